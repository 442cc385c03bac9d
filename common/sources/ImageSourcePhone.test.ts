/*
 * Runs the device source against an in-memory photo library and permission double, put in place
 * through setDeviceFacilities before each test. The tests follow a request from the source's
 * arguments to what the library is asked, and the library's page back to flat images or grouped
 * albums. Clock, platform name and facilities are shared state, so each test starts with a fixed
 * time and fresh doubles, and the platform name is put back afterwards. Cancellation is tested by
 * holding the library's answer while the source is cancelled.
 */
import { deviceInfo } from '../../platform/device';
import type { PlatformName } from '../../platform/device/types';
import { MemoryPermissions } from '../../platform/permissions/memory';
import { MemoryPhotoLibrary } from '../../platform/photoAssets/memory';
import type { PhotoPage } from '../../platform/photoAssets/types';
import { setDeviceFacilities } from './deviceFacilities';
import { ImageFilterType } from './ImageFilterType';
import { ImageSourcePhone } from './ImageSourcePhone';

/**
 * The date groups are relative to the current day: photo `a` is "Today" and `b` "Yesterday" only
 * while the clock stands at this moment.
 */
const NOW = new Date('2026-06-15T12:00:00Z');
/**
 * The library gives timestamps in seconds, while JavaScript dates count milliseconds.
 */
const seconds = (iso: string) => new Date(iso).getTime() / 1000;

let library: MemoryPhotoLibrary;
let permissions: MemoryPermissions;
const platform = deviceInfo.platformName;

function onPlatform(name: PlatformName) {
  deviceInfo.platformName = name;
}

beforeEach(() => {
  // nextTick and setImmediate stay real, so asynchronous work that relies on them can still finish
  // while the date is frozen.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  library = new MemoryPhotoLibrary([
    {
      id: 'a',
      width: 4000,
      height: 3000,
      timestamp: seconds('2026-06-15T09:00:00Z'),
      album: 'Camera',
    },
    {
      id: 'b',
      width: 3000,
      height: 4000,
      timestamp: seconds('2026-06-14T09:00:00Z'),
      album: 'Pets',
    },
    { id: 'c', width: 600, height: 400, timestamp: 0, album: 'Camera' },
    { id: 'd', width: 800, height: 600, album: 'Pets' },
    {
      id: 'e',
      width: 800,
      height: 600,
      timestamp: seconds('2025-02-01T09:00:00Z'),
      album: 'Camera',
    },
  ]);
  permissions = new MemoryPermissions();
  // Both doubles go in with one call, because each call starts again from the built-in facilities:
  // a second call with only `permissions` would bring the real library back.
  setDeviceFacilities({ photoAssets: library, permissions });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  deviceInfo.platformName = platform;
  jest.restoreAllMocks();
});

describe('ImageSourcePhone answers', () => {
  it('gives the grid a flat page of records, with the cursor and whether more follow', async () => {
    const response = await new ImageSourcePhone().getPhotos(ImageFilterType.All, null, 2);
    expect(response).toMatchObject({
      source: 'MY DEVICE',
      sortParam: ImageFilterType.All,
      albums: [],
      hasMore: true,
      last: '2',
      cancelled: false,
    });
    expect(response.images).toEqual([
      {
        uri: 'memory://a',
        width: 4000,
        height: 3000,
        localIdentifier: 'a',
        date: new Date('2026-06-15T09:00:00Z'),
      },
      {
        uri: 'memory://b',
        width: 3000,
        height: 4000,
        localIdentifier: 'b',
        date: new Date('2026-06-14T09:00:00Z'),
      },
    ]);
    // A new source object continues from the cursor, so the paging position lives in `last` and
    // not in the source. Two of five photos were taken, and cursor '2' yields the remaining three.
    const next = await new ImageSourcePhone().getPhotos(ImageFilterType.All, response.last, 10);
    expect(next.images.map((i) => i.localIdentifier)).toEqual(['c', 'd', 'e']);
    expect(next.hasMore).toBe(false);
  });

  it('folds a page into albums named after the library group, in order of first occurrence', async () => {
    const response = await new ImageSourcePhone().getPhotos(ImageFilterType.Albums, null, 10);
    expect(response.images).toEqual([]);
    expect(
      response.albums.map((a) => [a.id, a.name, a.images.map((i) => i.localIdentifier)]),
    ).toEqual([
      ['Camera', 'Camera', ['a', 'c', 'e']],
      ['Pets', 'Pets', ['b', 'd']],
    ]);
  });

  // Photo `c` has timestamp 0 and `d` has none, and both count as undated rather than `c` landing
  // in 1970. Groups keep the order in which the page first needs them, so "Unknown Date" stands
  // before 2025 because `c` comes before `e`.
  it('folds a page into date groups, with undated photos under "Unknown Date"', async () => {
    const response = await new ImageSourcePhone().getPhotos(ImageFilterType.Timeline, null, 10);
    expect(
      response.albums.map((a) => [a.id, a.name, a.images.map((i) => i.localIdentifier)]),
    ).toEqual([
      ['Day1', 'Today', ['a']],
      ['Day2', 'Yesterday', ['b']],
      ['Z999', 'Unknown Date', ['c', 'd']],
      ['Year0001', '2025', ['e']],
    ]);
    // Undated photos still carry a Date object, but an invalid one. Code that reads `date` has to
    // test for NaN, not only for a missing value.
    const undated = response.albums[2].images;
    expect(undated.every((image) => Number.isNaN(image.date!.getTime()))).toBe(true);
  });

  // Each character is replaced once, independently of the other: in `x?y#z` both are escaped,
  // while in `a#b#c` the second "#" stays as it is. A uri with neither comes back unchanged.
  it.each([
    ['file:///a#b#c.jpg', 'file:///a%23b#c.jpg'],
    ['file:///a?b?c.jpg', 'file:///a%3Fb?c.jpg'],
    ['file:///x?y#z.jpg', 'file:///x%3Fy%23z.jpg'],
    ['ph://ABC/L0/001', 'ph://ABC/L0/001'],
  ])('escapes only the first "#" and the first "?" of %s', async (uri, escaped) => {
    library.photos = [{ id: 'x', width: 1, height: 1, timestamp: 1, uri }];
    const response = await new ImageSourcePhone().getPhotos(ImageFilterType.All, null, 10);
    expect(response.images[0].uri).toBe(escaped);
  });

  // An empty page is not the end of the library. The cursor and hasMore must survive it, or a
  // caller would stop before reaching later photos.
  it('answers an empty page that says more follow with no records and hasMore', async () => {
    const page: PhotoPage = { edges: [], page_info: { has_next_page: true, end_cursor: 'next' } };
    jest.spyOn(library, 'getPhotos').mockResolvedValue(page);
    const response = await new ImageSourcePhone().getPhotos(ImageFilterType.Timeline, null, 10);
    expect(response).toMatchObject({ images: [], albums: [], hasMore: true, last: 'next' });
    expect(console.log).toHaveBeenCalledWith('No images');
  });

  // The timestamp of 10 seconds becomes 10,000 milliseconds. This page has no page_info at all,
  // which must read as the last page without a cursor. toEqual ignores keys whose value is
  // undefined, so an undefined localIdentifier would pass too.
  it('passes through the place data and the library record as given', async () => {
    const page: PhotoPage = {
      edges: [
        {
          node: {
            image: { uri: 'u', width: 2, height: 3, thumb: 't' },
            timestamp: 10,
            location: { latitude: 1, longitude: 2 },
          },
        },
      ],
    };
    jest.spyOn(library, 'getPhotos').mockResolvedValue(page);
    const response = await new ImageSourcePhone().getPhotos(ImageFilterType.All, null, 10);
    expect(response.images).toEqual([
      {
        uri: 'u',
        width: 2,
        height: 3,
        thumb: 't',
        date: new Date(10_000),
        location: { latitude: 1, longitude: 2 },
      },
    ]);
    expect(response).toMatchObject({ hasMore: false, last: null });
  });

  it('answers album pages flat, with a null sortParam', async () => {
    const response = await new ImageSourcePhone().getAlbumPhotos('Pets', null, 100);
    expect(response.sortParam).toBeNull();
    expect(response.images.map((i) => i.localIdentifier)).toEqual(['b', 'd']);
  });

  // getPhotos catches nothing, so the caller receives the library's own rejection.
  it('fails with the library failure', async () => {
    library.failWith = 'Library unavailable';
    await expect(new ImageSourcePhone().getPhotos(ImageFilterType.All, null, 10)).rejects.toThrow(
      'Library unavailable',
    );
  });
});

describe('ImageSourcePhone requests', () => {
  // Every platform but Android gets a groupTypes value: 'All' for the album list, 'SavedPhotos'
  // for the other filters. The null cursor adds no `after` to the expected request.
  it.each([
    ['ios', ImageFilterType.All, 'SavedPhotos'],
    ['ios', ImageFilterType.Timeline, 'SavedPhotos'],
    ['ios', ImageFilterType.Albums, 'All'],
    ['web', ImageFilterType.Albums, 'All'],
    ['android', ImageFilterType.Albums, undefined],
    ['android', ImageFilterType.All, undefined],
  ] as const)('on %s asks for filter %i with groupTypes %s', async (name, filter, groupTypes) => {
    onPlatform(name);
    await new ImageSourcePhone().getPhotos(filter, null, 60);
    expect(library.requests).toEqual([
      groupTypes === undefined
        ? { first: 60, assetType: 'Photos' }
        : { first: 60, assetType: 'Photos', groupTypes },
    ]);
  });

  // One album is looked up across all groups, so iOS sends 'All' here whatever the album is. The
  // cursor is not null this time and therefore appears as `after`.
  it.each([
    ['ios', { groupTypes: 'All' }],
    ['android', {}],
  ] as const)(
    'on %s asks for one album by name, continuing from its cursor',
    async (name, extra) => {
      onPlatform(name);
      await new ImageSourcePhone().getAlbumPhotos('Pets', '1', 100);
      expect(library.requests).toEqual([
        { first: 100, after: '1', assetType: 'Photos', groupName: 'Pets', ...extra },
      ]);
    },
  );
});

describe('ImageSourcePhone after cancel', () => {
  // Each entry is a function, so the request starts inside the test on a source that can still be
  // cancelled.
  it.each([
    ['grid', (s: ImageSourcePhone) => s.getPhotos(ImageFilterType.All, null, 10)],
    ['timeline', (s: ImageSourcePhone) => s.getPhotos(ImageFilterType.Timeline, null, 10)],
    ['album page', (s: ImageSourcePhone) => s.getAlbumPhotos('Camera', null, 10)],
  ])(
    'drops a %s answer that arrives after cancel, whatever the library said',
    async (_label, ask) => {
      const source = new ImageSourcePhone();
      // The order ask, cancel, release matters. The response object is created only after the
      // library has answered, so it sees `enabled` already false; were it created before the wait,
      // the late photos would be delivered as valid.
      const release = library.hold();
      const answer = ask(source);
      source.cancel();
      release();
      expect(await answer).toMatchObject({
        cancelled: true,
        images: [],
        albums: [],
        hasMore: false,
        last: null,
      });
    },
  );

  // Nothing sets `enabled` back to true, so showing photos again takes a new source object.
  it('answers every later request as cancelled too', async () => {
    const source = new ImageSourcePhone();
    source.cancel();
    expect((await source.getPhotos(ImageFilterType.All, '2', 10)).cancelled).toBe(true);
    expect(source.enabled).toBe(false);
  });
});

describe('ImageSourcePhone access', () => {
  // The columns are checkOnly, held, grantOnRequest, the answer and the number of prompts. In the
  // last row a prompt would have been granted, yet the answer is 'DENIED' with 0 prompts, because
  // a check must not ask. A permission already held needs no prompt either.
  it.each([
    [false, true, true, 'OK', 0],
    [false, false, true, 'OK', 1],
    [false, false, false, 'DENIED', 1],
    [true, true, true, 'OK', 0],
    [true, false, true, 'DENIED', 0],
  ])(
    'check-only %s with the permission held %s and granted on request %s answers %s',
    async (checkOnly, held, grant, answer, prompts) => {
      Object.assign(permissions, { held, grantOnRequest: grant });
      expect(await new ImageSourcePhone().requestAccessToPhotos(checkOnly)).toBe(answer);
      expect(permissions.requests).toBe(prompts);
    },
  );

  // The base class throws from setUpdateListener; this override must accept a listener quietly, so
  // callers can register one without knowing which source they hold.
  it('offers no cloud photos and never calls its update listener', async () => {
    const source = new ImageSourcePhone();
    const listener = jest.fn();
    source.setUpdateListener(listener);
    expect(await source.getCloudImages(20)).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});
