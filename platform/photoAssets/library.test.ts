/*
 * Runs the native photo library against a fake media library of three albums, one of them empty,
 * and five photos. The fake pages by position, so its cursors are plain numbers written as text
 * and expected pages can be worked out by hand. The cases cover the three ways of reading photos,
 * which depend on the request and the platform, and the permission reply behind prefetching.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';
import { getPhotos, prefetch } from './library';

jest.mock('expo-media-library/legacy', () => ({
  SortBy: { creationTime: 'creationTime' },
  MediaType: { photo: 'photo' },
  getAlbumsAsync: jest.fn(),
  getAssetsAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
}));

const media = MediaLibrary as jest.Mocked<typeof MediaLibrary>;
/**
 * Kept so that the test which switches to Android can be undone after it.
 */
const platform = Platform.OS;

interface FakeAsset {
  id: string;
  album: string;
}

// Albums of the fake library; assets page by position within their album.
const ALBUMS = [
  { id: 'A1', title: 'Recents' },
  { id: 'A2', title: 'Empty' },
  { id: 'A3', title: 'Pets' },
];
/**
 * "Empty" has no photos here on purpose, so the album walk has to step over it.
 */
const ASSETS: FakeAsset[] = [
  { id: 'r1', album: 'A1' },
  { id: 'r2', album: 'A1' },
  { id: 'r3', album: 'A1' },
  { id: 'p1', album: 'A3' },
  { id: 'p2', album: 'A3' },
];

/**
 * The index is the place in the whole list, not in the album. It makes r1 the photo with an
 * unknown date (0), and gives r2 width 41 and a creation time of 1_699_999_999_000 ms.
 */
function asset({ id, album }: FakeAsset, index: number): MediaLibrary.Asset {
  return {
    id,
    uri: `ph://${id}`,
    filename: `${id}.jpg`,
    mediaType: 'photo',
    width: 40 + index,
    height: 30,
    creationTime: index === 0 ? 0 : 1_700_000_000_000 - index * 1000,
    modificationTime: 0,
    duration: 0,
    albumId: album,
  };
}

beforeEach(() => {
  media.getAlbumsAsync.mockResolvedValue(
    ALBUMS.map((a) => ({ ...a, assetCount: 0, startTime: 0, endTime: 0 })),
  );
  media.getAssetsAsync.mockImplementation(async (options = {}) => {
    const list = ASSETS.map(asset).filter(
      (a) => options.album === undefined || a.albumId === options.album,
    );
    // The cursor is the position of the next photo: two photos read from the start end at "2", and
    // the next page starts there.
    const start = options.after === undefined ? 0 : Number(options.after);
    const page = list.slice(start, start + (options.first ?? 20));
    return {
      assets: page,
      endCursor: String(start + page.length),
      hasNextPage: start + page.length < list.length,
      totalCount: list.length,
    };
  });
});

afterEach(() => {
  Platform.OS = platform;
});

const ids = (page: Awaited<ReturnType<typeof getPhotos>>) =>
  page.edges!.map((e) => [e.node.image.localIdentifier, e.node.group_name]);

describe('native photo library', () => {
  // r2's milliseconds come out as 1_699_999_999 seconds. The group names are empty because album
  // titles are looked up only on Android.
  it('reads the library newest first, dating photos in seconds and leaving unknown dates 0', async () => {
    const page = await getPhotos({ first: 2, assetType: 'Photos', groupTypes: 'SavedPhotos' });
    expect(page.edges).toEqual([
      {
        node: {
          image: { uri: 'ph://r1', width: 40, height: 30, localIdentifier: 'r1' },
          timestamp: 0,
          group_name: '',
        },
      },
      {
        node: {
          image: { uri: 'ph://r2', width: 41, height: 30, localIdentifier: 'r2' },
          timestamp: 1_699_999_999,
          group_name: '',
        },
      },
    ]);
    expect(page.page_info).toEqual({ has_next_page: true, end_cursor: '2' });
    expect(media.getAssetsAsync).toHaveBeenCalledWith(
      expect.objectContaining({ first: 2, mediaType: 'photo', sortBy: [['creationTime', false]] }),
    );
  });

  it("names each photo's album on Android", async () => {
    Platform.OS = 'android';
    const page = await getPhotos({ first: 10, assetType: 'Photos' });
    expect(ids(page)).toEqual([
      ['r1', 'Recents'],
      ['r2', 'Recents'],
      ['r3', 'Recents'],
      ['p1', 'Pets'],
      ['p2', 'Pets'],
    ]);
  });

  it('walks the albums for the album view, filling pages across album ends', async () => {
    const seen: string[][] = [];
    let after: string | undefined;
    // Pages of two split the five photos as r1 r2, then r3 p1, then p2. The second page crosses
    // from "Recents" over "Empty" into "Pets", and the cursor it returns must resume inside
    // "Pets".
    for (;;) {
      const page = await getPhotos({ first: 2, after, assetType: 'Photos', groupTypes: 'All' });
      seen.push(...ids(page).map(([id, album]) => [id!, album!]));
      if (!page.page_info!.has_next_page) break;
      after = page.page_info!.end_cursor;
    }
    expect(seen).toEqual([
      ['r1', 'Recents'],
      ['r2', 'Recents'],
      ['r3', 'Recents'],
      ['p1', 'Pets'],
      ['p2', 'Pets'],
    ]);
  });

  // Cursor "1" skips p1 within "Pets", leaving p2 as the last photo.
  it('pages one album by its name, and answers an unknown album with nothing', async () => {
    const page = await getPhotos({
      first: 1,
      after: '1',
      assetType: 'Photos',
      groupName: 'Pets',
      groupTypes: 'All',
    });
    expect(ids(page)).toEqual([['p2', 'Pets']]);
    expect(page.page_info!.has_next_page).toBe(false);
    // No album matches, so the page carries no end cursor either.
    const none = await getPhotos({ first: 5, assetType: 'Photos', groupName: 'Gone' });
    expect(none).toEqual({ edges: [], page_info: { has_next_page: false } });
  });

  // The count of 5 is the fake's total, although prefetching asks for a single photo; without
  // permission the count stays 0.
  it.each([
    [
      { granted: true, status: 'granted' },
      { status: 'authorised', count: 5 },
    ],
    [
      { granted: false, status: 'denied' },
      { status: 'denied', count: 0 },
    ],
    [
      { granted: false, status: 'undetermined' },
      { status: 'undetermined', count: 0 },
    ],
  ])('prefetches with permission %o', async (permission, result) => {
    media.getPermissionsAsync.mockResolvedValue({
      ...permission,
      expires: 'never',
      canAskAgain: true,
    } as never);
    expect(await prefetch()).toEqual(result);
  });
});
