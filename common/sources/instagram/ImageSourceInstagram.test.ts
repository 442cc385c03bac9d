/*
 * Runs ImageSourceInstagram against doubles for its HTTP client, token store, addresses and login
 * page, installed afresh before each test. A test decides what http.getJSON answers, then reads
 * the resulting response, or plays the user by calling onFinished on a page recorded in `pages`.
 * `stored` stands for the persisted token, as distinct from the source's own accessToken field.
 * Access and logout work asynchronously, so those tests let pending promises run before they look
 * at the recorded pages.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { InstagramHttp, JsonReply } from '../../../platform/instagram/types';
import { testDoubles } from '../../../platform/testDoubles';
import { ImageDisplayType } from '../ImageDisplayType';
import { ImageFilterType } from '../ImageFilterType';
import type { AuthPageParams, AuthResult } from './authTypes';
import { setInstagramFacilities } from './instagramFacilities';
import { ImageSourceInstagram } from './ImageSourceInstagram';

const FIXTURES = path.join(__dirname, '../../../../shared/fixtures/instagram-api');
const fixture = (name: string): unknown =>
  JSON.parse(fs.readFileSync(path.join(FIXTURES, name), 'utf8'));

/**
 * The .test domain is reserved, so a request that got past the doubles would reach no real host.
 */
const API = 'https://api.example.test/v1';
const ADDRESSES = {
  apiBase: API,
  authorize: 'https://web.example.test/oauth/authorize/?client_id=c',
  redirect: 'https://images.example.test/instagram',
  logout: 'https://web.example.test/accounts/logout',
  home: 'https://web.example.test/',
};

/**
 * The body is handed out by an async json(), so the source has to await it separately from the
 * status.
 */
const reply = (status: number, body: unknown): JsonReply => ({ status, json: async () => body });

let http: jest.Mocked<InstagramHttp>;
let stored: string | null;
let pages: AuthPageParams[];
let closeAuthPage: jest.Mock;
let logged: string[];

beforeEach(() => {
  // requestPage succeeds unless a test says otherwise, whereas getJSON has no default answer and
  // must be given one wherever a request is expected.
  http = { getJSON: jest.fn(), requestPage: jest.fn().mockResolvedValue(undefined) };
  stored = null;
  pages = [];
  closeAuthPage = jest.fn();
  setInstagramFacilities({
    http,
    tokens: {
      read: async () => stored,
      // An empty token is kept as null, so a test can check for null however the token was
      // cleared.
      write: async (token) => void (stored = token || null),
    },
    addresses: () => ADDRESSES,
    // Nothing opens; the parameters are recorded, and the login or logout stays pending until the
    // test calls their onFinished.
    openAuthPage: (params) => void pages.push(params),
    closeAuthPage,
  });
  logged = [];
  // Keeps the first argument of each log call for later checks and keeps the test output quiet.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});

// Cleaning up here and not at the end of a test means that a failed assertion cannot leave fake
// timers or a muted console to the next one.
afterEach(() => {
  setInstagramFacilities();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Sets the token directly and so skips the access check: the first getJSON call is then the
 * request under test. `stored` is not touched.
 */
function withToken(token = 'T0KEN'): ImageSourceInstagram {
  const source = new ImageSourceInstagram();
  source.accessToken = token;
  return source;
}

describe('requests', () => {
  // The address is compared as one text, so the order token, count, max_id matters, and null
  // arguments must be left out altogether.
  it.each([
    ['first page', null, null, `${API}/users/self/media/recent/?access_token=T0KEN`],
    [
      'with count and cursor',
      'MAX_1',
      60,
      `${API}/users/self/media/recent/?access_token=T0KEN&count=60&max_id=MAX_1`,
    ],
  ])('recent posts, %s', async (_case, after, count, url) => {
    http.getJSON.mockResolvedValue(reply(200, { data: [] }));
    await withToken().getPhotos(ImageFilterType.All, after, count);
    expect(http.getJSON).toHaveBeenCalledWith(url);
  });

  it('asks for the user and answers its data', async () => {
    http.getJSON.mockResolvedValue(reply(200, { data: { username: 'sam' } }));
    await expect(withToken().getUserInfo()).resolves.toEqual({ username: 'sam' });
    expect(http.getJSON).toHaveBeenCalledWith(`${API}/users/self/?access_token=T0KEN`);
  });

  // The second case shows that a success status is not enough: a null body must fail too.
  it.each([
    [
      'a status outside the success range',
      reply(429, { meta: { code: 429 } }),
      'Response status 429',
    ],
    ['an empty answer', reply(200, null), 'Response object was null'],
  ])('fails on %s', async (_case, answer, message) => {
    http.getJSON.mockResolvedValue(answer);
    await expect(withToken().getPhotos(ImageFilterType.All, null, 60)).rejects.toThrow(message);
  });

  it('fails after 10000 ms even when the answer arrives later', async () => {
    jest.useFakeTimers();
    let arrive: (value: JsonReply) => void = () => undefined;
    // Keeps the request open until the test itself calls `arrive`.
    http.getJSON.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const outcome = withToken().getPhotos(ImageFilterType.All, null, 60);
    const settled = jest.fn();
    // The handler has to be attached before the clock moves, since the rejection happens while the
    // timers advance and would otherwise count as unhandled.
    outcome.catch(settled);
    await jest.advanceTimersByTimeAsync(9999);
    expect(settled).not.toHaveBeenCalled();
    // At 9999 ms nothing has settled; this one millisecond reaches the limit. The valid answer
    // that follows comes too late, because a promise settles only once.
    await jest.advanceTimersByTimeAsync(1);
    arrive(reply(200, fixture('python-instagram_user_recent_media.json')));
    await expect(outcome).rejects.toThrow('Response is taking too much time');
  });
});

describe('answers', () => {
  const answer = async (file: string, filter: ImageFilterType) => {
    http.getJSON.mockResolvedValue(reply(200, fixture(file)));
    return withToken().getPhotos(filter, null, 60);
  };

  it('reads a real page into records with the cursor as text', async () => {
    const response = await answer('python-instagram_user_recent_media.json', ImageFilterType.All);
    // toEqual does not convert types, so the cursor has to be the text '3382522' and not a number.
    expect([response.source, response.hasMore, response.last]).toEqual([
      'INSTAGRAM',
      true,
      '3382522',
    ]);
    expect(response.images).toHaveLength(2);
    expect(response.images[0]).toMatchObject({
      width: 612,
      height: 612,
      date: new Date(1296713289 * 1000),
      location: { latitude: 37.78111, longitude: -122.3947 },
    });
    expect(response.images[0].uri).toMatch(/^http/);
    expect(response.images[0].thumb).toMatch(/^http/);
  });

  it("gives as thumbnail the smallest rendition in the photo's own shape", async () => {
    const page = structuredClone(fixture('python-instagram_user_recent_media.json')) as {
      data: { images: Record<string, { url: string; width: number; height: number }> }[];
    };
    const [square, wide] = page.data;
    // A landscape post: its thumbnail is a square crop, its low resolution whole.
    wide.images = {
      standard_resolution: { url: 'http://x/standard.jpg', width: 1080, height: 720 },
      low_resolution: { url: 'http://x/low.jpg', width: 320, height: 213 },
      thumbnail: { url: 'http://x/square.jpg', width: 150, height: 150 },
    };
    page.data = [square, wide];
    http.getJSON.mockResolvedValue(reply(200, page));
    const response = await withToken().getPhotos(ImageFilterType.All, null, 60);
    // The wide post's full size has the ratio 1080 / 720 = 1.5 and its low resolution 320 / 213,
    // about 1.502, while the crop has 1. The heights are rounded to whole pixels, so shapes can
    // only be matched with some tolerance; an exact comparison would miss low.jpg.
    expect(response.images.map((image) => image.thumb)).toEqual([
      square.images.thumbnail.url,
      'http://x/low.jpg',
    ]);
  });

  // The missing cursor ends the paging only; the three photos of this last page are still
  // delivered.
  it('ends paging when next_max_id is missing', async () => {
    const response = await answer('python-instagram_tag_recent_media.json', ImageFilterType.All);
    expect([response.hasMore, response.last, response.images.length]).toEqual([false, null, 3]);
  });

  it('folds the timeline into date groups, with place data only', async () => {
    // The group ids depend on the current year, so the clock is fixed. nextTick and setImmediate
    // stay real so that asynchronous work is not held up by the frozen clock.
    jest.useFakeTimers({
      now: new Date('2012-03-01T12:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    const response = await answer(
      'python-instagram_location_recent_media.json',
      ImageFilterType.Timeline,
    );
    expect([response.hasMore, response.last]).toEqual([true, '18730645']);
    // Seen from 2012, Year0001 stands for 2011, and all twenty posts fold into that single group.
    expect(response.albums.map((group) => group.id)).toEqual(['Year0001']);
    expect(response.albums[0].images).toHaveLength(20);
    expect(response.albums[0].images[0].location).toBeUndefined();
  });

  it('answers empty and cancelled once cancelled', async () => {
    const source = withToken();
    // The HTTP double still answers with a full page, so the empty result can only come from the
    // cancellation. The call resolves and does not reject.
    source.cancel();
    http.getJSON.mockResolvedValue(reply(200, fixture('python-instagram_user_recent_media.json')));
    const response = await source.getPhotos(ImageFilterType.All, null, 60);
    expect(response).toMatchObject({ cancelled: true, images: [], hasMore: false, last: null });
  });

  it('has no album display', () => {
    const source = new ImageSourceInstagram();
    expect(
      [ImageDisplayType.Grid, ImageDisplayType.Albums, ImageDisplayType.Timeline].map((d) =>
        source.isDisplayTypeEnabled(d),
      ),
    ).toEqual([true, false, true]);
  });
});

describe('access and login', () => {
  // Ends the page opened last, as the user or the page would: error first, then result. It throws
  // if no page has been opened yet.
  const finish = (error: string | null, result: AuthResult | null) =>
    pages[pages.length - 1].onFinished!(error, result);
  // setImmediate fires after the pending promise callbacks, so a chain of already resolved steps
  // has run by then, up to the point where a page opens. It needs real timers.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('answers OK with a stored token that passes the user check', async () => {
    stored = 'S3CRET';
    http.getJSON.mockResolvedValue(reply(200, { data: { username: 'sam' } }));
    const source = new ImageSourceInstagram();
    await expect(source.requestAccessToPhotos()).resolves.toBe('OK');
    expect(source.accessToken).toBe('S3CRET');
    expect(logged).toContain('User: sam');
    expect(pages).toHaveLength(0);
  });

  // The answers are arranged inside functions because the table is built before beforeEach has
  // created `http`.
  it.each([
    ['a refused check', () => http.getJSON.mockResolvedValue(reply(400, { meta: { code: 400 } }))],
    [
      'a network failure',
      () => http.getJSON.mockRejectedValue(new Error('Network request failed')),
    ],
  ])('after %s logs out silently, then opens the web login', async (_case, arrange) => {
    stored = 'S3CRET';
    arrange();
    // Not awaited yet: the promise stays pending until the login page is finished further down, so
    // waiting here would hang.
    const access = new ImageSourceInstagram().requestAccessToPhotos();
    await flush();
    expect(stored).toBeNull();
    // The silent logout goes through requestPage, which is why the first recorded page is already
    // the login.
    expect(http.requestPage).toHaveBeenCalledWith(ADDRESSES.logout);
    expect(pages[0]).toMatchObject({
      action: 'login',
      service: 'Instagram',
      url: ADDRESSES.authorize,
      successUrl: ADDRESSES.redirect,
    });
    // getJSON is still set to fail, so the 'OK' does not depend on a second successful user check
    // with the new token.
    finish(null, { action: 'login', access_token: 'N3W' });
    await expect(access).resolves.toBe('OK');
    expect(stored).toBe('N3W');
    expect(closeAuthPage).toHaveBeenCalledTimes(1);
  });

  // Status 429 says nothing about whether the token is valid. Unlike the 400 above, it must
  // therefore neither clear the token nor send the user through a new login.
  it('keeps the token and fails when the user check meets the hourly limit', async () => {
    stored = 'S3CRET';
    http.getJSON.mockResolvedValue(reply(429, { meta: { code: 429 } }));
    await expect(new ImageSourceInstagram().requestAccessToPhotos()).rejects.toThrow(
      'Response status 429',
    );
    expect(stored).toBe('S3CRET');
    expect(http.requestPage).not.toHaveBeenCalled();
    expect(pages).toHaveLength(0);
  });

  it('without a token logs and opens the web login', async () => {
    // The login page is never finished here, so the promise is left behind; the catch keeps a late
    // rejection from surfacing as unhandled.
    void new ImageSourceInstagram().requestAccessToPhotos().catch(() => undefined);
    await flush();
    expect(logged).toContain('No Access token so try login');
    expect(pages).toHaveLength(1);
  });

  it.each([
    ['a cancellation', null, { isCancelled: true }, 'CANCELLED'],
    ['a page error', 'AuthError', null, 'AuthError'],
    ['a result without token', null, { action: 'login' }, 'Unable to get access token'],
  ])('fails the login on %s and keeps no token', async (_case, error, result, message) => {
    // Starting with an old token shows that a failed login also clears what was stored before.
    stored = 'OLD';
    const source = new ImageSourceInstagram();
    const login = source.login();
    // There is no flush in between, so login has to open its page synchronously; if it awaited
    // something first, `pages` would still be empty here.
    finish(error, result);
    await expect(login).rejects.toThrow(message);
    expect([stored, source.accessToken]).toEqual([null, null]);
    expect(closeAuthPage).not.toHaveBeenCalled();
  });

  it('logs a page error as a warning', async () => {
    const login = new ImageSourceInstagram().login();
    finish('Authorisation failed', null);
    await expect(login).rejects.toThrow('Authorisation failed');
    // Only one matching entry is required; other entries and further parameters are ignored.
    expect(testDoubles.analytics.entries).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          params: expect.objectContaining({
            context: 'ImageSourceInstagram',
            message: 'Authorisation failed',
          }),
        }),
      ]),
    );
  });
});

describe('logout', () => {
  it('forgets the token at once, opens the logout page and closes it on arrival', async () => {
    stored = 'S3CRET';
    const source = withToken('S3CRET');
    const logout = source.logout();
    await new Promise((resolve) => setImmediate(resolve));
    // Checked while the logout page is still open, so forgetting the token must not wait for that
    // page to finish.
    expect([stored, source.accessToken]).toEqual([null, null]);
    expect(pages[0]).toMatchObject({
      title: 'Instagram Logout',
      action: 'logout',
      url: ADDRESSES.logout,
      successUrl: ADDRESSES.home,
    });
    // A result without isCancelled means that the success address was reached; the source then has
    // to close the page itself.
    pages[0].onFinished!(null, { action: 'logout' });
    await expect(logout).resolves.toBe('OK');
    expect(closeAuthPage).toHaveBeenCalledTimes(1);
  });

  it('does not close a page that closed itself', async () => {
    const logout = new ImageSourceInstagram().logout();
    await new Promise((resolve) => setImmediate(resolve));
    // A cancelled page is already gone, hence no close call. The logout still counts as 'OK',
    // unlike a cancelled login, which rejects.
    pages[0].onFinished!(null, { isCancelled: true });
    await expect(logout).resolves.toBe('OK');
    expect(closeAuthPage).not.toHaveBeenCalled();
  });

  it('a silent logout never fails', async () => {
    http.requestPage.mockRejectedValue(new Error('offline'));
    // The failure comes back as a text and not as a rejection, so a caller can carry on, for
    // example with a new login.
    await expect(withToken().logoutSilent()).resolves.toBe('Logout failed');
  });
});
