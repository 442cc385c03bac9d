/*
 * Sends kiosk calls over HTTP to a shop started for each test, then checks the reply together with
 * what is left in the database and the data directory. The tests share the variables shop and
 * client: a beforeEach or the test itself fills them, and one afterEach closes the shop. The
 * client carries cookie and token from its greeting into later calls, so a greeting normally comes
 * first, then an order, then the calls on that order. SQL queries and file listings show what a
 * reply cannot, such as a file left behind by a refused upload.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Faults } from '../faults';
import { authFor, tokenFor } from './digest';
import {
  filesUnder,
  FIXTURES,
  fixture,
  itemArgs,
  KioskClient,
  SECRET_WORD,
  startShop,
  type Reply,
  type TestShop,
} from './testClient';

/**
 * Item uuids are built from this ID, a hyphen and a key, as in ORDER_ID-0. The server refuses a
 * uuid that does not begin with the current order's ID and a hyphen.
 */
const ORDER_ID = 'Mobile-0f8e4f8a-1c2b-4d3e-9f00-123456789abc';

let shop: TestShop;
let client: KioskClient;

// Stands outside the describe blocks, so it also covers those without a beforeEach. Each test must
// therefore start its own shop, or this would close the previous one a second time.
afterEach(() => shop.close());

/**
 * The columns the tests read, under their database names. Rows are merely cast to this type, so a
 * renamed column would turn up as undefined at run time and not as a type error.
 */
interface StoredItem {
  uuid: string;
  copies: number;
  angle: number;
  crop: string | null;
  print_size: string;
  print_border: string;
  /**
   * Relative to the data directory, in the same form as the paths from filesUnder, so the two can
   * be compared directly.
   */
  stored_file: string;
  /**
   * The name the client sent, kept as plain text and never part of stored_file.
   */
  file_name: string;
}

/**
 * Sorting by id gives the order of first upload: an item that is replaced keeps its id and so its
 * place in the list.
 */
function storedItems(): StoredItem[] {
  return shop.shop.db.prepare('SELECT * FROM kiosk_items ORDER BY id').all() as StoredItem[];
}

/**
 * Takes one row without any ordering, so it suits tests that create at most one order. On an empty
 * table it gives undefined in spite of the declared type, which the test without a greeting relies
 * on.
 */
function storedOrder(): Record<string, unknown> {
  return shop.shop.db.prepare('SELECT * FROM kiosk_orders').get() as Record<string, unknown>;
}

/**
 * The default status is 200 because refusals travel in the body; item uploads pass their own 4xx
 * status. The message may be any string, but toEqual rejects any further key in the reply.
 */
function expectRefused(reply: Reply, code: string, status = 200): void {
  expect(reply.status).toBe(status);
  expect(reply.body).toEqual({ type: 'error', detail: { code, message: expect.any(String) } });
}

/**
 * The greeting must come before the creation, which needs its token. Checking the reply here makes
 * a failed setup show at once and not as a puzzling no_order later.
 */
async function startWithOrder(faults?: Faults): Promise<void> {
  shop = await startShop(faults);
  client = new KioskClient(shop.base);
  await client.hello();
  expect((await client.create(ORDER_ID)).body?.type).toBe('ok');
}

describe('kiosk greeting and authentication', () => {
  // Only greets nobody and creates nothing, so these tests decide themselves whether a greeting or
  // an order exists.
  beforeEach(async () => {
    shop = await startShop();
    client = new KioskClient(shop.base);
  });

  it('greets with a fresh time string and keeps one session per cookie', async () => {
    const first = await client.hello();
    const cookie = client.cookie;
    expect(cookie).toMatch(/^_web-kiosk_session=[0-9a-f]{32}; Path=\/; HttpOnly/);
    // The second greeting sends the cookie of the first, so the time string changes while the
    // session, and with it the cookie, stays.
    expect(await client.hello()).not.toBe(first);
    expect(client.cookie).toBe(cookie);
    expect((await client.create(ORDER_ID)).body?.type).toBe('ok');
  });

  // Each greeting replaces the session's token. The auth saved after the first greeting is
  // therefore stale after the second, although cookie and session are still the same.
  it('accepts only the token of the session’s last greeting', async () => {
    await client.hello();
    const stale = client.auth;
    await client.hello();
    expectRefused(await client.post('order-create', { auth: stale, args: {} }), 'auth_failed');
  });

  // The table holds functions because an auth depends on the time string, known only once the test
  // has greeted. The last case is consistent in itself, with token and auth both made from the
  // other word, so only the secret word can give it away.
  it.each<[string, (timestr: string) => string | null]>([
    ['no auth', () => null],
    ['a wrong auth', () => authFor('not-the-token', SECRET_WORD)],
    ['an auth made with another secret word', (t) => authFor(tokenFor(t, 'other'), 'other')],
  ])('refuses a call with %s', async (_label, makeAuth) => {
    const timestr = await client.hello();
    expect((await client.create(ORDER_ID)).body?.type).toBe('ok');
    expectRefused(await client.post('order-done', { auth: makeAuth(timestr) }), 'auth_failed');
    // The state is read from the database, since an error reply alone would not prove that
    // order-done had no effect.
    expect(storedOrder().state).toBe('created');
  });

  it('refuses a call without a greeting', async () => {
    // The token is made with the right secret word but from a time string this shop never handed
    // out, so no session matches it.
    client.token = tokenFor('2020-01-01T00:00:00.000Z', SECRET_WORD);
    expectRefused(await client.create(ORDER_ID), 'no_session');
    expect(storedOrder()).toBeUndefined();
  });

  // The requests are wrapped in functions because the table is built before beforeEach has set
  // shop; reading shop.base here directly would fail. They use fetch to send forms that are
  // malformed on purpose.
  it.each([
    [
      'a body that is not multipart',
      () =>
        fetch(`${shop.base}/upload/ruv/hello`, {
          method: 'POST',
          body: '{}',
          headers: { 'content-type': 'application/json' },
        }),
    ],
    [
      'a greeting without source',
      () => fetch(`${shop.base}/upload/ruv/hello`, { method: 'POST', body: new FormData() }),
    ],
  ])('answers %s with a protocol error', async (_label, send) => {
    const response = await send();
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      type: 'error',
      detail: { code: 'bad_request', message: expect.any(String) },
    });
  });
});

describe('kiosk order sequence', () => {
  beforeEach(() => startWithOrder());

  // Walks through the whole sequence on one order. The state goes from created to done to placed,
  // and done is not final: the order can still be placed afterwards.
  it('takes an order from creation to placing, one item per uuid', async () => {
    const first = await client.add(`${ORDER_ID}-0`);
    expect(first.status).toBe(200);
    expect(first.body?.detail).toMatchObject({ uuid: `${ORDER_ID}-0`, replaced: false });
    // The same uuid with another photo and other settings must update the first item: the item
    // number stays, while copies become 3 and the angle 270.
    const again = await client.add(
      `${ORDER_ID}-0`,
      { blob: fixture('Landscape_6.jpg'), fileName: 'upload1.jpg' },
      { copies: 3, angle: 270 },
    );
    expect(again.body?.detail).toMatchObject({ item: first.body?.detail?.item, replaced: true });
    // Sends the print settings as dotted keys and unsets the nested print object, so the stored
    // 7x5 and white can come only from the dotted form.
    await client.add(`${ORDER_ID}-4`, undefined, {
      'print.size': '7x5',
      'print.finish': 'lustre',
      'print.border': 'white',
      print: undefined,
    });
    expect(storedItems()).toEqual([
      expect.objectContaining({ uuid: `${ORDER_ID}-0`, copies: 3, angle: 270 }),
      expect.objectContaining({ uuid: `${ORDER_ID}-4`, print_size: '7x5', print_border: 'white' }),
    ]);
    // The replaced photo's file is gone; only the two items' files remain.
    expect(filesUnder(shop.dataDir).sort()).toEqual(
      storedItems()
        .map((i) => i.stored_file)
        .sort(),
    );

    // The two ids go in as the numbers 12 and 3 and are stored as the strings '12' and '3', which
    // the check of the stored order below expects.
    const delivery = await client.post('order-set_delivery', {
      args: { pickup_location_id: 12, delivery_option: 'pickup_store', delivery_option_id: 3 },
    });
    expect(delivery.body?.type).toBe('ok');
    const confirm = await client.post('order-get_confirm_url');
    expect(confirm.body?.detail?.confirm_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/lab#order-1$/);

    const done = await client.post('order-done');
    expect(done.body?.detail).toMatchObject({ 'order.state': 'done' });
    // Looks the order up by the dotted key; the restart test uses the nested form with a string
    // id.
    const found = await client.post('order-find', { args: { 'order.id': 1 } });
    expect(found.body?.detail).toMatchObject({
      order: { id: 1, name: 'A1', state: 'done', items: 2 },
      'order.id': 1,
      'order.name': 'A1',
    });

    const payment = { payment_method: 'PayPal', payment_amount: 500, payment_status: 'PAID' };
    expect((await client.post('order-place', { args: payment })).body?.detail).toMatchObject({
      'order.state': 'placed',
    });
    // A retry after a lost reply succeeds again.
    expect((await client.post('order-place', { args: payment })).body?.type).toBe('ok');
    // Checked after the retry, so it also shows that the second order-place left the payment as it
    // was.
    expect(storedOrder()).toMatchObject({
      original_id: ORDER_ID,
      customer_name: 'Ada Lovelace',
      address: '1 Road, Town, , ',
      notes: null,
      source: 'Mobile',
      pickup_location_id: '12',
      delivery_option: 'pickup_store',
      delivery_option_id: '3',
      payment_method: 'PayPal',
      payment_amount: 500,
      payment_status: 'PAID',
      state: 'placed',
    });
  });

  // Places the order straight from the created state, without order-done. The refused upload
  // answers 409 while the other calls answer 200, each with the same code order_placed.
  it('refuses changes to a placed order', async () => {
    await client.add(`${ORDER_ID}-0`);
    await client.post('order-set_delivery', { args: { delivery_option: 'post' } });
    await client.post('order-place', {
      args: { payment_method: 'Instore', payment_amount: 350, payment_status: 'NOTPAID' },
    });
    expectRefused(await client.add(`${ORDER_ID}-1`), 'order_placed', 409);
    expectRefused(
      await client.post('order-set_delivery', { args: { delivery_option: 'post' } }),
      'order_placed',
    );
    expectRefused(await client.post('order-done'), 'order_placed');
    expect(storedItems()).toHaveLength(1);
  });

  it('keeps a placed order’s payment: the same details again are ok, other details refused', async () => {
    await client.add(`${ORDER_ID}-0`);
    await client.post('order-set_delivery', { args: { delivery_option: 'post' } });
    const paid = { payment_method: 'PayPal', payment_amount: 999, payment_status: 'PAID' };
    expect((await client.post('order-place', { args: paid })).body?.type).toBe('ok');
    expect((await client.post('order-place', { args: paid })).body?.type).toBe('ok');
    // The first variant changes all three details, the others just the status or just the amount,
    // so a comparison that skipped either of those fields would be noticed.
    for (const other of [
      { payment_method: 'Instore', payment_amount: 0, payment_status: 'NOTPAID' },
      { ...paid, payment_status: 'NOTPAID' },
      { ...paid, payment_amount: 1 },
    ]) {
      expectRefused(await client.post('order-place', { args: other }), 'order_placed');
    }
    expect(storedOrder()).toMatchObject({
      payment_method: 'PayPal',
      payment_amount: 999,
      payment_status: 'PAID',
    });
  });

  // Each row leaves out exactly one of the two conditions for placing, so the expected code can
  // have only one cause.
  it.each([
    ['without items', false, true, 'order_empty'],
    ['before the delivery is set', true, false, 'no_delivery'],
  ])('refuses to place an order %s', async (_label, withItem, withDelivery, code) => {
    if (withItem) await client.add(`${ORDER_ID}-0`);
    if (withDelivery)
      await client.post('order-set_delivery', { args: { delivery_option: 'post' } });
    const args = { payment_method: 'Instore', payment_amount: 350, payment_status: 'NOTPAID' };
    expectRefused(await client.post('order-place', { args }), code);
  });

  it.each([
    ['an unknown method', { payment_method: 'Cash', payment_amount: 1, payment_status: 'PAID' }],
    [
      'a fractional amount',
      { payment_method: 'PayPal', payment_amount: 5.5, payment_status: 'PAID' },
    ],
    ['an unknown status', { payment_method: 'PayPal', payment_amount: 5, payment_status: 'maybe' }],
  ])('refuses payment details with %s', async (_label, args) => {
    // Item and delivery are in place, so the payment details are the only possible reason for the
    // refusal.
    await client.add(`${ORDER_ID}-0`);
    await client.post('order-set_delivery', { args: { delivery_option: 'post' } });
    expectRefused(await client.post('order-place', { args }), 'bad_args');
    expect(storedOrder().state).toBe('created');
  });

  // The new client has no cookie, only the token. The server finds the session by the auth made
  // from it and sends the same cookie back; order-find then makes the order current, so the upload
  // can go on.
  it('continues an order after a restart that lost the cookie, with the saved token', async () => {
    const restarted = new KioskClient(shop.base);
    restarted.token = client.token;
    const found = await restarted.post('order-find', { args: { order: { id: '1' } } });
    expect(found.body?.type).toBe('ok');
    expect(restarted.cookie).toBe(client.cookie);
    expect((await restarted.add(`${ORDER_ID}-2`)).status).toBe(200);
  });

  // The other session asks for order 1, which exists, and gets the same code as for a missing
  // number. It has no current order either, hence no_order for the calls after it.
  it('finds only the orders of its own session', async () => {
    const other = new KioskClient(shop.base);
    await other.hello();
    expectRefused(await other.post('order-find', { args: { 'order.id': 1 } }), 'order_not_found');
    const refused = await other.post('order-done');
    expectRefused(refused, 'no_order');
    // A refusal after the session was found still carries its cookie.
    expect(refused.setCookie).toBe(other.cookie);
    expectRefused(await other.add(`${ORDER_ID}-0`), 'no_order', 409);
  });

  it('keeps customer text as data', async () => {
    const name = "Robert'); DROP TABLE kiosk_orders;--";
    // This is the second order in the table, next to the one from beforeEach, so the check looks
    // for a matching row among several.
    await client.create(`${ORDER_ID}x`, { name, notes: ' From user: <b>matt</b>' });
    const rows = shop.shop.db.prepare('SELECT customer_name, notes FROM kiosk_orders').all();
    expect(rows).toContainEqual({ customer_name: name, notes: ' From user: <b>matt</b>' });
  });
});

describe('kiosk item uploads', () => {
  beforeEach(() => startWithOrder());

  // The client names the file in two places, the form's file part and the name argument, and both
  // try to climb out of the directory. Only the argument is kept, as text; the path on disk
  // consists of the order number and a generated name.
  it('never uses the client’s file name as a path', async () => {
    const reply = await client.add(
      `${ORDER_ID}-0`,
      { blob: fixture('Portrait_8.jpg'), fileName: '../../x.jpg' },
      { name: '../../../x.jpg' },
    );
    expect(reply.status).toBe(200);
    const [item] = storedItems();
    expect(item.file_name).toBe('../../../x.jpg');
    expect(item.stored_file).toMatch(/^kiosk\/items\/1\/[0-9a-f-]{36}\.jpg$/);
    expect(filesUnder(shop.dataDir)).toEqual([item.stored_file]);
    expect(fs.existsSync(path.resolve(shop.dataDir, '../x.jpg'))).toBe(false);
    expect(fs.existsSync(path.resolve(shop.dataDir, '../../x.jpg'))).toBe(false);
  });

  it('keeps one item per uuid when the same upload arrives in parallel', async () => {
    // Four uploads share key 0 and race each other, so six successful replies must end as three
    // rows and three files.
    const uuids = [0, 0, 0, 0, 1, 2].map((key) => `${ORDER_ID}-${key}`);
    const replies = await Promise.all(uuids.map((uuid) => client.add(uuid)));
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 200, 200, 200]);
    expect(
      storedItems()
        .map((i) => i.uuid)
        .sort(),
    ).toEqual([0, 1, 2].map((k) => `${ORDER_ID}-${k}`));
    expect(filesUnder(shop.dataDir)).toHaveLength(3);
  });

  // These samples stand in the describe body because the it.each table below is built before any
  // hook or test runs.
  const text = new Blob(['not a picture at all'], { type: 'image/jpeg' });
  // One byte over the limit: 40 * 1024 * 1024 + 1 = 41,943,041 bytes.
  const oversized = new Blob([Buffer.alloc(40 * 1024 * 1024 + 1)], { type: 'image/jpeg' });
  const photo = fs.readFileSync(path.join(FIXTURES, 'Landscape_3.jpg'));
  const cut = (bytes: number) => new Blob([photo.subarray(0, bytes)], { type: 'image/jpeg' });

  // In the blob column null means no file at all, while undefined means a good photo, so that only
  // the changed argument can cause the refusal. The cast to never just satisfies the column's
  // type.
  it.each<[string, Record<string, unknown>, Blob | null, string, number]>([
    ['a file that is not a picture', {}, text, 'not_an_image', 415],
    ['a file over 40 MB', {}, oversized, 'file_too_large', 413],
    ['no file', {}, null, 'missing_file', 400],
    [
      'a uuid of another order',
      { uuid: 'Mobile-other-0' },
      undefined as never,
      'uuid_mismatch',
      400,
    ],
    ['an angle that is not a quarter turn', { angle: 45 }, undefined as never, 'bad_args', 400],
    ['no copies', { copies: 0 }, undefined as never, 'bad_args', 400],
    ['an unknown colour effect', { colour: 'red' }, undefined as never, 'bad_args', 400],
    [
      'an unknown border',
      { print: { size: '6x4', finish: 'gloss', border: 'yes' } },
      undefined as never,
      'bad_args',
      400,
    ],
    ['a malformed crop', { crop: '0,0,-5,10' }, undefined as never, 'bad_args', 400],
    ['a brightness past the slider', { brightness: 0.9 }, undefined as never, 'bad_args', 400],
    ['a gamma past the slider', { gamma: 3 }, undefined as never, 'bad_args', 400],
    ['the first 2,000 bytes of a photo', {}, cut(2000), 'not_an_image', 415],
    ['the first half of a photo', {}, cut(Math.floor(photo.length / 2)), 'not_an_image', 415],
  ])('refuses an upload with %s and keeps nothing', async (_label, extra, blob, code, status) => {
    const args = itemArgs(`${ORDER_ID}-0`, extra);
    const file =
      blob === null
        ? undefined
        : { blob: blob ?? fixture('Landscape_3.jpg'), fileName: 'upload1.jpg' };
    expectRefused(await client.post('order-add', { args, file }), code, status);
    // Rows and files are checked separately, as a refusal could leave one without the other.
    expect(storedItems()).toEqual([]);
    expect(filesUnder(shop.dataDir)).toEqual([]);
  });

  it('refuses an upload whose args are not JSON', async () => {
    const file = { blob: fixture('Landscape_1.jpg'), fileName: 'upload1.jpg' };
    // Broken JSON gives bad_request, whereas readable JSON with a wrong value gives bad_args.
    expectRefused(await client.post('order-add', { args: '{oops', file }), 'bad_request', 400);
  });
});

// Has no beforeEach because the shop's second start argument, which turns the test controls on,
// differs between the two tests.
describe('kiosk item receipts (test controls)', () => {
  const receipts = async () => {
    const response = await fetch(`${shop.base}/test/kiosk/receipts`);
    return { status: response.status, body: (await response.json()) as unknown };
  };

  it('counts every stored upload of an item, the replacing ones too, and no refused one', async () => {
    shop = await startShop(undefined, true);
    client = new KioskClient(shop.base);
    await client.hello();
    await client.create(ORDER_ID);
    await client.add(`${ORDER_ID}-0`);
    await client.add(`${ORDER_ID}-0`);
    await client.add(`${ORDER_ID}-1`);
    // Zero copies are refused before the missing file is even noticed, so key 2 must not appear
    // among the receipts.
    await client.post('order-add', { args: itemArgs(`${ORDER_ID}-2`, { copies: 0 }) });
    expect(await receipts()).toEqual({
      status: 200,
      body: {
        receipts: [
          { order: 1, uuid: `${ORDER_ID}-0`, count: 2 },
          { order: 1, uuid: `${ORDER_ID}-1`, count: 1 },
        ],
      },
    });
  });

  it('are not served without test controls', async () => {
    await startWithOrder();
    await client.add(`${ORDER_ID}-0`);
    expect((await receipts()).status).toBe(404);
  });
});

describe('kiosk faults', () => {
  // Failures go by the count of uploads, not by item: the third and sixth calls fail, which are
  // keys 2 and 5.
  it('fails every third item upload with status 500 and stores the others', async () => {
    await startWithOrder(new Faults({ kiosk: { failItemEvery: 3 } }));
    const statuses: number[] = [];
    for (let key = 0; key < 6; key++)
      statuses.push((await client.add(`${ORDER_ID}-${key}`)).status);
    expect(statuses).toEqual([200, 200, 500, 200, 200, 500]);
    expect(storedItems().map((i) => i.uuid)).toEqual(
      [0, 1, 3, 4].map((key) => `${ORDER_ID}-${key}`),
    );
    expect(filesUnder(shop.dataDir)).toHaveLength(4);
  });

  // Refusals go by distinct uuid: keys 0, 1, 2 and 3 are numbered in order of arrival, and the
  // second and fourth are refused. Sending key 1 or 3 again gives 400 again, and key 0 still
  // passes.
  it('refuses every second distinct item each time it is sent, with a 4xx error reply', async () => {
    await startWithOrder(new Faults({ kiosk: { rejectItemEvery: 2 } }));
    const sends = [0, 1, 2, 3, 1, 3, 0, 1];
    const statuses: number[] = [];
    for (const key of sends) {
      const reply = await client.add(`${ORDER_ID}-${key}`);
      statuses.push(reply.status);
      if (reply.status !== 200) expectRefused(reply, 'bad_args', 400);
    }
    expect(statuses).toEqual([200, 400, 200, 400, 400, 400, 200, 400]);
    expect(storedItems().map((i) => i.uuid)).toEqual([0, 2].map((key) => `${ORDER_ID}-${key}`));
    expect(filesUnder(shop.dataDir)).toHaveLength(2);
  });

  it('applies the kiosk group’s server errors to every kiosk call', async () => {
    // Starts the shop by hand, since startWithOrder would already fail at its greeting when every
    // call answers 500. The health route lies outside the kiosk group and must stay unaffected.
    shop = await startShop(new Faults({ kiosk: { status500Every: 1 } }));
    client = new KioskClient(shop.base);
    expect((await client.post('hello', { auth: null })).status).toBe(500);
    expect((await fetch(`${shop.base}/health`)).status).toBe(200);
  });
});
