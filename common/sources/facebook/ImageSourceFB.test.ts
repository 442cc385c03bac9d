/*
 * Exercises the Facebook source against a mocked SDK, with no network involved. One part checks
 * the Graph path and parameters built from filter, cursor and count; another feeds in recorded and
 * handmade answers and checks the images, albums and paging values that come out. The rest covers
 * failures and the way from an existing access to the login dialog. SDK mock and log list are made
 * anew before each test, and many expectations read the log.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FacebookAccess, FacebookSdk } from '../../../platform/facebook/types';
import { ImageFilterType } from '../ImageFilterType';
import { setFacebookSdk } from './facebookFacility';
import { PHOTO_FIELDS } from './graphRequests';
import { ImageSourceFB } from './ImageSourceFB';

const FIXTURES = path.join(__dirname, '../../../../shared/fixtures/graph-api');
const fixture = (name: string): unknown =>
  JSON.parse(fs.readFileSync(path.join(FIXTURES, name), 'utf8'));

let sdk: jest.Mocked<FacebookSdk>;
let logged: string[];

beforeEach(() => {
  sdk = {
    getCurrentAccess: jest.fn(),
    logInWithReadPermissions: jest.fn(),
    graphRequest: jest.fn(),
    logOut: jest.fn(),
    onAccessChange: jest.fn(),
  };
  setFacebookSdk(sdk);
  logged = [];
  // Only the first argument of console.log is kept, so an expected log line has to be written as
  // one complete string.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});

afterEach(() => {
  setFacebookSdk();
  jest.restoreAllMocks();
});

/**
 * Height comes first, both in the arguments and in the made-up source: rendition(1200, 1600) is
 * 1200 high, 1600 wide and named 's1200x1600'.
 */
const rendition = (height: number, width: number) => ({
  height,
  width,
  source: `s${height}x${width}`,
});
/**
 * A complete photo that the source accepts. `extra` replaces single fields, and passing `height:
 * undefined` takes the size away, which makes the source skip the photo.
 */
const photo = (extra: object = {}) => ({
  id: '1',
  height: 600,
  width: 800,
  picture: 'thumb-1',
  created_time: 1381541319,
  images: [rendition(600, 800)],
  ...extra,
});

describe('Graph requests', () => {
  // A null count or cursor leaves its parameter out, and a count is sent as text. For the album
  // list the count of 60 is used twice, for the albums and for the photos nested in each, while
  // the cursor pages the albums alone. A single album is one object, so count and cursor belong to
  // its nested photos and go inside `fields`: `photos.limit(100).after(CUR)`.
  it.each([
    [
      'photos with a count',
      (s: ImageSourceFB) => s.getPhotos(ImageFilterType.All, null, 60),
      '/me/photos/uploaded',
      { fields: PHOTO_FIELDS, limit: '60', date_format: 'U' },
    ],
    [
      'timeline with a cursor',
      (s: ImageSourceFB) => s.getPhotos(ImageFilterType.Timeline, 'CUR', null),
      '/me/photos/uploaded',
      { fields: PHOTO_FIELDS, after: 'CUR', date_format: 'U' },
    ],
    [
      'albums with a count of 60',
      (s: ImageSourceFB) => s.getPhotos(ImageFilterType.Albums, 'CUR', 60),
      '/me/albums',
      {
        fields: `id, picture, created_time, name, photos.limit(60) {${PHOTO_FIELDS}}`,
        limit: '60',
        after: 'CUR',
        date_format: 'U',
      },
    ],
    [
      'one album, count and cursor inside fields',
      (s: ImageSourceFB) => s.getAlbumPhotos('A1', 'CUR', 100),
      '/A1',
      {
        fields: `id, picture, created_time, name, photos.limit(100).after(CUR) {${PHOTO_FIELDS}}`,
        date_format: 'U',
      },
    ],
  ])('%s', async (_case, ask, expectedPath, expectedParameters) => {
    sdk.graphRequest.mockResolvedValue({ data: [] });
    await ask(new ImageSourceFB());
    expect(sdk.graphRequest).toHaveBeenCalledWith(expectedPath, expectedParameters);
  });
});

describe('answers', () => {
  // Sends one canned Graph answer through the source. Only the Album filter takes the
  // getAlbumPhotos way, as that method needs an album id; every other filter goes through
  // getPhotos.
  const answer = async (
    value: unknown,
    filter = ImageFilterType.All,
    source = new ImageSourceFB(),
  ) => {
    sdk.graphRequest.mockResolvedValue(value);
    return filter === ImageFilterType.Album
      ? source.getAlbumPhotos('A1', null, 100)
      : source.getPhotos(filter, null, 60);
  };

  // A rendition replaces the chosen one only when it is larger in both height and width. In the
  // first row 800x600 is higher than 600x800 but narrower, so it loses, and 1200x1600 then beats
  // 600x800 in both. In the second row nothing does, so the first stays.
  it.each([
    [
      'the largest of three',
      [rendition(600, 800), rendition(800, 600), rendition(1200, 1600)],
      's1200x1600',
    ],
    [
      'the first when none beats it in both',
      [rendition(600, 800), rendition(800, 600)],
      's600x800',
    ],
  ])('chooses %s', async (_case, images, uri) => {
    const response = await answer({ data: [photo({ images })] });
    expect(response.images[0]).toMatchObject({ uri, source: uri, thumb: 'thumb-1' });
  });

  it('reads a real uploads page: renditions, dates, places and cursors', async () => {
    const response = await answer(fixture('facebook4j_photo_uploaded.json'));
    expect(response).toMatchObject({ source: 'FACEBOOK', sortParam: ImageFilterType.All });
    expect(response.hasMore).toBe(true);
    expect(response.last).toBe('NjAwNzI4ODc5OTg5NDAx');
    expect(response.images).toHaveLength(3);
    const [first, , third] = response.images;
    expect([first.width, first.height]).toEqual([540, 960]);
    expect(first.uri).toMatch(/^https:/);
    // created_time arrives in seconds, as the requested date_format 'U' gives it, and is
    // multiplied by 1000 for the Date.
    expect(first.date).toEqual(new Date(1381541319 * 1000));
    expect(third.location).toMatchObject({ name: 'Moscone Center', city: 'San Francisco' });
  });

  // hasMore and last are read separately: the second row has more pages but no cursor, the third a
  // cursor but no further page. In the first row every photo is dropped for lack of a size, yet
  // the paging values remain, so an answer without images does not mean the end.
  it.each([
    [
      'photos without size are skipped',
      'facebook4j_photo_uploaded_images.json',
      ImageFilterType.All,
      true,
      'NjA0ODM0OTY2MjQ1NDU5',
      0,
    ],
    [
      'a next page without a cursor',
      'facebook4j_photo_photos_last.json',
      ImageFilterType.All,
      true,
      null,
      1,
    ],
    [
      'one object with nested photos (photos only have renditions)',
      'restfb_v3_1_searchplace-photos.json',
      ImageFilterType.Album,
      false,
      'MjI3Nzc3OTY1ODAz',
      0,
    ],
  ])('real answer: %s', async (_case, file, filter, hasMore, last, images) => {
    const response = await answer(fixture(file), filter);
    expect([response.hasMore, response.last, response.images.length]).toEqual([
      hasMore,
      last,
      images,
    ]);
  });

  // Album `b` has no photos and is dropped with a log line. Album `c` keeps one of its two photos,
  // because the other has no height. Each album carries its own paging: `a` has a `next` and so
  // more photos, while `c` has only a cursor and is complete.
  it('leaves out albums without photos and keeps the others in Graph order', async () => {
    const album = (id: string, photos?: object) => ({
      id,
      name: `Album ${id}`,
      created_time: 1313578991,
      picture: { data: { url: `cover-${id}` } },
      ...(photos ? { photos } : {}),
    });
    const response = await answer(
      {
        data: [
          album('a', { data: [photo()], paging: { cursors: { after: 'AC' }, next: 'more' } }),
          album('b'),
          album('c', {
            data: [photo({ id: '2' }), photo({ height: undefined })],
            paging: { cursors: { after: 'CC' } },
          }),
        ],
        paging: { cursors: { after: 'LAST' } },
      },
      ImageFilterType.Albums,
    );
    expect(response.albums.map((a) => [a.id, a.hasMore, a.last, a.images.length])).toEqual([
      ['a', true, 'AC', 1],
      ['c', false, 'CC', 1],
    ]);
    expect(response.albums[0]).toMatchObject({ thumb: 'cover-a', date: new Date(1313578991000) });
    expect(logged).toContain('No image data in album Album b');
    // No `next`: no more albums, although the cursor is there.
    expect([response.hasMore, response.last]).toEqual([false, 'LAST']);
  });

  // Each of the five albums in the recorded answer is skipped and logged by itself; the request as
  // a whole still succeeds.
  it('real album list without photo edges gives no albums', async () => {
    const response = await answer(fixture('facebook4j_album_albums.json'), ImageFilterType.Albums);
    expect(response.albums).toEqual([]);
    expect(logged.filter((line) => line.startsWith('No image data in album '))).toHaveLength(5);
  });

  it('folds the timeline into date groups in order of first occurrence', async () => {
    // The group names depend on the current day, so the clock is fixed for this answer. nextTick
    // and setImmediate are left real to keep asynchronous work moving.
    jest.useFakeTimers({
      now: new Date('2026-06-15T12:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    // The width is derived from the id, so that every photo has a different rendition: id 3 gives
    // 1 high and 4 wide.
    const at = (iso: string, id: string) =>
      photo({ id, created_time: Date.parse(iso) / 1000, images: [rendition(1, 1 + Number(id))] });
    const response = await answer(
      {
        data: [
          at('2026-06-15T08:00:00Z', '1'),
          at('2026-05-02T08:00:00Z', '2'),
          at('2026-06-15T01:00:00Z', '3'),
        ],
      },
      ImageFilterType.Timeline,
    );
    // The real clock returns before the expectations, so a failing one cannot leave the fake clock
    // to later tests.
    jest.useRealTimers();
    // The May photo stands between the two of today, yet photos 1 and 3 share one group: a photo
    // joins a group that already exists instead of opening another after each change of date.
    expect(response.albums.map((g) => [g.id, g.name, g.images.length])).toEqual([
      ['Day1', 'Today', 2],
      ['Month02', 'May', 1],
    ]);
  });

  // The canned answer holds a photo and a further page on purpose: neither may show in the
  // response of a cancelled source.
  it('answers empty and cancelled once cancelled', async () => {
    const source = new ImageSourceFB();
    source.cancel();
    const response = await answer(
      { data: [photo()], paging: { next: 'x' } },
      ImageFilterType.All,
      source,
    );
    expect(response).toMatchObject({ cancelled: true, images: [], hasMore: false });
  });

  // A page without photos is a normal answer and resolves, unlike the null result further down,
  // which rejects.
  it('logs "No image data" for an empty page', async () => {
    const response = await answer({ data: [] });
    expect(response.images).toEqual([]);
    expect(logged).toContain('No image data');
  });
});

describe('failures', () => {
  // The log line carries a prefix that tells which request failed, while the caller is given the
  // message of the Graph error itself.
  it.each([
    [
      'photos',
      (s: ImageSourceFB) => s.getPhotos(ImageFilterType.All, null, 60),
      'Error fetching FB photos: ',
    ],
    [
      'album photos',
      (s: ImageSourceFB) => s.getAlbumPhotos('A', null, 100),
      'Error fetching FB album photos: ',
    ],
  ])('a Graph error of %s is logged and fails with its message', async (_case, ask, prefix) => {
    sdk.graphRequest.mockRejectedValue(new Error('(#100) Tried accessing nonexisting field'));
    await expect(ask(new ImageSourceFB())).rejects.toThrow(
      '(#100) Tried accessing nonexisting field',
    );
    expect(logged).toContain(`${prefix}(#100) Tried accessing nonexisting field`);
  });

  // The SDK call succeeds here but delivers nothing. That has to become a rejection, or the caller
  // would take it for an album without photos.
  it('an empty answer fails', async () => {
    sdk.graphRequest.mockResolvedValue(null);
    await expect(new ImageSourceFB().getAlbumPhotos('A', null, 1)).rejects.toThrow(
      'Error fetching FB photos: result is null',
    );
  });
});

describe('access and login', () => {
  // Only the permission list varies between tests, because holding user_photos decides whether an
  // access is good enough.
  const access = (permissions: string[]): FacebookAccess => ({
    accessToken: 't',
    userID: 'u1',
    permissions,
    declinedPermissions: [],
  });

  it('answers OK at once with an access that holds user_photos', async () => {
    sdk.getCurrentAccess.mockResolvedValue(access(['public_profile', 'user_photos']));
    const source = new ImageSourceFB();
    await expect(source.requestAccessToPhotos()).resolves.toBe('OK');
    // The access that was found is kept on the source, where callers can read it after the
    // request.
    expect(source.accessToken?.userID).toBe('u1');
    expect(sdk.logInWithReadPermissions).not.toHaveBeenCalled();
    expect(logged).toContain(
      'got facebook access token for user u1 with permissions public_profile,user_photos',
    );
  });

  // None of the three cases ends the request. Even a failed lookup is only logged, and the dialog
  // gets its chance to bring the permission. The first row names no log line, so none is checked
  // for it.
  it.each([
    [
      'an access without user_photos',
      () => sdk.getCurrentAccess.mockResolvedValue(access(['public_profile'])),
      null,
    ],
    [
      'no access',
      () => sdk.getCurrentAccess.mockResolvedValue(null),
      'No Access token so try login',
    ],
    [
      'a failed lookup',
      () => sdk.getCurrentAccess.mockRejectedValue(new Error('keychain')),
      'Error requesting Access token keychain',
    ],
  ])('%s leads to the login dialog', async (_case, arrange, line) => {
    arrange();
    sdk.logInWithReadPermissions.mockResolvedValue({
      isCancelled: false,
      grantedPermissions: ['public_profile', 'user_photos'],
      declinedPermissions: [],
    });
    await expect(new ImageSourceFB().requestAccessToPhotos()).resolves.toBe('OK');
    // Both permissions are asked for each time, even in the first case, where public_profile is
    // already held.
    expect(sdk.logInWithReadPermissions).toHaveBeenCalledWith(['public_profile', 'user_photos']);
    if (line) expect(logged).toContain(line);
  });

  // The dialog can finish normally and still not bring user_photos. The login then fails although
  // the log calls it successful, so callers must go by the promise and not by the log. The blanks
  // are part of the expected text, since toContain compares whole list entries.
  it('fails a login without the photo permission and logs the declined list after seventeen blanks', async () => {
    sdk.logInWithReadPermissions.mockResolvedValue({
      isCancelled: false,
      grantedPermissions: ['public_profile'],
      declinedPermissions: ['user_photos'],
    });
    await expect(new ImageSourceFB().login()).rejects.toThrow('Permission denied for user_photos');
    expect(logged).toContain('Login was successful with permissions: public_profile');
    expect(logged).toContain(`${' '.repeat(17)}declined permissions: user_photos`);
  });

  // A cancelled dialog is a resolved SDK result, not a rejection, and it comes without permission
  // lists here. The source has to turn it into a failure itself, while an SDK error keeps its own
  // message.
  it.each([
    [
      'cancelled',
      () => sdk.logInWithReadPermissions.mockResolvedValue({ isCancelled: true }),
      'Login was cancelled',
    ],
    [
      'an SDK failure',
      () =>
        sdk.logInWithReadPermissions.mockRejectedValue(new Error('The login window was blocked')),
      'The login window was blocked',
    ],
  ])('fails a login that ended %s', async (_case, arrange, message) => {
    arrange();
    await expect(new ImageSourceFB().login()).rejects.toThrow(message);
  });
});
