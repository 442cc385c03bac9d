/*
 * Checks the shop's event log and its fault control through injected requests, so no port is
 * opened. Each test gets a newly built shop with its own in-memory database, which is why a test
 * can expect the list of events to be exactly empty after a refusal. Most checks post to /events
 * and then read the same address back.
 */
import { buildShop, type Shop } from './app';
import { Faults } from './faults';

let shop: Shop;

beforeEach(async () => {
  // With no index.html under webRoot, the shop skips serving the web app and its page fallback.
  // The Faults instance passed here is the one the shop hands back.
  shop = await buildShop({
    webRoot: '/nonexistent',
    dataDir: '/nonexistent',
    databaseFile: ':memory:',
    faults: new Faults(),
    testControls: true,
  });
});

// Closing the app also closes its database, through the shop's onClose hook.
afterEach(() => shop.app.close());

const entry = (name: string) => ({
  service: 'analytics',
  kind: 'event',
  name,
  params: { brand: 'B' },
  time: 5,
});

describe('demo shop event log', () => {
  it('records batches and lists them back, filtered by name', async () => {
    const posted = await shop.app.inject({
      method: 'POST',
      url: '/events',
      payload: { entries: [entry('DODARIZA_A'), entry('DODARIZA_B')], consent: 'granted' },
    });
    expect(posted.statusCode).toBe(204);
    const listed = await shop.app.inject({ url: '/events?name=DODARIZA_B' });
    // Both entries were posted, so a single result proves the filter. objectContaining leaves room
    // for further stored fields.
    expect(listed.json().events).toEqual([
      expect.objectContaining({
        name: 'DODARIZA_B',
        service: 'analytics',
        params: { brand: 'B' },
        time: 5,
      }),
    ]);
  });

  // These payloads carry no consent either, yet expect 400 rather than the 403 of the consent
  // cases below: a malformed batch is reported as such before consent counts.
  it.each([
    ['no entries', {}],
    ['an empty batch', { entries: [] }],
    ['an unknown service', { entries: [{ ...entry('X'), service: 'other' }] }],
    ['params that are not a record', { entries: [{ ...entry('X'), params: [1] }] }],
    ['a name that is not text', { entries: [{ ...entry('X'), name: 5 }] }],
  ])('refuses %s and stores nothing', async (_label, payload) => {
    const response = await shop.app.inject({ method: 'POST', url: '/events', payload });
    expect(response.statusCode).toBe(400);
    expect((await shop.app.inject({ url: '/events' })).json().events).toEqual([]);
  });

  it.each([
    ['without a consent', {}],
    ['with the consent declined', { consent: 'denied' }],
    ['before the choice is made', { consent: 'unknown' }],
  ])('refuses a batch sent %s and stores nothing', async (_label, consent) => {
    const payload = { entries: [entry('DODARIZA_A')], ...consent };
    const response = await shop.app.inject({ method: 'POST', url: '/events', payload });
    expect(response.statusCode).toBe(403);
    expect((await shop.app.inject({ url: '/events' })).json().events).toEqual([]);
  });

  // The params are ready-made JSON text spliced into the payload, so the 100,000 levels never
  // exist as an object here. Even that body is only about 200 KB, below the shop's 1 MiB body
  // limit, so the answer must come from the entry check and not from the framework's size limit.
  it.each([
    ['params nested 100,000 deep', `{"a":${'['.repeat(100_000)}${']'.repeat(100_000)}}`],
    ['params nested 9 deep', JSON.stringify({ a: [[[[[[[[1]]]]]]]] })],
    ['params over 16 KB', JSON.stringify({ a: 'x'.repeat(20_000) })],
  ])('answers %s with a plain 400 and stores nothing', async (_label, params) => {
    const response = await shop.app.inject({
      method: 'POST',
      url: '/events',
      headers: { 'content-type': 'application/json' },
      payload: `{"entries":[{"service":"analytics","kind":"event","name":"X","params":${params}}]}`,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.stringContaining('malformed entry') });
    expect((await shop.app.inject({ url: '/events' })).json().events).toEqual([]);
  });

  it('keeps only the newest entries', async () => {
    // This test needs its own shop for the limit of 3, and closes it itself because afterEach only
    // knows the shared one. Of five entries sent one by one, A and B must drop out.
    const small = await buildShop({
      webRoot: '/nonexistent',
      dataDir: '/nonexistent',
      databaseFile: ':memory:',
      limits: { storedEvents: 3 },
    });
    try {
      for (const name of ['A', 'B', 'C', 'D', 'E']) {
        await small.app.inject({
          method: 'POST',
          url: '/events',
          payload: { entries: [entry(name)], consent: 'not-required' },
        });
      }
      const listed = (await small.app.inject({ url: '/events' })).json().events;
      expect(listed.map((event: { name: string }) => event.name)).toEqual(['C', 'D', 'E']);
    } finally {
      await small.app.close();
    }
  });

  it('answers a repeated query field with a plain 400', async () => {
    // A repeated field is parsed into an array, not a string, so the route has to turn it down
    // before using it as a name.
    const response = await shop.app.inject({ url: '/events?name=a&name=b' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.stringContaining('once') });
  });

  it('treats a quoted name as data, not as a query', async () => {
    // Spliced into the SQL text, this name would make the condition true for every row and list
    // DODARIZA_A; compared as a plain value it matches nothing.
    const name = "x' OR '1'='1";
    await shop.app.inject({
      method: 'POST',
      url: '/events',
      payload: { entries: [entry('DODARIZA_A')], consent: 'granted' },
    });
    const listed = await shop.app.inject({ url: `/events?name=${encodeURIComponent(name)}` });
    expect(listed.json().events).toEqual([]);
  });
});

describe('demo shop test controls', () => {
  it('replaces the fault settings', async () => {
    const response = await shop.app.inject({
      method: 'PUT',
      url: '/test/faults',
      payload: { feed: { status500Every: 2 } },
    });
    expect(response.statusCode).toBe(200);
    // Read from the shop's own object, which shows that the endpoint changed the live settings and
    // did not just answer 200.
    expect(shop.faults.get('feed')).toEqual({ status500Every: 2 });
  });
});
