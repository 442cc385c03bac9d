/*
 * Runs the staff sign-in against a real shop over HTTP, with one order from a made-up customer as
 * the data to protect. Each test gets a fresh shop, so wrong passwords counted in one do not carry
 * over to the next.
 */
import { KioskClient, LAB_PASSWORD, labFetch, startShop, type TestShop } from '../kiosk/testClient';

let shop: TestShop;

afterEach(() => shop.close());

/**
 * Redirects are not followed, so the tests can see the 303, its location and its cookie.
 */
const signIn = (password: string, next = '/lab') =>
  fetch(`${shop.base}/lab/login`, {
    method: 'POST',
    redirect: 'manual',
    body: new URLSearchParams({ password, next }),
  });

describe('lab staff sign-in', () => {
  beforeEach(async () => {
    shop = await startShop();
    const client = new KioskClient(shop.base);
    await client.hello();
    await client.create('Mobile-7a1e', { name: 'Grace Hopper', email: 'grace@example.com' });
  });

  it('keeps customers’ details and photos from anyone not signed in', async () => {
    // Fetch does not ask for text/html by default, so these get a 401 and no redirect. The last
    // path holds the sign-in path only in its query, which must not open it.
    for (const path of [
      '/lab/orders.json',
      '/lab/items/1/photo',
      '/lab/items/1/image',
      '/lab/feedback.json',
      '/lab/orders.json?x=/lab/login',
    ]) {
      const response = await fetch(shop.base + path);
      expect(response.status).toBe(401);
      expect(await response.text()).not.toContain('grace');
    }
    const page = await fetch(`${shop.base}/lab`, {
      headers: { accept: 'text/html' },
      redirect: 'manual',
    });
    expect(page.status).toBe(303);
    expect(page.headers.get('location')).toBe('/lab/login?next=%2Flab');
    const form = await (await fetch(`${shop.base}/lab/login`)).text();
    expect(form).toContain('type="password"');
    expect(form).not.toContain('grace');
  });

  it('lets staff in with the password, and only the lab’s own pages as the next page', async () => {
    const refused = await signIn('guess');
    expect(refused.status).toBe(401);
    expect(refused.headers.get('set-cookie')).toBeNull();

    const offsite = await signIn(LAB_PASSWORD, 'https://elsewhere.example/');
    expect(offsite.status).toBe(303);
    expect(offsite.headers.get('location')).toBe('/lab');
    expect(offsite.headers.get('set-cookie')).toMatch(
      /^lab_staff=[0-9a-f]{48}; Path=\/lab; HttpOnly; SameSite=Strict/,
    );
    const listing = await labFetch(shop.base, '/lab/orders.json');
    expect(listing.status).toBe(200);
    expect(JSON.stringify(await listing.json())).toContain('grace@example.com');
  });

  it('stops answering wrong passwords from a client that keeps guessing', async () => {
    // Ten failures fill the allowance. The eleventh try is refused before its password is
    // compared, so even the right one gets 429.
    for (let i = 0; i < 10; i++) expect((await signIn(`guess ${i}`)).status).toBe(401);
    expect((await signIn(LAB_PASSWORD)).status).toBe(429);
  });

  it('lets nobody in when the shop has no lab password', async () => {
    // The shop from beforeEach is replaced, and afterEach then closes the new one.
    await shop.close();
    shop = await startShop(undefined, false, { labPassword: undefined });
    expect((await signIn('')).status).toBe(401);
    // Fails if a missing password were ever turned into the text "undefined".
    expect((await signIn('undefined')).status).toBe(401);
  });
});

describe('the app’s own routes', () => {
  it('need no staff sign-in', async () => {
    shop = await startShop();
    const client = new KioskClient(shop.base);
    await client.hello();
    expect((await client.create('Mobile-7a1f')).body?.type).toBe('ok');
    expect((await fetch(`${shop.base}/health`)).status).toBe(200);
  });
});
