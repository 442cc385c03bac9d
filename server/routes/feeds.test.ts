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

  it.each(['/feed/services/2?mobile=1', '/feed/printprices/..%2Fstores', '/feed/services/1x'])(
    'answers 404 for the unknown store of %s',
    async (url) => {
      const response = await shop.app.inject({ url });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ error: 'Unknown store' });
    },
  );

  it.each([
    [{ status500Every: 1 }, 500, /Injected server error/],
    [{ nullBody: true }, 200, /^null$/],
    [{ htmlError: true }, 200, /<h1>Service Unavailable<\/h1>/],
  ])('injects the feed fault %j', async (feed, status, body) => {
    await shop.app.inject({ method: 'PUT', url: '/test/faults', payload: { feed } });
    const response = await shop.app.inject({ url: '/feed/stores' });
    expect(response.statusCode).toBe(status);
    expect(response.body).toMatch(body);
  });

  it('limits faults to matching feeds', async () => {
    shop.faults.set({ feed: { status500Every: 1, match: '/printprices/' } });
    expect((await shop.app.inject({ url: '/feed/printprices/1?mobile=1' })).statusCode).toBe(500);
    expect((await shop.app.inject({ url: '/feed/services/1?mobile=1' })).statusCode).toBe(200);
  });
});
