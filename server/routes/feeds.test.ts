/*
 * Checks the catalog feeds over inject: their JSON, unknown stores, the price list of each chain
 * and injected faults. Each test gets a new shop with its own Faults object, so a fault set in one
 * test cannot reach the next.
 */
import { buildShop, type Shop } from '../app';
import { Faults } from '../faults';

let shop: Shop;

beforeEach(async () => {
  shop = await buildShop({
    webRoot: '/nonexistent',
    dataDir: '/nonexistent',
    databaseFile: ':memory:',
    faults: new Faults(),
    testControls: true,
  });
});

afterEach(() => shop.app.close());

describe('demo shop catalog feeds', () => {
  it.each([
    ['/feed/categories', (body: { children: unknown[] }) => body.children.length > 0],
    ['/feed/stores', (body: { id: number }[]) => body.some((s) => s.id === 1)],
    ['/feed/printprices/1?mobile=1', (body: object) => 'pickup_kiosk:6x4_gloss' in body],
    ['/feed/services/3?mobile=1', (body: object) => 'prints:settings' in body],
    ['/feed/services/14', (body: object) => 'prints:settings' in body],
  ])('serves %s as JSON', async (url, check) => {
    const response = await shop.app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(check(response.json())).toBe(true);
  });

  // '..%2Fstores' decodes to '../stores' inside the store parameter. It must be treated as an
  // unknown store and not lead to the stores feed.
  it.each(['/feed/services/2?mobile=1', '/feed/printprices/..%2Fstores', '/feed/services/1x'])(
    'answers 404 for the unknown store of %s',
    async (url) => {
      const response = await shop.app.inject({ url });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ error: 'Unknown store' });
    },
  );

  // Collected prints are priced, and paid for in the shop, by the catalog shop's
  // list whichever shop of its chain they are collected from: a chain has one.
  it('serves one price list per chain of shops, at one shop of the chain', async () => {
    const stores = (await shop.app.inject({ url: '/feed/stores' })).json() as {
      id: number;
      group?: string;
    }[];
    // Chains are entered even when no shop of theirs has prices, so a chain without a list shows
    // up as an empty array and fails the comparison.
    const priced = new Map<string, number[]>();
    for (const store of stores) {
      const response = await shop.app.inject({ url: `/feed/printprices/${store.id}?mobile=1` });
      expect([200, 404]).toContain(response.statusCode);
      // A store without a group would be filed under '', a key the expected result lacks, so such
      // a store fails the test too.
      const chain = store.group ?? '';
      if (!priced.has(chain)) priced.set(chain, []);
      if (response.statusCode === 200) priced.get(chain)!.push(store.id);
    }
    expect(Object.fromEntries(priced)).toEqual({
      halvard: [1],
      marrowby: [3],
      brisco: [4],
      qa: [9],
      lumeny: [10],
      ferrow: [14],
    });
  });

  it.each([
    [{ status500Every: 1 }, 500, /Injected server error/],
    [{ nullBody: true }, 200, /^null$/],
    [{ htmlError: true }, 200, /<h1>Service Unavailable<\/h1>/],
  ])('injects the feed fault %j', async (feed, status, body) => {
    // Set over HTTP here, while the next test calls the Faults object directly; both ways are
    // covered. Two of the faults keep status 200, so only the body tells them from a good feed.
    await shop.app.inject({ method: 'PUT', url: '/test/faults', payload: { feed } });
    const response = await shop.app.inject({ url: '/feed/stores' });
    expect(response.statusCode).toBe(status);
    expect(response.body).toMatch(body);
  });

  it('limits faults to matching feeds', async () => {
    // An interval of 1 fails every matching request, so the 200 for services can only be due to
    // the match text.
    shop.faults.set({ feed: { status500Every: 1, match: '/printprices/' } });
    expect((await shop.app.inject({ url: '/feed/printprices/1?mobile=1' })).statusCode).toBe(500);
    expect((await shop.app.inject({ url: '/feed/services/1?mobile=1' })).statusCode).toBe(200);
  });
});
