// The app's Facebook facility against this sandbox, end to end over HTTP.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createFacebookSdk } from '../../platform/facebook/createFacebookSdk';
import type { FacebookSdk, LoginDialog } from '../../platform/facebook/types';
import { MemorySecureStore } from '../../platform/secureStore/memory';
import { buildShop, type Shop } from '../app';

let root: string;
let shop: Shop;
let base: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'facebook-sdk-test-'));
  shop = await buildShop({ webRoot: '/nonexistent', dataDir: root, databaseFile: ':memory:' });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server listens.
  await shop.app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(shop.app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await shop.app.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/** A customer who opens the dialog and presses one of its buttons (or closes it: null). */
function customer(choice: string | null): LoginDialog {
  return async (url) => {
    const page = await fetch(url);
    expect(page.status).toBe(200);
    if (choice === null) return null;
    // The query is cut from the address and sent as the form body together with the choice, as the
    // page's hidden fields would be. `manual` keeps fetch from following the redirect, so its
    // Location, with the token or the refusal, can be handed back.
    const response = await fetch(url.split('?')[0], {
      method: 'POST',
      body: new URLSearchParams({ ...Object.fromEntries(new URL(url).searchParams), choice }),
      redirect: 'manual',
    });
    return response.headers.get('location');
  };
}

/**
 * One clock for all tests here: the test that moves it on by 60 days leaves it there for those
 * after it.
 */
let now = Date.parse('2026-03-01T12:00:00Z');

/**
 * The default store is made anew on each call, so two facilities share no login unless a test
 * passes them the same store.
 */
function sdk(choice: string | null, store = new MemorySecureStore()): FacebookSdk {
  return createFacebookSdk({
    endpoints: () => ({
      appId: 'demo-facebook-app',
      graphUrl: `${base}/sandbox/graph`,
      graphVersion: 'v19.0',
      webUrl: `${base}/sandbox/facebook`,
      redirectUri: `${base}/sandbox/facebook/connect/login_success.html`,
    }),
    store,
    dialog: customer(choice),
    newState: () => 'state-1',
    fetch,
    now: () => now,
  });
}

describe('Facebook facility', () => {
  it('logs in, keeps the access and makes Graph requests with it', async () => {
    const facebook = sdk('allow');
    expect(await facebook.getCurrentAccess()).toBeNull();
    const result = await facebook.logInWithReadPermissions(['public_profile', 'user_photos']);
    // Order counts in this comparison: the dialog puts `public_profile` first, then the other
    // scopes as asked.
    expect(result).toEqual({
      isCancelled: false,
      grantedPermissions: ['public_profile', 'user_photos'],
      declinedPermissions: [],
    });
    const access = await facebook.getCurrentAccess();
    expect(access).toMatchObject({
      userID: '100000000000001',
      permissions: result.grantedPermissions,
    });

    const page = (await facebook.graphRequest('/me/photos/uploaded', {
      fields: 'id',
      limit: '2',
    })) as {
      data: unknown[];
    };
    expect(page.data).toHaveLength(2);

    await facebook.logOut();
    expect(await facebook.getCurrentAccess()).toBeNull();
  });

  it('tells its listeners of a login and a logout, and forgets an access past its time', async () => {
    const facebook = sdk('allow');
    // Collects the user ID for a login and null for a logout or an expiry.
    const told: (string | null)[] = [];
    const stop = facebook.onAccessChange((access) => told.push(access && access.userID));
    await facebook.logInWithReadPermissions(['public_profile', 'user_photos']);
    await facebook.logOut();
    expect(told).toEqual(['100000000000001', null]);

    await facebook.logInWithReadPermissions(['public_profile', 'user_photos']);
    const sixtyDays = 60 * 24 * 60 * 60 * 1000;
    // The dialog's 5,184,000 seconds come out as milliseconds on the test clock, which stands
    // still during the login, so the sum matches exactly.
    expect((await facebook.getCurrentAccess())?.expirationTime).toBe(now + sixtyDays);
    // Lands exactly on the expiry time, which already counts as past. The next read finds no
    // access, and by then the listener has been told a second null.
    now += sixtyDays;
    expect(await facebook.getCurrentAccess()).toBeNull();
    expect(told).toEqual(['100000000000001', null, '100000000000001', null]);
    stop();
    await facebook.logInWithReadPermissions(['public_profile', 'user_photos']);
    // Still the four entries from before `stop()`, although this login succeeded.
    expect(told).toHaveLength(4);
  });

  it('reports a login without the photo permission', async () => {
    const result = await sdk('allow_without_photos').logInWithReadPermissions([
      'public_profile',
      'user_photos',
    ]);
    expect(result.declinedPermissions).toEqual(['user_photos']);
  });

  // The first case posts a refusal and gets a redirect with an error; the second never posts, and
  // the dialog gives null. Both must look the same to the app.
  it.each([
    ['cancel', 'cancel'],
    ['closing the dialog', null],
  ])('counts %s as cancelled and keeps no access', async (_case, choice) => {
    const store = new MemorySecureStore();
    const result = await sdk(choice, store).logInWithReadPermissions(['user_photos']);
    expect(result).toEqual({ isCancelled: true });
    expect(store.items.size).toBe(0);
  });

  it('fails with the service message and forgets an access it no longer knows', async () => {
    const store = new MemorySecureStore();
    // Puts an access straight into the store, under the name the facility reads, so it starts out
    // logged in. The sandbox never issued this token, so the Graph request is refused there.
    store.items.set(
      'FBAccess',
      JSON.stringify({
        accessToken: 'stale',
        userID: '1',
        permissions: [],
        declinedPermissions: [],
      }),
    );
    const facebook = sdk('allow', store);
    await expect(facebook.graphRequest('/me/albums', {})).rejects.toThrow(
      'Invalid OAuth access token - Cannot parse access token',
    );
    expect(await facebook.getCurrentAccess()).toBeNull();
  });
});
