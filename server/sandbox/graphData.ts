/** The sandbox customer's Facebook photos and albums, made up once per shop. */

export interface GraphPhoto {
  id: string;
  /** Position in the photo set; names its pictures. */
  index: number;
  /** Unix seconds. */
  createdTime: number;
  /** Size of the largest rendition. */
  width: number;
  height: number;
  name?: string;
  place?: { id: string; name: string; location: Record<string, string | number> };
}

export interface GraphAlbum {
  id: string;
  name: string;
  createdTime: number;
  photos: GraphPhoto[];
}

export interface GraphUser {
  id: string;
  name: string;
}

export interface GraphData {
  user: GraphUser;
  /** Newest first, as the service lists uploads. */
  uploaded: GraphPhoto[];
  albums: GraphAlbum[];
}

const PHOTO_COUNT = 140;
const DAY = 24 * 60 * 60;
// Portrait, landscape and one too small for most prints, in turn.
const SIZES: readonly [number, number][] = [
  [1200, 1600],
  [1600, 1200],
  [640, 480],
];
const PLACE = {
  id: '110000000000001',
  name: 'Harbour Market',
  location: {
    city: 'Kingsbridge',
    country: 'United Kingdom',
    latitude: 50.2846,
    longitude: -3.7766,
    street: '1 Quay Road',
    zip: 'TQ7 1AA',
  },
};

export function makeGraphData(nowSeconds: number): GraphData {
  const uploaded: GraphPhoto[] = [];
  for (let index = 0; index < PHOTO_COUNT; index++) {
    const [width, height] = SIZES[index % SIZES.length];
    uploaded.push({
      id: String(700000000000001 + index),
      index,
      // Three days apart, so the photos reach back over a year.
      createdTime: nowSeconds - 3600 - index * 3 * DAY,
      width,
      height,
      ...(index % 4 === 0 ? { name: `Photo ${index + 1}` } : {}),
      ...(index % 10 === 3 ? { place: PLACE } : {}),
    });
  }
  const album = (n: number, name: string, photos: GraphPhoto[]): GraphAlbum => ({
    id: String(800000000000001 + n),
    name,
    createdTime: nowSeconds - (n + 1) * 40 * DAY,
    photos,
  });
  return {
    user: { id: '100000000000001', name: 'Demo Customer' },
    uploaded,
    albums: [
      album(0, 'Garden', uploaded.slice(0, 120)),
      album(1, 'Holidays', uploaded.slice(120, 140)),
      album(2, 'Empty album', []),
      album(3, 'Profile Pictures', [uploaded[5], uploaded[17], uploaded[33]]),
    ],
  };
}

/** The renditions of a photo, largest first, as the service lists them. */
export function renditionsOf(photo: GraphPhoto): { width: number; height: number }[] {
  const sizes: { width: number; height: number }[] = [];
  for (const edge of [Infinity, 960, 720, 480, 130]) {
    const scale = Math.min(1, edge / Math.max(photo.width, photo.height));
    const size = {
      width: Math.round(photo.width * scale),
      height: Math.round(photo.height * scale),
    };
    if (!sizes.some((s) => s.width === size.width)) sizes.push(size);
  }
  return sizes;
}
