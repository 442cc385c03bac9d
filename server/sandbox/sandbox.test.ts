/*
 * Starts the whole shop on a loopback port and exercises its Facebook, Graph and Instagram
 * sandboxes over HTTP, as a browser or API client would. A form post to a login page yields a
 * redirect, the token is cut out of that redirect's fragment, and the token then goes into the
 * query of the API calls. Paged lists are followed until the answer names no further page. One
 * server runs for the whole run, so a token or switch set on it outlives the test that made it.
 * Its port is known only once the first hook has finished, so addresses are built inside hooks,
 * tests or functions.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { buildShop, type Shop } from '../app';

/**
 * Sent both as a plain `fields` value and nested inside `photos.limit(n) {...}`, so the spaces
 * after the commas are accepted in both places.
 */
const PHOTO_FIELDS = 'id, picture, created_time, event, name, place, height, width, target, images';
const LOGIN_SUCCESS = '/sandbox/facebook/connect/login_success.html';
const IG_REDIRECT = '/sandbox/imaging/instagram';

let root: string;
let shop: Shop;
let base: string;

beforeAll(async () => {
  // A fresh folder for each run keeps pictures drawn by an earlier run from being found and served
  // again.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-test-'));
  shop = await buildShop({
    webRoot: '/nonexistent',
    dataDir: root,
    databaseFile: ':memory:',
    testControls: true,
  });
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The real number
  // exists only after `listen` resolves, which is why `base` is set on the next line and not
  // earlier.
  await shop.app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(shop.app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The server closes first, so that no request is still using the folder when it is removed.
  await shop.app.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Posts like an HTML form: a `URLSearchParams` body makes fetch send the urlencoded content type.
 * Redirects stay manual because the tests need the 302 and its `location` header, which fetch
 * would otherwise follow and hide.
 */
async function postForm(address: string, fields: Record<string, string>): Promise<Response> {
  return fetch(`${base}${address}`, {
    method: 'POST',
    body: new URLSearchParams(fields),
    redirect: 'manual',
  });
}

/**
 * Takes a path or a full address, because `paging.next` comes back as something to fetch as it
 * stands. The status is returned unchecked so that refusals can be examined too.
 */
async function json(address: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(address.startsWith('http') ? address : `${base}${address}`);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Reads the part after `#` as a query string: `...html#access_token=x&state=abc123` gives `state`
 * = `abc123`. The expectation fails first on a null location, so the `!` below it holds.
 */
function fragmentOf(location: string | null): URLSearchParams {
  expect(location).toContain('#');
  return new URLSearchParams(location!.split('#')[1]);
}

describe('Facebook login dialog', () => {
  const dialog = '/sandbox/facebook/v19.0/dialog/oauth';
  const request = {
    client_id: 'demo-facebook-app',
    scope: 'public_profile,user_photos',
    state: 'abc123',
  };
  // A function, because the body of `describe` runs while tests are being collected, before
  // `beforeAll` has set `base`.
  const redirect = () => `${base}${LOGIN_SUCCESS}`;

  it('offers the three outcomes', async () => {
    const query = new URLSearchParams({
      ...request,
      redirect_uri: redirect(),
      response_type: 'token',
    });
    const response = await fetch(`${base}${dialog}?${query}`);
    const html = await response.text();
    expect(response.status).toBe(200);
    for (const label of ['Allow', 'Allow without photos', 'Cancel']) expect(html).toContain(label);
  });

  // Both rows ask for the same two scopes. In the second, `user_photos` moves from granted to
  // denied. With nothing denied, the parameter must still be present but empty, since `get` would
  // give null for a missing one.
  it.each([
    ['allow', 'public_profile,user_photos', ''],
    ['allow_without_photos', 'public_profile', 'user_photos'],
  ])('%s gives a token in the fragment with its permissions', async (choice, granted, denied) => {
    const response = await postForm(dialog, { ...request, redirect_uri: redirect(), choice });
    expect(response.status).toBe(302);
    const location = response.headers.get('location')!;
    // Including the `#` in the prefix proves that nothing, such as a query, was added to the
    // redirect address before the fragment.
    expect(location.startsWith(redirect() + '#')).toBe(true);
    const fragment = fragmentOf(location);
    expect(fragment.get('granted_scopes')).toBe(granted);
    expect(fragment.get('denied_scopes')).toBe(denied);
    expect(fragment.get('state')).toBe('abc123');

    // Uses the new token at the Graph service, which shows that it accepts what the dialog issues.
    // `arrayContaining` leaves room for further permission rows.
    const permissions = await json(
      `/sandbox/graph/v19.0/me/permissions?access_token=${fragment.get('access_token')}`,
    );
    expect(permissions.body.data).toEqual(
      expect.arrayContaining([{ permission: 'public_profile', status: 'granted' }]),
    );
  });

  it('cancel sends the refusal in the query, no token', async () => {
    const response = await postForm(dialog, {
      ...request,
      redirect_uri: redirect(),
      choice: 'cancel',
    });
    const location = new URL(response.headers.get('location')!);
    expect(location.searchParams.get('error')).toBe('access_denied');
    expect(location.searchParams.get('error_reason')).toBe('user_denied');
    // The exact match also rules out a token in the fragment.
    expect(location.hash).toBe('#_=_');
  });

  // `change` is spread last, so each row spoils one value of an otherwise valid request.
  it.each([
    ['a foreign redirect', { redirect_uri: 'https://elsewhere.test/steal' }],
    ['an unknown app', { client_id: 'other-app' }],
  ])('refuses %s', async (_case, change) => {
    const response = await postForm(dialog, {
      ...request,
      redirect_uri: redirect(),
      choice: 'allow',
      ...change,
    });
    expect(response.status).toBe(400);
    // A refusal must answer directly: redirecting would send the browser to an address that was
    // not accepted.
    expect(response.headers.get('location')).toBeNull();
  });
});

/**
 * Logs in and returns the token alone. Pass only a choice that grants one: after `cancel` the
 * fragment is `#_=_`, and the result would be null despite its type.
 */
async function facebookToken(choice = 'allow'): Promise<string> {
  const response = await postForm('/sandbox/facebook/v19.0/dialog/oauth', {
    client_id: 'demo-facebook-app',
    redirect_uri: `${base}${LOGIN_SUCCESS}`,
    scope: 'public_profile,user_photos',
    choice,
  });
  return fragmentOf(response.headers.get('location')).get('access_token')!;
}

describe('Graph service', () => {
  let token: string;
  beforeAll(async () => {
    token = await facebookToken();
  });

  // Reads `token` when called, so use it only inside tests. `URLSearchParams` escapes the braces,
  // commas and spaces of nested field lists.
  const graph = (path: string, params: Record<string, string>) =>
    `/sandbox/graph/v19.0${path}?${new URLSearchParams({ access_token: token, ...params })}`;

  it.each([
    ['no token', '', 2500],
    ['an unknown token', 'access_token=made-up', 190],
  ])('refuses %s as the service does', async (_case, query, code) => {
    const response = await fetch(`${base}/sandbox/graph/v19.0/me/photos/uploaded?${query}`);
    const body = (await response.json()) as { error: { code: number; type: string } };
    expect(response.status).toBe(400);
    expect(body.error).toMatchObject({ code, type: 'OAuthException' });
  });

  it('pages the uploads with cursors and next until none is left', async () => {
    const params = { fields: PHOTO_FIELDS, limit: '60', date_format: 'U' };
    const pages: { data: Record<string, unknown>[]; paging: Record<string, unknown> }[] = [];
    // Starts with a path, then follows `next` unchanged, so `next` has to carry the token, fields
    // and limit itself.
    let address: string | undefined = graph('/me/photos/uploaded', params);
    while (address) {
      const { status, body } = await json(address);
      expect(status).toBe(200);
      const page = body as (typeof pages)[number];
      pages.push(page);
      address = page.paging.next as string | undefined;
    }
    // 140 uploads at 60 a page make 60, 60 and 20. The distinct ids below show that no photo
    // repeats across a page boundary.
    expect(pages.map((page) => page.data.length)).toEqual([60, 60, 20]);
    // The last page still has its cursor, only `next` is missing.
    expect(pages[2].paging.cursors).toHaveProperty('after');
    const ids = pages.flatMap((page) => page.data.map((photo) => photo.id));
    expect(new Set(ids).size).toBe(140);

    // The same page again through the cursor as a parameter.
    const after = (pages[0].paging.cursors as { after: string }).after;
    const second = await json(graph('/me/photos/uploaded', { ...params, after }));
    expect((second.body.data as { id: string }[])[0].id).toBe(pages[1].data[0].id);

    const photo = pages[0].data[0] as {
      created_time: unknown;
      images: { width: number; height: number; source: string }[];
    };
    expect(typeof photo.created_time).toBe('number');
    expect(photo.images.length).toBeGreaterThan(1);
    // `target` was asked for, yet is left out where there is no value; it is not refused as an
    // unknown field would be.
    expect(photo).not.toHaveProperty('target');
  });

  it('gives ISO times without date_format', async () => {
    const { body } = await json(
      graph('/me/photos/uploaded', { fields: 'id,created_time', limit: '1' }),
    );
    expect((body.data as { created_time: string }[])[0].created_time).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0000$/,
    );
  });

  it('lists albums with their nested photos; an empty album has no photos entry', async () => {
    const fields = `id, picture, created_time, name, photos.limit(60) {${PHOTO_FIELDS}}`;
    const { body } = await json(graph('/me/albums', { fields, limit: '60', date_format: 'U' }));
    const albums = body.data as {
      id: string;
      name: string;
      picture?: { data: { url: string } };
      photos?: { data: unknown[]; paging: { next?: string; cursors: { after: string } } };
    }[];
    expect(albums.map((a) => a.name)).toEqual([
      'Garden',
      'Holidays',
      'Empty album',
      'Profile Pictures',
    ]);
    // A client has to treat a missing `photos` as an empty album, not expect an empty list.
    expect(albums[2]).not.toHaveProperty('photos');
    expect(albums[0].photos!.data).toHaveLength(60);
    expect(albums[0].photos!.paging.next).toBeDefined();
    expect(albums[1].photos!.paging.next).toBeUndefined();
    expect(albums[0].picture!.data.url).toMatch(/^http/);

    // One album's next page, with count and cursor inside the fields text.
    const after = albums[0].photos!.paging.cursors.after;
    // Garden's first 60 photos came with the album list. This asks for up to 100 after that cursor
    // and gets the other 60, so no `next` follows.
    const one = await json(
      graph(`/${albums[0].id}`, {
        fields: `id, picture, created_time, name, photos.limit(100).after(${after}) {${PHOTO_FIELDS}}`,
        date_format: 'U',
      }),
    );
    const photos = one.body.photos as { data: unknown[]; paging: { next?: string } };
    expect(photos.data).toHaveLength(60);
    expect(photos.paging.next).toBeUndefined();
  });

  // The missing permission shows as a success with an empty list, not as an error, so the status
  // alone can't reveal it.
  it('hides photos from a token without user_photos', async () => {
    const limited = await facebookToken('allow_without_photos');
    const { status, body } = await json(
      `/sandbox/graph/v19.0/me/photos/uploaded?access_token=${limited}&fields=id`,
    );
    expect(status).toBe(200);
    expect(body).toEqual({ data: [] });
  });

  it('refuses an unknown field or node', async () => {
    const field = await json(graph('/me/photos/uploaded', { fields: 'id,colour' }));
    const node = await json(graph('/123', {}));
    expect([field.status, node.status]).toEqual([400, 400]);
    expect((node.body.error as { code: number }).code).toBe(803);
  });

  it('draws the pictures it hands out, at their size, and no others', async () => {
    const { body } = await json(graph('/me/photos/uploaded', { fields: 'images', limit: '1' }));
    const rendition = (
      body.data as { images: { width: number; height: number; source: string }[] }[]
    )[0].images[0];
    const picture = await fetch(rendition.source);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    const meta = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
    expect([meta.width, meta.height]).toEqual([rendition.width, rendition.height]);
    // This name fits the pattern of the picture route, so the 404 comes from the check for known
    // pictures, not from a failed parse.
    expect((await fetch(`${base}/sandbox/pictures/fb-0-4000x4000.jpg`)).status).toBe(404);
  });
});

describe('Instagram sandbox', () => {
  const authorize = '/sandbox/instagram/www/oauth/authorize/';
  const request = () => ({
    client_id: 'demo-instagram-client',
    redirect_uri: `${base}${IG_REDIRECT}`,
    response_type: 'token',
  });

  async function instagramToken(): Promise<string> {
    const response = await postForm(authorize, {
      ...request(),
      decision: 'allow',
      username: 'sam',
    });
    return fragmentOf(response.headers.get('location')).get('access_token')!;
  }

  it('shows the login page and redirects with the token in the fragment', async () => {
    const page = await fetch(`${base}${authorize}?${new URLSearchParams(request())}`);
    expect(await page.text()).toContain('Log in');
    const response = await postForm(authorize, { ...request(), decision: 'allow' });
    expect(response.status).toBe(302);
    const location = response.headers.get('location')!;
    expect(location.startsWith(`${base}${IG_REDIRECT}#access_token=`)).toBe(true);
  });

  // Unlike the Facebook cancel, which ends in `#_=_`, this redirect has no fragment at all.
  it('sends a denial to the redirect address without a fragment', async () => {
    const response = await postForm(authorize, { ...request(), decision: 'deny' });
    const location = response.headers.get('location')!;
    expect(location).not.toContain('#');
    expect(new URL(location).searchParams.get('error')).toBe('access_denied');
  });

  it.each([
    ['an unknown client', { client_id: 'nobody' }, 'Invalid Client ID'],
    ['another redirect', { redirect_uri: 'https://elsewhere.test/instagram' }, 'Redirect URI'],
  ])('refuses %s', async (_case, change, message) => {
    const response = await postForm(authorize, { ...request(), decision: 'allow', ...change });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error_message: string }).error_message).toContain(message);
  });

  it('pages the recent posts until next_max_id is missing', async () => {
    const token = await instagramToken();
    const user = await json(`/sandbox/instagram/api/v1/users/self/?access_token=${token}`);
    // The token was issued for the login name `sam`, yet the account is the fixed demo user: the
    // typed name doesn't choose it.
    expect((user.body.data as { username: string }).username).toBe('demo.shopper');

    const sizes: number[] = [];
    let maxId: string | undefined;
    // Whether another page exists is known only after reading one, so the exit sits at the end.
    // The first request leaves out `max_id`; 75 posts at 30 a page give 30, 30 and 15.
    for (;;) {
      const query = `access_token=${token}&count=30${maxId ? `&max_id=${maxId}` : ''}`;
      const { status, body } = await json(
        `/sandbox/instagram/api/v1/users/self/media/recent/?${query}`,
      );
      expect(status).toBe(200);
      const data = body.data as {
        created_time: string;
        images: { standard_resolution: { url: string }; thumbnail: { url: string } };
      }[];
      sizes.push(data.length);
      // Here the time is a string of digits, whereas Graph with `date_format=U` gives a number.
      expect(data[0].created_time).toMatch(/^\d+$/);
      maxId = (body.pagination as { next_max_id?: string }).next_max_id;
      if (!maxId) break;
    }
    expect(sizes).toEqual([30, 30, 15]);
  });

  it('refuses an unknown token and answers 429 while rate-limited', async () => {
    const bad = await json('/sandbox/instagram/api/v1/users/self/?access_token=made-up');
    expect(bad.status).toBe(400);
    expect((bad.body.meta as { error_type: string }).error_type).toBe('OAuthAccessTokenException');

    const token = await instagramToken();
    // Switches the limit for the shared server, not for one token, so it has to be turned off
    // again.
    const control = (rateLimited: boolean) =>
      fetch(`${base}/test/sandbox/instagram`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ rateLimited }),
      });
    await control(true);
    const limited = await json(
      `/sandbox/instagram/api/v1/users/self/media/recent/?access_token=${token}`,
    );
    // Switched off before the assertions, so that a failing one can't leave later tests
    // rate-limited.
    await control(false);
    expect(limited.status).toBe(429);
    expect((limited.body.meta as { code: number }).code).toBe(429);
    // The same token works again, so being limited doesn't revoke it.
    const again = await json(`/sandbox/instagram/api/v1/users/self/?access_token=${token}`);
    expect(again.status).toBe(200);
  });

  it('logs out to the home page', async () => {
    const response = await fetch(`${base}/sandbox/instagram/www/accounts/logout`, {
      redirect: 'manual',
    });
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe('/sandbox/instagram/www/');
    expect((await fetch(`${base}/sandbox/instagram/www/`)).status).toBe(200);
  });
});
