/*
 * Checks which notice stands in for an empty photo list and when a new loader state needs no new
 * drawing. Both functions under test work on plain values, so no loader runs and nothing is
 * rendered. Cases spread a small patch over one shared state, so a row names just the fields that
 * matter to it.
 */
import { ImageFilterType } from '../sources/ImageFilterType';
import { drawnAlike } from './drawnAlike';
import { gridNotice, type NoticeContext } from './gridNotice';
import type { PhotoLoaderState } from './PhotoLoader';

/**
 * An answered, logged-in, empty device grid. Unpatched it passes every early return of gridNotice
 * and ends at 'No photos yet', so changing a field here shifts the meaning of most cases below.
 */
const shown: PhotoLoaderState = {
  currentSource: 'MY DEVICE',
  currentSourceDisplay: 'GRID',
  currentSourceFilter: ImageFilterType.All,
  images: [],
  albums: new Map(),
  loadingPhotos: false,
  loadingIndicatorVisible: false,
  hasMorePhotos: false,
  lastFetchPosition: null,
  resetImages: false,
  loggedIn: true,
  answered: true,
  failed: false,
};
const phone: NoticeContext = { hasLoginButton: false, canOpenSettings: true };
/**
 * Differs from phone only in canOpenSettings, which turns the refused library's 'Open settings'
 * into 'Try again'.
 */
const browser: NoticeContext = { hasLoginButton: false, canOpenSettings: false };
const withLogin: NoticeContext = { hasLoginButton: true, canOpenSettings: true };
const photo = { uri: 'p0', width: 1, height: 1 };

describe('the notice of an empty photo list', () => {
  // The last two columns are the expected title and button label. A null label means a notice
  // without a button, as before login, where the message points to the login button in the bar.
  it.each<[string, Partial<PhotoLoaderState>, NoticeContext, string | null, string | null]>([
    ['an empty library', {}, phone, 'No photos yet', 'Check again'],
    [
      'an empty Facebook account',
      { currentSource: 'FACEBOOK' },
      withLogin,
      'No Facebook photos',
      'Check again',
    ],
    [
      'an empty album display',
      { currentSourceDisplay: 'ALBUMS' },
      phone,
      'No photos yet',
      'Check again',
    ],
    [
      'a failed load',
      { failed: true, answered: false },
      phone,
      'Your photos could not be loaded',
      'Try again',
    ],
    [
      'a refused library on a phone',
      { loggedIn: false },
      phone,
      'No access to your photos',
      'Open settings',
    ],
    [
      'a refused library in a browser',
      { loggedIn: false },
      browser,
      'No access to your photos',
      'Try again',
    ],
    [
      'Facebook before login',
      { currentSource: 'FACEBOOK', loggedIn: false },
      withLogin,
      'Print your Facebook photos',
      null,
    ],
    [
      'Instagram before login',
      { currentSource: 'INSTAGRAM', loggedIn: false },
      withLogin,
      'Print your Instagram photos',
      null,
    ],
  ])('%s says why and offers what can be done', (_case, patch, context, title, action) => {
    // A missing notice or action gives undefined, which toBe(null) would reject, hence the
    // fallback to null.
    const notice = gridNotice({ ...shown, ...patch }, context);
    expect(notice?.title ?? null).toBe(title);
    expect(notice?.action?.label ?? null).toBe(action);
  });

  // The loading case also sets failed, which pins the order of the checks: a retry under way hides
  // the earlier failure.
  it.each<[string, Partial<PhotoLoaderState>]>([
    ['photos show', { images: [photo] }],
    [
      'groups show',
      {
        currentSourceDisplay: 'TIMELINE',
        albums: new Map([['Day1', { id: 'Day1', name: 'Today', images: [photo] }]]),
      },
    ],
    ['a load is on its way', { loadingPhotos: true, failed: true }],
    ['no page has answered yet', { answered: false }],
    ['more pages follow', { hasMorePhotos: true }],
  ])('none shows while %s', (_case, patch) => {
    expect(gridNotice({ ...shown, ...patch }, phone)).toBeNull();
  });

  it('a failure shows even for a source with a login, so it can be tried again', () => {
    // Failure is checked before login. With failed false, this state would give the login notice,
    // which has no action to retry with.
    const failed = { ...shown, currentSource: 'FACEBOOK', loggedIn: false, failed: true };
    expect(gridNotice(failed, withLogin)?.action?.kind).toBe('retry');
  });
});

describe('a library shared only in part', () => {
  const limited = { ...phone, limitedAccess: true };

  it('with no photo shared, offers to add photos instead of waiting for new ones', () => {
    const notice = gridNotice(shown, limited);
    expect(notice).toMatchObject({ title: 'No photos shared yet', action: { kind: 'addPhotos' } });
  });

  // Limited access matters only for the device source, so an empty Facebook list keeps its usual
  // notice.
  it('says nothing in place of photos that show, nor for other sources', () => {
    expect(gridNotice({ ...shown, images: [photo] }, limited)).toBeNull();
    expect(gridNotice({ ...shown, currentSource: 'FACEBOOK' }, limited)?.title).toBe(
      'No Facebook photos',
    );
  });
});

describe('whether the page draws a new loader state as the last one', () => {
  const grid = { ...shown, images: [photo] };
  // Here images stays empty and the photo sits in a group, because displays other than GRID count
  // as showing photos by the size of albums.
  const albums = {
    ...shown,
    currentSourceDisplay: 'ALBUMS' as const,
    albums: new Map([['a', { id: 'a', name: 'A', images: [photo] }]]),
  };
  // The same loadingPhotos change gives true over one shown photo but false over the empty grid,
  // where it makes the notice disappear.
  it.each<[string, PhotoLoaderState, Partial<PhotoLoaderState>, boolean]>([
    ['the next page asked for under shown photos', grid, { loadingPhotos: true }, true],
    ['the next page asked for under shown groups', albums, { loadingPhotos: true }, true],
    ['the first page asked for: the empty notice goes', shown, { loadingPhotos: true }, false],
    ['the page arriving', grid, { images: [photo, photo], loadingPhotos: false }, false],
    ['the loading indicator showing', grid, { loadingIndicatorVisible: true }, false],
    ['a failure', grid, { loadingPhotos: false, failed: true }, false],
  ])('%s', (_name, drawn, change, alike) => {
    // The spread makes a new object, so the identity shortcut cannot decide the result, while
    // unpatched fields keep their references and compare equal.
    expect(drawnAlike(drawn, { ...drawn, ...change })).toBe(alike);
  });
});
