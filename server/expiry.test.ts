/*
 * Checks that a test shop discards kiosk sessions and sandbox payments both by number and by age.
 * A test starts a shop with its own limits, acts through kiosk clients or injected requests, then
 * looks at reply codes or counts rows directly in the database. The shop sits in a shared
 * variable, which must be filled before the helpers use it, and a hook closes it after the test.
 * The age tests move a faked clock instead of waiting.
 */
import { KioskClient, startShop, type TestShop } from './kiosk/testClient';
import type { ShopLimits } from './limits';

const PAYMENT = {
  clientId: 'demo-shop-sandbox-client-id_for-the-demo-shop-only_not-a-real-client-id_00000000',
  environment: 'sandbox',
  price: '5.00',
  currency: 'GBP',
  description: 'Order 42 : Total 3 prints',
  merchantName: 'Halvard Photo',
  userEmail: 'ann@example.com',
  acceptCreditCards: 'false',
};

let shop: TestShop;

afterEach(() => shop.close());

/**
 * Await this before calling `greeted`, `count` or `open`, which read `shop` at the time of the
 * call.
 */
const start = async (limits: Partial<ShopLimits>) => {
  shop = await startShop(undefined, false, { limits });
};
/**
 * The argument goes into the SQL as it stands, so it may carry a WHERE clause after the table
 * name.
 */
const count = (table: string) =>
  (shop.shop.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

// Only the clock is faked: sockets and timers run as usual.
function fakeClock(): (ms: number) => void {
  // Requests to the shop could stall if these waited for the test to advance them. Date is left
  // off the list, so it is faked.
  jest.useFakeTimers({
    now: Date.now(),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  // Date.now() is already the faked time here, so calls add up: two calls with 1000 move the clock
  // by 2000 ms.
  return (ms) => jest.setSystemTime(Date.now() + ms);
}
afterEach(() => jest.useRealTimers());
const HOUR = 60 * 60 * 1000;

/** A customer greeted without a cookie, as a fresh app or a script is. */
async function greeted(): Promise<KioskClient> {
  const client = new KioskClient(shop.base);
  await client.hello();
  return client;
}

describe('kiosk sessions', () => {
  it('keep only so many without an order per client, dropping the oldest', async () => {
    await start({ anonymousSessionsPerClient: 5 });
    const ordering = await greeted();
    expect((await ordering.create('Mobile-keeps')).body?.type).toBe('ok');
    const clients: KioskClient[] = [];
    for (let i = 0; i < 12; i++) clients.push(await greeted());
    // 13 sessions were made: 5 without an order remain, plus the ordering one. Clients 0 to 6 were
    // dropped.
    expect(count('kiosk_sessions')).toBe(6);
    expect((await clients[0].create('Mobile-a')).body?.detail?.code).toBe('no_session');
    expect((await clients[11].create('Mobile-b')).body?.type).toBe('ok');
    // A session with an order is not an anonymous write and stays.
    expect((await ordering.post('order-done')).body?.type).toBe('ok');
  });

  it('expire without an order sooner than with one', async () => {
    await start({});
    const later = fakeClock();
    const idle = await greeted();
    const ordering = await greeted();
    await ordering.create('Mobile-order');
    // The faked clock stood still during both greetings, so the sessions are equally old and only
    // the order tells them apart.
    later(HOUR + 1);
    expect((await idle.create('Mobile-late')).body?.detail?.code).toBe('no_session');
    expect((await ordering.post('order-done')).body?.type).toBe('ok');
    await greeted();
    // The expired session went with the next new one.
    expect(count('kiosk_sessions')).toBe(2);
  });
});

describe('sandbox payment pages', () => {
  const open = () => shop.shop.app.inject({ url: '/sandbox/pay', query: PAYMENT });
  const idOf = (html: string) => /data-payment="([^"]+)"/.exec(html)?.[1] ?? '';

  const answer = (id: string) =>
    shop.shop.app.inject({
      method: 'POST',
      url: `/sandbox/pay/${id}/answer`,
      payload: { answer: 'approve' },
    });

  it('wait for an answer only so many at once, the oldest going first', async () => {
    await start({ openPayments: 3 });
    const first = idOf((await open()).body);
    const answered = idOf((await open()).body);
    // Must come before the next five are opened: still waiting, this payment would be dropped as
    // the second oldest.
    await answer(answered);
    for (let i = 0; i < 5; i++) await open();
    // Seven were opened and one answered, so six waited and the three newest remain.
    expect(count("sandbox_payments WHERE state = 'created'")).toBe(3);
    expect((await shop.shop.app.inject({ url: `/sandbox/payments/${first}` })).statusCode).toBe(
      404,
    );
    // An answered payment is the order's record and stays.
    const kept = await shop.shop.app.inject({ url: `/sandbox/payments/${answered}` });
    expect(kept.json()).toMatchObject({ state: 'approved' });
  });

  it('wait for an answer only so long', async () => {
    await start({});
    const later = fakeClock();
    const late = idOf((await open()).body);
    later(HOUR + 1);
    expect((await answer(late)).statusCode).toBe(404);
  });
});
