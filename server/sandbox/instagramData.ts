/** The sandbox customer's Instagram posts, made up once per shop; newest first. */

export interface InstagramPost {
  id: string;
  /**
   * Place in the posts array, which isKnown uses to find the post behind a picture address.
   */
  index: number;
  /** Unix seconds. */
  createdTime: number;
  width: number;
  height: number;
  location: { latitude: number; longitude: number; name: string; id: number } | null;
}

export interface InstagramUser {
  id: string;
  username: string;
  full_name: string;
}

export interface InstagramData {
  user: InstagramUser;
  posts: InstagramPost[];
}

/**
 * More than two of the largest pages: at 33 a page, clients get 33, 33 and 9.
 */
const POST_COUNT = 75;
const DAY = 24 * 60 * 60;
const SIZES: readonly [number, number][] = [
  [640, 640],
  [640, 800],
  [640, 512],
];

export function makeInstagramData(nowSeconds: number): InstagramData {
  const user = { id: '1574083', username: 'demo.shopper', full_name: 'Demo Shopper' };
  const posts: InstagramPost[] = [];
  for (let index = 0; index < POST_COUNT; index++) {
    const [width, height] = SIZES[index % SIZES.length];
    // Ids fall by 1000 per post as the dates go back five days each. BigInt is needed because
    // numbers this large exceed what a double holds exactly.
    posts.push({
      id: `${2000000000000000000n - BigInt(index) * 1000n}_${user.id}`,
      index,
      createdTime: nowSeconds - 7200 - index * 5 * DAY,
      width,
      height,
      location:
        index % 6 === 1
          ? { latitude: 51.5072, longitude: -0.1276, name: 'Trafalgar Square', id: 213385402 }
          : null,
    });
  }
  return { user, posts };
}
