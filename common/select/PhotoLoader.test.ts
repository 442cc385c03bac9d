/*
 * Drives the loader through races, pauses, failures and refreshes by deciding when each source
 * answer arrives. `setUp` builds a loader whose `makeSource` hands out `HeldSource` objects, and
 * these park each access, page and album request in an array until the test settles it. A usual
 * step is: call a loader method, `await grant()` to let the access request through and get the
 * page request that follows, resolve that request with `page(...)`, then `settle()` before reading
 * the snapshot. Order matters, because a snapshot read before `settle()` still shows the state
 * before the answer. The `made` array tells whether the loader built a new source object or went
 * on with the old one.
 */
import { ImageDisplayType } from '../sources/ImageDisplayType';
import { ImageFilterType } from '../sources/ImageFilterType';
import type { AlbumRecord, ImageRecord } from '../sources/ImageRecord';
import { ImageResponse } from '../sources/ImageResponse';
import { ImageSource } from '../sources/ImageSource';
import { PhotoLoader, type PhotoLoaderDeps, type PhotoLoaderState } from './PhotoLoader';

/**
 * The two ends of a promise that is still pending. Holding them outside the promise lets a test
 * answer requests in another order than they were made, or fail one after its source was replaced.
 */
interface Asked<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

/**
 * Keeps the filter and the cursor of the request, so a test can check where the loader reads on
 * from. Page size and cloud images are passed by the loader too but are not recorded.
 */
interface PageAsked extends Asked<ImageResponse> {
  filter: ImageFilterType;
  after: string | null;
}

/** A source whose every answer the test releases by hand, in the order a race needs. */
class HeldSource extends ImageSource {
  /**
   * One entry per access request, in call order. Page loads, album loads and refreshes all ask
   * here first, so an index into this array depends on which of them asked earlier.
   */
  readonly access: Asked<string>[] = [];
  readonly pages: PageAsked[] = [];
  readonly albumPages: (Asked<ImageResponse> & { albumId: string })[] = [];
  /**
   * Set by `setUp` right after construction, before the loader gets the source, since the loader
   * asks which displays are enabled as soon as it has one.
   */
  noAlbums = false;

  override requestAccessToPhotos(): Promise<string> {
    return new Promise((resolve, reject) => this.access.push({ resolve, reject }));
  }

  override getPhotos(filter: ImageFilterType, after: string | null): Promise<ImageResponse> {
    return new Promise((resolve, reject) => this.pages.push({ filter, after, resolve, reject }));
  }

  override getAlbumPhotos(albumId: string): Promise<ImageResponse> {
    return new Promise((resolve, reject) => this.albumPages.push({ albumId, resolve, reject }));
  }

  override isDisplayTypeEnabled(type: ImageDisplayType): boolean {
    return !(this.noAlbums && type === ImageDisplayType.Albums);
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the loader's async methods
 * get as far as their next held request. It is far shorter than the 300 ms indicator delay, so
 * that timer normally stays out of the picture.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The uri depends only on prefix and number, so overlapping ranges give equal photos: `photos(0,
 * 60)` and `photos(58, 64)` share p58 and p59. The loader matches photos by uri, which makes such
 * overlaps count as the same photo. No key or source is set, so those seen later were stamped by
 * the loader.
 */
const photos = (from: number, count: number, prefix = 'p'): ImageRecord[] =>
  Array.from({ length: count }, (_, n) => ({
    uri: `${prefix}${from + n}`,
    width: 1000,
    height: 800,
  }));

/**
 * Fields left out of `fill` keep what the `ImageResponse` constructor gives them. The tests count
 * on a page without `hasMore` being the last one.
 */
function page(
  source: string,
  filter: ImageFilterType,
  fill: Partial<Pick<ImageResponse, 'images' | 'albums' | 'hasMore' | 'last'>>,
): ImageResponse {
  return Object.assign(new ImageResponse(source, filter), fill);
}

/**
 * Loaders are closed after each test even when an expectation threw halfway. `splice(0)` empties
 * the list as it hands the loaders over, and `close()` clears the indicator timer and listeners,
 * so nothing carries over into the next test.
 */
const open: PhotoLoader[] = [];
afterEach(() => open.splice(0).forEach((loader) => loader.close()));

/**
 * The page size reaches the loader through its deps but does not limit what a held source answers.
 * It matters for refreshes, where it sets how far past the shown photos a read goes on before it
 * stops.
 */
function setUp(pageSize = 60) {
  const made: HeldSource[] = [];
  const alerts: string[] = [];
  const refused: string[] = [];
  const gone: ImageRecord[] = [];
  const shifted: (readonly ImageRecord[])[] = [];
  const deps: PhotoLoaderDeps = {
    makeSource: (name) => {
      const source = new HeldSource(name);
      source.noAlbums = name === 'INSTAGRAM';
      made.push(source);
      return source;
    },
    pageSize: () => pageSize,
    cloudImages: () => [],
    alert: (title) => alerts.push(title),
    accessRefused: () => refused.push('refused'),
    photosGone: (photos) => gone.push(...photos),
    photosShifted: (_before, after) => shifted.push(after),
  };
  const loader = new PhotoLoader(deps);
  // Looked up at each call, so after a `show`, `resume` or `refresh` it gives the source made
  // last, not the one that was newest during set-up.
  const last = () => made[made.length - 1];
  /** Grants the latest access request of the newest source and waits for the page asked. */
  const grant = async (source = last()) => {
    // Takes the last request, not the oldest open one. When several are waiting, as with an album
    // load beside a page load, the others must be resolved by index.
    source.access[source.access.length - 1].resolve('OK');
    await settle();
    // Undefined when the granted access led to no page request on this source, as with the first
    // of the two grants that a refresh of date groups needs.
    return source.pages[source.pages.length - 1];
  };
  open.push(loader);
  return { loader, made, alerts, refused, gone, shifted, last, grant };
}

const uris = (images: readonly ImageRecord[]) => images.map((image) => image.uri);

describe('late answers', () => {
  // Each display change makes a new source and a new run, so three page requests are open at once.
  // The timeline answer arrives before the current one and the first grid answer after it; both
  // carry an older run number and must change nothing.
  it('a grid page that comes back after GRID, TIMELINE, GRID is dropped, not shown twice', async () => {
    const { loader, grant } = setUp();
    loader.restart();
    const slow = await grant();
    loader.show('MY DEVICE', 'TIMELINE');
    const timeline = await grant();
    loader.show('MY DEVICE', 'GRID');
    const fresh = await grant();
    timeline.resolve(
      page('MY DEVICE', ImageFilterType.Timeline, {
        albums: [{ id: 'Day1', name: 'Today', images: photos(0, 60) }],
      }),
    );
    fresh.resolve(page('MY DEVICE', ImageFilterType.All, { images: photos(0, 60), hasMore: true }));
    await settle();
    slow.resolve(page('MY DEVICE', ImageFilterType.All, { images: photos(0, 60), hasMore: true }));
    await settle();
    const shown = loader.getSnapshot().images;
    expect(shown).toHaveLength(60);
    expect(shown.map((image) => image.key)).toEqual([...Array(60).keys()]);
    expect(loader.getSnapshot()).toMatchObject({ loadingPhotos: false, albums: new Map() });
  });

  it.each([
    ['the page load', 'page'],
    ['the access request', 'access'],
  ])(
    'when %s of a replaced source fails, no alert shows and the new load goes on',
    async (_what, step) => {
      // The `page` case grants access first, so the failure hits `getPhotos`; the `access` case
      // leaves the request open, so it hits `requestAccessToPhotos`. The loader checks the run in
      // a separate catch block for each.
      const { loader, made, grant, alerts } = setUp();
      loader.restart();
      const device = made[0];
      const devicePage = step === 'page' ? await grant(device) : undefined;
      loader.show('FACEBOOK');
      const failure = new Error('Server unavailable');
      if (devicePage) devicePage.reject(failure);
      else device.access[0].reject(failure);
      await settle();
      expect(alerts).toEqual([]);
      // Both flags were set by the new load. Had the old failure been taken for the current one,
      // it would have cleared `loadingPhotos`, and in the access case `loggedIn` as well.
      expect(loader.getSnapshot()).toMatchObject({ loadingPhotos: true, loggedIn: true });
      const facebook = await grant();
      facebook.resolve(page('FACEBOOK', ImageFilterType.All, { images: photos(0, 3, 'f') }));
      await settle();
      expect(uris(loader.getSnapshot().images)).toEqual(['f0', 'f1', 'f2']);
    },
  );

  it('a failed load of the source shown alerts once and clears its flags', async () => {
    const { loader, grant, alerts } = setUp();
    loader.restart();
    (await grant()).reject(new Error('Response status 500'));
    await settle();
    expect(alerts).toEqual(['Error Accessing Photos']);
    expect(loader.getSnapshot()).toMatchObject({
      loadingPhotos: false,
      loadingIndicatorVisible: false,
    });
  });

  // A logout makes no new source, so only the run number raised in `cancelSource` tells the
  // pending page that it is out of date.
  it('answers of an object left behind by a logout are dropped', async () => {
    const { loader, grant } = setUp();
    loader.show('FACEBOOK');
    const pending = await grant();
    loader.logout();
    pending.resolve(page('FACEBOOK', ImageFilterType.All, { images: photos(0, 3, 'f') }));
    await settle();
    expect(loader.getSnapshot()).toMatchObject({ images: [], loggedIn: false });
  });
});

describe('leaving the page and coming back', () => {
  it('drops the page cut off by leaving and asks a new source for it from the same cursor', async () => {
    const { loader, made, grant } = setUp();
    loader.restart();
    (await grant()).resolve(
      page('MY DEVICE', ImageFilterType.All, { images: photos(0, 60), hasMore: true, last: 'c1' }),
    );
    await settle();
    loader.more();
    const cut = await grant();
    loader.pause();
    expect(made[0].enabled).toBe(false);
    // The dropped answer carries cursor c2. Since `lastFetchPosition` moves only when an answer is
    // added, it stays at c1, and `loadingPhotos` stays true, which is how `resume` knows that a
    // page is still owed.
    cut.resolve(page('MY DEVICE', ImageFilterType.All, { images: photos(60, 60), last: 'c2' }));
    await settle();
    expect(loader.getSnapshot().images).toHaveLength(60);

    loader.resume();
    expect(made).toHaveLength(2);
    const again = await grant();
    expect(again.after).toBe('c1');
    again.resolve(page('MY DEVICE', ImageFilterType.All, { images: photos(60, 60), last: 'c2' }));
    await settle();
    const shown = loader.getSnapshot().images;
    expect(uris(shown)).toEqual(uris(photos(0, 120)));
    // Stamping continues at the number of photos already shown: the first photo of the second page
    // gets 60, although it came from another source object.
    expect(shown[60].idKey).toBe('MY DEVICE_0_60');
    expect(shown[60].source).toBe('MY DEVICE');
  });

  // Answered before the return, the refusal clears `loadingPhotos`, so `resume` has nothing to ask
  // again. Answered after it, `resume` sees that the paused run is still waiting for access and
  // leaves it alone; the answer then counts because `pausedRun` still names that run.
  it.each([
    ['before', true],
    ['after', false],
  ])(
    'an access request that opened a login page counts when answered %s the page is back',
    async (_when, answerFirst) => {
      const { loader, made, last } = setUp();
      loader.show('INSTAGRAM');
      const instagram = last();
      loader.pause();
      const answer = () => instagram.access[0].resolve('Login cancelled');
      if (answerFirst) answer();
      await settle();
      loader.resume();
      if (!answerFirst) answer();
      await settle();
      // Counted over both source objects, since `resume` makes a second one. A second request here
      // would mean that the customer is asked to log in twice.
      expect(made.flatMap((source) => source.access)).toHaveLength(1);
      expect(loader.getSnapshot()).toMatchObject({ loggedIn: false, loadingPhotos: false });
    },
  );

  it('an access granted while the page is away loads the page on return, once', async () => {
    const { loader, made, last, grant } = setUp();
    loader.show('INSTAGRAM');
    loader.pause();
    // The grant is accepted for the paused run, but no page is asked for while the loader is
    // paused. `loadingPhotos` remains true, and `resume` loads the page through the new source.
    last().access[0].resolve('OK');
    await settle();
    loader.resume();
    expect(made).toHaveLength(2);
    const asked = await grant();
    asked.resolve(page('INSTAGRAM', ImageFilterType.All, { images: photos(0, 2, 'i') }));
    await settle();
    expect(uris(loader.getSnapshot().images)).toEqual(['i0', 'i1']);
    expect(made[0].pages).toHaveLength(0);
  });

  it('the grid end asks for the next page once, and for none after the last', async () => {
    const { loader, made, grant } = setUp();
    loader.restart();
    (await grant()).resolve(
      page('MY DEVICE', ImageFilterType.All, { images: photos(0, 60), hasMore: true }),
    );
    await settle();
    loader.more();
    // The first call sets `loadingPhotos` before it waits for anything, so this second call
    // returns at once.
    loader.more();
    (await grant()).resolve(page('MY DEVICE', ImageFilterType.All, { images: photos(60, 1) }));
    await settle();
    loader.more();
    // One access request for each of the two pages. The third `more()` adds none, because the last
    // answer had cleared `hasMorePhotos`.
    expect(made[0].access).toHaveLength(2);
    expect(loader.getSnapshot().images).toHaveLength(61);
  });

  it('a later page tells the page twice: when it is asked for and when it arrives', async () => {
    const { loader, grant } = setUp();
    loader.restart();
    (await grant()).resolve(
      page('MY DEVICE', ImageFilterType.All, { images: photos(0, 60), hasMore: true }),
    );
    await settle();
    const told: PhotoLoaderState[] = [];
    loader.subscribe(() => told.push(loader.getSnapshot()));
    loader.more();
    (await grant()).resolve(page('MY DEVICE', ImageFilterType.All, { images: photos(60, 60) }));
    await settle();
    // The access grant in between also patches `loggedIn` and `failed`, but with the values they
    // already have, and `set` tells no listener about such a patch.
    expect(told.map((state) => [state.loadingPhotos, state.images.length])).toEqual([
      [true, 60],
      [false, 120],
    ]);
  });
});

describe('albums and date groups', () => {
  const group = (id: string, images: ImageRecord[], more?: Partial<AlbumRecord>): AlbumRecord => ({
    id,
    name: id,
    images,
    ...more,
  });

  it('read the source to its end, join groups by id and follow album pages', async () => {
    const { loader, last, grant } = setUp();
    loader.show('FACEBOOK', 'ALBUMS');
    (await grant()).resolve(
      page('FACEBOOK', ImageFilterType.Albums, {
        albums: [group('a', photos(0, 2)), group('b', photos(10, 1), { hasMore: true, last: 'x' })],
        hasMore: true,
        last: 'c1',
      }),
    );
    await settle();
    const source = last();
    // With groups the flag is taken straight from the answer's `hasMore`, without the delay the
    // first page load has.
    expect(loader.getSnapshot().loadingIndicatorVisible).toBe(true);
    loader.setGroupView('a', { isExpanded: true });
    // Three access requests exist now: the first page, the chain of album b, and the next page.
    // `grant` answers the third, so the album's request at index 1 stays open until the test
    // resolves it.
    (await grant()).resolve(
      page('FACEBOOK', ImageFilterType.Albums, { albums: [group('a', photos(2, 1))] }),
    );
    // The album's own chain asked for access before the next page did.
    source.access[1].resolve('OK');
    await settle();
    source.albumPages[0].resolve(
      page('FACEBOOK', ImageFilterType.Album, { images: photos(11, 2) }),
    );
    await settle();
    const albums = loader.getSnapshot().albums;
    expect([...albums.keys()]).toEqual(['a', 'b']);
    expect(uris(albums.get('a')!.images)).toEqual(['p0', 'p1', 'p2']);
    expect(albums.get('a')!.isExpanded).toBe(true);
    expect(uris(albums.get('b')!.images)).toEqual(['p10', 'p11', 'p12']);
    // Keys count within a group: p10 came with the first page, p11 and p12 with the album page,
    // and they are numbered 0, 1, 2.
    expect(albums.get('b')!.images.map((image) => image.key)).toEqual([0, 1, 2]);
  });

  it('a source without albums shows the grid instead', async () => {
    const { loader, grant } = setUp();
    loader.show('MY DEVICE', 'ALBUMS');
    loader.show('INSTAGRAM');
    // Already true without waiting, since the loader switches display and filter before it asks
    // for access. The page request therefore goes out with the grid's filter.
    expect(loader.getSnapshot().currentSourceDisplay).toBe('GRID');
    expect((await grant()).filter).toBe(ImageFilterType.All);
  });
});

describe('access', () => {
  it('a device that refuses access asks for the photo-access alert and loads nothing', async () => {
    const { loader, last, refused } = setUp();
    loader.restart();
    last().access[0].resolve('DENIED');
    await settle();
    expect(refused).toEqual(['refused']);
    expect(last().pages).toHaveLength(0);
    expect(loader.getSnapshot()).toMatchObject({ loggedIn: false, loadingPhotos: false });
  });
});

describe('trying again and looking for new photos', () => {
  const all = (fill: Parameters<typeof page>[2]) => page('MY DEVICE', ImageFilterType.All, fill);

  it('after a failed first page, a retry loads the source again and clears the failure', async () => {
    const { loader, made, grant } = setUp();
    loader.restart();
    (await grant()).reject(new Error('Response status 500'));
    await settle();
    expect(loader.getSnapshot()).toMatchObject({ failed: true, loadingPhotos: false });
    loader.retry();
    expect(made).toHaveLength(2);
    expect(loader.getSnapshot().failed).toBe(false);
    (await grant()).resolve(all({ images: photos(0, 3) }));
    await settle();
    expect(uris(loader.getSnapshot().images)).toEqual(['p0', 'p1', 'p2']);
  });

  // With photos on the grid, `retry` asks the same source object again instead of restarting, so
  // the shown photos and the cursor of the failed page are kept.
  it('after a failed later page, a retry asks for that page again and keeps the grid', async () => {
    const { loader, made, grant } = setUp();
    loader.restart();
    (await grant()).resolve(all({ images: photos(0, 60), hasMore: true, last: 'c1' }));
    await settle();
    loader.more();
    (await grant()).reject(new Error('Response status 500'));
    await settle();
    loader.retry();
    const again = await grant();
    expect(made).toHaveLength(1);
    expect(again.after).toBe('c1');
    expect(loader.getSnapshot().images).toHaveLength(60);
  });

  it('a refresh reads as far as the grid shows, puts new photos in front and follows on from there', async () => {
    const { loader, made, grant, last } = setUp();
    loader.restart();
    (await grant()).resolve(all({ images: photos(0, 60), hasMore: true, last: 'c1' }));
    await settle();
    loader.more();
    (await grant()).resolve(all({ images: photos(60, 60), hasMore: true, last: 'c2' }));
    await settle();
    const done = loader.refresh();
    expect(made).toHaveLength(2);
    const first = await grant();
    expect(first.after).toBeNull();
    first.resolve(
      all({ images: [...photos(0, 2, 'new'), ...photos(0, 58)], hasMore: true, last: 'r1' }),
    );
    await settle();
    // Nothing shown changes until the read has met the last photo shown.
    expect(loader.getSnapshot().images).toHaveLength(120);
    // A grid refresh asks for access once and then reads page after page, so the second request is
    // there without another grant.
    const second = last().pages[1];
    expect(second.after).toBe('r1');
    second.resolve(all({ images: photos(58, 64), hasMore: true, last: 'r2' }));
    await done;
    const shown = loader.getSnapshot();
    expect(uris(shown.images.slice(0, 3))).toEqual(['new0', 'new1', 'p0']);
    // The read gave new0, new1 and p0 to p57, then p58 to p121: 2 + 58 + 64 = 124 photos.
    expect(shown.images).toHaveLength(124);
    expect(shown.images.map((image) => image.key)).toEqual([...Array(124).keys()]);
    expect(shown).toMatchObject({ lastFetchPosition: 'r2', hasMorePhotos: true });
    // The next page adds only what is not shown yet.
    loader.more();
    const next = await grant();
    expect(next.after).toBe('r2');
    // p120 and p121 came in with the refresh, so the uri filter leaves p122 and p123 to be added.
    next.resolve(all({ images: photos(120, 4) }));
    await settle();
    expect(uris(loader.getSnapshot().images.slice(-2))).toEqual(['p122', 'p123']);
  });

  it('a refresh drops photos deleted from the source and reports them, keeping the rest in order', async () => {
    const { loader, grant, gone, shifted } = setUp();
    loader.restart();
    (await grant()).resolve(all({ images: photos(0, 6), hasMore: true, last: 'c1' }));
    await settle();
    const done = loader.refresh();
    const kept = photos(0, 6).filter((image) => !['p1', 'p4'].includes(image.uri));
    (await grant()).resolve(
      all({ images: [...photos(0, 1, 'new'), ...kept, ...photos(6, 3)], last: 'r1' }),
    );
    await done;
    const shown = loader.getSnapshot();
    expect(uris(shown.images)).toEqual(['new0', 'p0', 'p2', 'p3', 'p5', 'p6', 'p7', 'p8']);
    expect(shown.images.map((image) => image.key)).toEqual([...Array(8).keys()]);
    expect(uris(gone)).toEqual(['p1', 'p4']);
    expect(shifted).toEqual([shown.images]);
    expect(shown).toMatchObject({ hasMorePhotos: false, lastFetchPosition: 'r1' });
  });

  // Six photos shown, pages of two: a read that misses the last shown photo stops
  // two photos past where it was, and judges only the photos before the last one met.
  it.each([
    ['the last one is deleted', ['p5'], true, uris(photos(0, 6)), [], 'c1'],
    [
      'it and an earlier one are deleted',
      ['p1', 'p5'],
      true,
      ['p0', 'p2', 'p3', 'p4', 'p5'],
      ['p1'],
      'c1',
    ],
    [
      'the source ends',
      ['p1', 'p5'],
      false,
      ['p0', 'p2', 'p3', 'p4', 'x0', 'x1'],
      ['p1', 'p5'],
      'r1',
    ],
  ])(
    'a refresh of a grid whose last photo is gone, when %s',
    async (_case, deleted, more, expected, expectedGone, cursor) => {
      const { loader, grant, gone, last } = setUp(2);
      loader.restart();
      (await grant()).resolve(all({ images: photos(0, 6), hasMore: true, last: 'c1' }));
      await settle();
      const done = loader.refresh();
      // In the second case p0, p2, p3 and p4 are met. p1 lies before p4 and is judged gone; p5
      // lies beyond it and could still follow in the source, so it stays and the cursor remains
      // c1. Once the source has ended, p5 is judged too, and x0 and x1 come in.
      const rest = photos(0, 6).filter((image) => !deleted.includes(image.uri));
      (await grant()).resolve(
        all({ images: [...rest, ...photos(0, 2, 'x')], hasMore: more, last: 'r1' }),
      );
      await settle();
      if (more) last().pages[1].resolve(all({ images: photos(2, 4, 'x'), hasMore: true }));
      await done;
      expect(uris(loader.getSnapshot().images)).toEqual(expected);
      expect(uris(gone)).toEqual(expectedGone);
      expect(loader.getSnapshot().lastFetchPosition).toBe(cursor);
    },
  );

  it('a refresh that finds nothing new, or fails, leaves the grid as it was', async () => {
    const { loader, grant, alerts } = setUp();
    loader.restart();
    (await grant()).resolve(all({ images: photos(0, 3) }));
    await settle();
    const before = loader.getSnapshot().images;
    let done = loader.refresh();
    (await grant()).resolve(all({ images: photos(0, 3) }));
    await done;
    done = loader.refresh();
    (await grant()).reject(new Error('Response status 500'));
    await done;
    // Compares the array itself, not its content: a refresh without a difference must not replace
    // it, or the grid would cut its rows again.
    expect(loader.getSnapshot().images).toBe(before);
    expect(alerts).toEqual([]);
  });

  it('a refresh of date groups reads from the start and drops deleted photos and emptied groups at its end', async () => {
    const { loader, grant, gone } = setUp();
    const group = (id: string, images: ImageRecord[]): AlbumRecord => ({ id, name: id, images });
    const timeline = (albums: AlbumRecord[], hasMore = false, cursor: string | null = null) =>
      page('MY DEVICE', ImageFilterType.Timeline, { albums, hasMore, last: cursor });
    loader.show('MY DEVICE', 'TIMELINE');
    (await grant()).resolve(
      timeline([group('Day2', photos(0, 3)), group('Month00', photos(3, 1))], false, 'end'),
    );
    await settle();
    const done = loader.refresh();
    // A refresh of groups asks for access twice, once in `readAgain` and once in the `loadPage` it
    // calls, so the page request appears only after the second grant.
    await grant();
    const first = await grant();
    expect(first.after).toBeNull();
    first.resolve(timeline([group('Day2', [photos(0, 1)[0], photos(2, 1)[0]])], true, 'g1'));
    await settle();
    // Nothing leaves before the whole source has been read.
    expect(uris(loader.getSnapshot().albums.get('Day2')!.images)).toEqual(['p0', 'p1', 'p2']);
    (await grant()).resolve(timeline([]));
    await done;
    // `done` covers the first page only, as the loader starts the following page without waiting
    // for it. This turn lets the last answer be merged and the unseen photos dropped.
    await settle();
    const albums = loader.getSnapshot().albums;
    expect([...albums.keys()]).toEqual(['Day2']);
    expect(uris(albums.get('Day2')!.images)).toEqual(['p0', 'p2']);
    expect(albums.get('Day2')!.images.map((image) => image.key)).toEqual([0, 1]);
    expect(uris(gone)).toEqual(['p1', 'p3']);
  });

  it('a refresh of date groups keeps them shown and opened out, new photos and groups first', async () => {
    const { loader, grant } = setUp();
    const group = (id: string, images: ImageRecord[]): AlbumRecord => ({ id, name: id, images });
    loader.show('MY DEVICE', 'TIMELINE');
    (await grant()).resolve(
      page('MY DEVICE', ImageFilterType.Timeline, {
        albums: [group('Day2', photos(0, 2)), group('Month00', photos(2, 2))],
      }),
    );
    await settle();
    loader.setGroupView('Month00', { isExpanded: true });
    const done = loader.refresh();
    // Only the refresh's own access request is granted here. The groups must still be on show at
    // this point, unlike after a `restart`, which empties them at once.
    await grant();
    const shownMeanwhile = loader.getSnapshot().albums;
    expect([...shownMeanwhile.keys()]).toEqual(['Day2', 'Month00']);
    (await grant()).resolve(
      page('MY DEVICE', ImageFilterType.Timeline, {
        albums: [
          group('Day1', photos(0, 1, 'new')),
          group('Day2', [...photos(1, 1, 'new'), ...photos(0, 2)]),
          group('Month00', photos(2, 2)),
        ],
      }),
    );
    await done;
    await settle();
    const albums = loader.getSnapshot().albums;
    expect([...albums.keys()]).toEqual(['Day1', 'Day2', 'Month00']);
    expect(uris(albums.get('Day2')!.images)).toEqual(['new1', 'p0', 'p1']);
    expect(uris(albums.get('Month00')!.images)).toEqual(['p2', 'p3']);
    // The merge carries the opened-out state over from the shown group; the answer itself says
    // nothing about it.
    expect(albums.get('Month00')!.isExpanded).toBe(true);
  });
});
