/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Brand } from '../../../config/Brand';
import { settings } from '../../../config/settings';
import { nodeFetchTransfer } from '../../../platform/uploader/nodeFetchTransfer';
import { testDoubles } from '../../../platform/testDoubles';
import { Faults } from '../../../server/faults';
import { Persistance } from '../../catalog/Persistance';
import { User } from '../../catalog/User';
import { Order } from '../Order';
import { OrderItem } from '../OrderItem';
import { PHOTO_FIXTURES, startDemoKiosk, type DemoKiosk } from '../testing/demoKiosk';
import { printOption, product } from '../testing/catalog';
import { useNodeFetch } from '../testing/nodeFetch';
import { kioskAuth, kioskToken, md5Hex } from './digest';

// With the resize module replaced, no test here makes a reduced file; a test that needs one sets
// optimisedImage by hand.
jest.mock('../../../platform/photoAssets/resize', () => ({
  getResizedImageURL: jest.fn(),
  removeResizedImage: jest.fn().mockResolvedValue(undefined),
}));

/**
 * The second address line is left out on purpose: the kiosk row joins the lines with commas and
 * keeps its place empty, as in "1 Lane, , Kelbridge, KB1 4QT".
 */
const customer = new User({
  firstName: 'Ada',
  lastName: 'Byron',
  emailAddress: 'ada@example.org',
  phoneNumber: '07700 900123',
  address1: '1 Lane',
  address3: 'Kelbridge',
  address4: 'KB1 4QT',
});

/**
 * Set by a beforeEach in one block and by the tests themselves in the next, and closed after each
 * test. Helpers read it when called, so they work only once a kiosk has started.
 */
let kiosk: DemoKiosk;

beforeAll(useNodeFetch);

// Each request writes its address to the console; tests that read it spy again.
let quiet: jest.SpyInstance;
beforeEach(() => {
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

/**
 * The order gets its own base address, so that its calls go to the local server of the test. The
 * source ID comes back in the source column of the kiosk row.
 */
function orderAt(base: string): Order {
  const order = new Order({ sourceID: 'Mobile/test' });
  order.baseUrl = base;
  return order;
}

/**
 * The photo is a real file on disk, because some tests send its bytes with nodeFetchTransfer. Its
 * size, 1800 by 1200, is the frame that the crop numbers below refer to.
 */
function photo(order: Order, copies = 1) {
  const item = order.createOrderItem(
    { uri: path.join(PHOTO_FIXTURES, 'Landscape_1.jpg'), height: 1200, width: 1800 },
    product(),
    printOption(),
    'MY DEVICE',
  );
  item.copies = copies;
  order.addItem(item);
  return item;
}

/**
 * The greeting in validate has to come before the create call: without a session the kiosk refuses
 * it with no_session. Notes are set before both, since the create call is what carries them.
 */
async function createdOrder(notes: string | null = null): Promise<Order> {
  const order = orderAt(kiosk.base);
  order.notes = notes;
  await order.validate();
  expect(await order.createRemoteOrder(customer)).toBe('ok');
  return order;
}

/**
 * The test doubles record entries of several services in one list, so the names are filtered down
 * to the analytics ones.
 */
function customEvents(): string[] {
  return testDoubles.analytics.entries
    .filter((entry) => entry.service === 'analytics')
    .map((entry) => entry.name);
}

describe('digests', () => {
  // These pairs are the standard MD5 test vectors, so the digest is held against the standard and
  // not against its own output.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ])('md5 of %p is %s', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it('gives the same token for the same time string, and a new auth only with a new token', () => {
    const secret = settings.kioskSecretWord;
    expect(kioskToken('1700000000.5', secret)).toBe(kioskToken('1700000000.5', secret));
    // The token joins time string and secret with a colon, while the auth two lines on joins token
    // and secret with nothing between. The kiosk has to compute the same texts, so neither form
    // can change on one side alone.
    expect(kioskToken('1700000000.5', secret)).toBe(md5Hex('1700000000.5:' + secret));
    const token = kioskToken('t1', secret);
    expect(kioskAuth(token, secret)).toBe(md5Hex(token + secret));
    expect(kioskAuth(kioskToken('t2', secret), secret)).not.toBe(kioskAuth(token, secret));
  });
});

describe('the order against the demo kiosk', () => {
  // The tests read tables without a WHERE clause and take the first row, which works only because
  // each one starts with a kiosk that holds no orders yet.
  beforeEach(async () => {
    kiosk = await startDemoKiosk();
  });
  afterEach(() => kiosk.close());

  it('greets, keeps the session cookie and creates the remote order', async () => {
    const log = quiet;
    const order = orderAt(kiosk.base);
    await order.validate();
    expect(order.token).toMatch(/^[0-9a-f]{32}$/);
    // The cookie is stored as the whole Set-Cookie text, path included, not just as its name and
    // value.
    expect(order.cookie).toMatch(/^_web-kiosk_session=[0-9a-f]{32}; Path=\//);
    expect(await order.createRemoteOrder(customer)).toBe('ok');
    const [row] = kiosk.rows<Record<string, unknown>>('SELECT * FROM kiosk_orders');
    // The ID and name come from the kiosk's reply, so they must equal those of the row it made;
    // the order's own ID is stored apart, as original_id.
    expect(order.remoteOrder).toEqual({ id: row.id, name: row.name });
    expect(row).toMatchObject({
      original_id: order.orderID,
      lab_name: Brand.Config.labName || Brand.Name,
      customer_name: 'Ada Byron',
      email: 'ada@example.org',
      telephone: '07700 900123',
      address: '1 Lane, , Kelbridge, KB1 4QT',
      notes: null,
      source: 'Mobile/test',
    });
    expect(order.user).toBe(customer);
    expect(customEvents()).toEqual(
      expect.arrayContaining(['DODARIZA_CREATE_REMOTE_ORDER', 'DODARIZA_REMOTE_ORDER_CREATED']),
    );
    // The console spy of the beforeEach has recorded every line so far, so the greeting sent by
    // validate is among them.
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines).toContain('POST ' + kiosk.base + '/upload/ruv/hello');
    expect(lines).toContain('Remote order: ' + row.name);
    // The token must not reach the console. It was matched as 32 hex digits above, so the fallback
    // "-" serves only the type.
    expect(lines.some((line) => line.includes(order.token ?? '-'))).toBe(false);
  });

  it('sends the notes with their prefix', async () => {
    await createdOrder('Matt finish please');
    const [row] = kiosk.rows<{ notes: string }>('SELECT notes FROM kiosk_orders');
    // The prefix begins with a space, and it is stored that way.
    expect(row.notes).toBe(' From user: Matt finish please');
  });

  it('answers without a customer or a remote order before sending anything', async () => {
    const order = orderAt(kiosk.base);
    // These two cases resolve with a message text and do not reject, unlike a refusal by the
    // kiosk. A caller has to compare the result with "ok" as well as catch errors.
    expect(await order.createRemoteOrder(null)).toBe(
      'Error user is not defined in createRemoteOrder',
    );
    expect(await order.findOrderInServer()).toBe('Error, no Id to find for');
    // An empty session table shows that not even a greeting went out.
    expect(kiosk.rows('SELECT * FROM kiosk_sessions')).toEqual([]);
  });

  it('continues a restored order without a cookie, by its token', async () => {
    const order = await createdOrder();
    await Order.saveOrder(order);
    const restored = await Order.getSavedOrder();
    restored.baseUrl = kiosk.base;
    // The cookie is not part of what is saved. The token is, and it is enough for the kiosk to
    // find the order and set a new session cookie in its reply.
    expect(restored.cookie).toBeUndefined();
    expect(await restored.findOrderInServer()).toBe('ok');
    expect(restored.cookie).toMatch(/^_web-kiosk_session=/);
  });

  it('places a paid order restored without its cookie after a greeting that was not followed by placing', async () => {
    const order = await createdOrder();
    const item = photo(order);
    const request = await order.prepareUploadParams(item);
    // The transfer runs outside the order's own calls, with progress ignored and a signal that is
    // never aborted.
    await nodeFetchTransfer(request, () => undefined, new AbortController().signal);
    await order.setDelivery(1, 'pickup_kiosk', null);
    order.setPaymentDetails('PayPal', 500);
    order.setPaid();
    // Placing began with a new greeting, then the app was closed before the kiosk answered.
    await order.validate();
    await Persistance.read('SavedOrderState');

    // No line here calls saveOrder, so the restored order can know of its payment only if the
    // calls on the first order saved it themselves.
    const restored = await Order.getSavedOrder();
    restored.baseUrl = kiosk.base;
    // The restored order has no cookie, so it rejoins its session first, then greets again, and
    // only then places. The row must carry the method, the amount 500 and the PAID status set
    // before the restart.
    await restored.rejoinSession();
    await restored.validate();
    await restored.place();
    expect(
      kiosk.rows('SELECT state, payment_method, payment_amount, payment_status FROM kiosk_orders'),
    ).toEqual([
      { state: 'placed', payment_method: 'PayPal', payment_amount: 500, payment_status: 'PAID' },
    ]);
  });

  // The kiosk keeps the IDs as text: 12 becomes "12" and location 1 becomes "1", but null has to
  // stay null and not turn into the word.
  it.each([
    [12, '12'],
    [null, null],
  ])('sets the delivery with delivery id %p', async (deliveryID, stored) => {
    const order = await createdOrder();
    expect(await order.setDelivery(1, 'pickup_kiosk', deliveryID)).toBe('ok');
    const [row] = kiosk.rows(
      'SELECT pickup_location_id, delivery_option, delivery_option_id FROM kiosk_orders',
    );
    expect(row).toEqual({
      pickup_location_id: '1',
      delivery_option: 'pickup_kiosk',
      delivery_option_id: stored,
    });
  });

  it('uploads an item as the request describes it, then places the order', async () => {
    const order = await createdOrder();
    // The next key becomes 4, which makes the request ID "4" and the uuid end in "-4", while the
    // file name counts one higher: upload5.jpg.
    order.nextOrderItemId = 4;
    const item = photo(order, 2);
    // The customer's turn is combined with EXIF orientation 6 set below, and the angle expected in
    // the request is 0.
    item.editData.rotExtraNum = 1;
    item.editData.rotate = 0.05;
    item.editData.sepia = true;
    item.options.border = 'Yes';
    item.setCrop(10, 0, 1700, 1133, true);
    OrderItem.setRotationFromExifOrientation(item, 6);
    const request = await order.prepareUploadParams(item, 2);
    // The cookie stands in the headers because the transfer does not go through kioskRequest;
    // without it the upload would not carry the session. The second argument of
    // prepareUploadParams comes back as the queue.
    expect(request).toMatchObject({
      headers: { Cookie: order.cookie },
      id: '4',
      queue: 2,
      timeout: 30,
      url: kiosk.base + '/upload/ruv/order-add',
      files: [
        { name: 'file', filename: 'upload5.jpg', filepath: item.uri, filetype: 'image/jpeg' },
      ],
    });
    // The arguments travel as one JSON text. Border "Yes" becomes "white", sepia becomes a colour
    // value, and the crop becomes "x,y,width,height"; brightness 0 and gamma 0.75 are values this
    // test never set.
    expect(JSON.parse(request.params.args)).toEqual({
      name: 'upload5.jpg',
      uuid: order.orderID + '-4',
      copies: 2,
      angle: 0,
      straighten: 0.05,
      brightness: 0,
      gamma: 0.75,
      colour: 'sepia',
      'print.size': '6x4',
      'print.finish': 'gloss',
      'print.border': 'white',
      engine: 'standard',
      type: 'print',
      crop: '10,0,1700,1133',
    });
    // The name is listed as soon as the request is prepared, before any byte is sent.
    expect(order.fileList).toEqual(['upload5.jpg']);
    const reply = await nodeFetchTransfer(request, () => undefined, new AbortController().signal);
    expect(reply.status).toBe(200);
    // The kiosk's own record is read back, which shows that it understood the arguments and not
    // only that it answered 200.
    const [stored] = kiosk.rows(
      'SELECT uuid, copies, angle, colour, print_border, crop FROM kiosk_items',
    );
    expect(stored).toEqual({
      uuid: order.orderID + '-4',
      copies: 2,
      angle: 0,
      colour: 'sepia',
      print_border: 'white',
      crop: '10,0,1700,1133',
    });

    expect(await order.setDelivery(1, 'pickup_kiosk', 9)).toBe('ok');
    const confirm = (await order.getConfirmationUrl()) as { confirm_url?: string };
    expect(confirm.confirm_url).toMatch(/\/lab#order-/);
    // Paid is set before the payment details here and after them in the restart test; both orders
    // must end in the same kind of row.
    order.setPaid();
    order.setPaymentDetails('PayPal', 250);
    // A new greeting comes right before placing, so the place call uses a token different from the
    // one the item was uploaded under.
    await order.validate();
    await order.place();
    expect(order.placed).toBe(true);
    const [placed] = kiosk.rows(
      'SELECT state, payment_method, payment_amount, payment_status FROM kiosk_orders',
    );
    expect(placed).toEqual({
      state: 'placed',
      payment_method: 'PayPal',
      payment_amount: 250,
      payment_status: 'PAID',
    });
  });

  it('sends a crop only when the brand crops automatically or the customer framed the photo', async () => {
    const order = await createdOrder();
    const item = photo(order);
    order.autoCrop = false;
    // The last argument says whether the customer framed the photo. With false here and autoCrop
    // off, neither reason for a crop holds, so the key is missing altogether.
    item.setCrop(0, 0, 1800, 1200, false);
    // The request is built anew on each call, so it shows the state of order and item at that
    // moment.
    const args = async () => JSON.parse((await order.prepareUploadParams(item)).params.args);
    expect(await args()).not.toHaveProperty('crop');
    order.autoCrop = true;
    item.optimisedImage = 'file:///reduced.jpg';
    // A reduced file is half as large here, so the full frame of 1800 by 1200 is sent as 900 by
    // 600, in pixels of the file that is uploaded.
    item.setScaledCrop(0, 0, 900, 600);
    expect((await args()).crop).toBe('0,0,900,600');
    await expect(order.prepareUploadParams(null)).rejects.toThrow('No item!');
  });

  it('marks the order done when payment is left', async () => {
    const order = await createdOrder();
    await order.done();
    expect(order.uploaded).toBe(true);
    // The state differs from the "placed" of a paid order, so the kiosk can tell the two endings
    // apart.
    expect(kiosk.rows('SELECT state FROM kiosk_orders')).toEqual([{ state: 'done' }]);
  });

  it('fails a refused call with the code and message of the kiosk', async () => {
    const order = orderAt(kiosk.base);
    // No greeting was sent, so the kiosk answers with an error reply, which readReply turns into
    // this text. The wording of the message is left open; the code is not.
    await expect(order.createRemoteOrder(customer)).rejects.toThrow(
      /^Error: code: no_session message: .+/,
    );
  });
});

describe('failed kiosk replies', () => {
  // Gives a function that starts the kiosk, hence the double call in the tests. The kiosk starts
  // inside each test, not in a beforeEach, because its faults differ from case to case.
  const faulty = (settingsOfFault: ConstructorParameters<typeof Faults>[0]) => async () => {
    kiosk = await startDemoKiosk(new Faults(settingsOfFault));
  };
  afterEach(() => kiosk.close());

  // The three cases stop at different checks of readReply: the status before the body is read, the
  // parsed null, and the text content type, where the whole page becomes the message.
  it.each([
    ['a server error', { kiosk: { status500Every: 1 } }, 'Response status 500'],
    ['a null body', { kiosk: { nullBody: true } }, 'Response object was null'],
    [
      'an HTML page with status 200',
      { kiosk: { htmlError: true } },
      /<h1>Service Unavailable<\/h1>/,
    ],
  ])('fails on %s', async (_, faultSettings, message) => {
    await faulty(faultSettings)();
    await expect(orderAt(kiosk.base).getTokenAsync()).rejects.toThrow(message);
  });

  it('fails a reply that is not there within 10 seconds, and ignores it later', async () => {
    await faulty({ kiosk: { hang: true } })();
    // Only the clock is faked. The three left real are what Node's streams and promises run on, so
    // the request itself can still proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const call = orderAt(kiosk.base).getTokenAsync();
      // The expectation is attached before the clock moves, so the rejection has a handler when it
      // comes.
      const failed = expect(call).rejects.toThrow('Response is taking too much time');
      // 9999 and 1 add up to the limit of 10000 ms. The clock moves right after the call, so the
      // timer has to be set before the call first waits for anything.
      jest.advanceTimersByTime(9999);
      await Promise.resolve();
      jest.advanceTimersByTime(1);
      await failed;
    } finally {
      // The real clock must be back even after a failure, as closing the kiosk and the later tests
      // depend on it.
      jest.useRealTimers();
    }
  });

  it('does not swallow a validate failure into the token', async () => {
    await faulty({ kiosk: { status500Every: 1 } })();
    const order = orderAt(kiosk.base);
    // Validate resolves although the greeting failed: it logs the error and leaves the token
    // undefined, where getTokenAsync would reject.
    await order.validate();
    expect(order.token).toBeUndefined();
    expect(quiet.mock.calls.map((call) => call[0])).toContain('validate error Response status 500');
  });
});

describe('reply shapes the demo kiosk does not give', () => {
  let server: http.Server;
  let base: string;
  // The answer to the next request. It is read when the request has ended, so a test sets it
  // before it calls the order.
  let reply: { headers: Record<string, string>; body: string };
  let lastCookie: string | undefined;

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      lastCookie = request.headers.cookie;
      // The body is read and thrown away; unless it is consumed, "end" never comes and the call
      // gets no answer.
      request.resume();
      request.on('end', () => {
        response.writeHead(200, reply.headers);
        response.end(reply.body);
      });
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  const json = { 'content-type': 'application/json' };

  it('uses a hello reply without type whole', async () => {
    reply = { headers: json, body: JSON.stringify({ timestr: 'T-1' }) };
    const order = orderAt(base);
    // Without a type the body is itself the result, so the time string is taken from its top
    // level.
    expect(await order.getTokenAsync()).toBe(kioskToken('T-1', settings.kioskSecretWord));
  });

  it('reads the remote order from a create reply', async () => {
    reply = {
      headers: json,
      body: JSON.stringify({ type: 'ok', detail: { 'order.id': 12, 'order.name': 'A12' } }),
    };
    const order = orderAt(base);
    expect(await order.createRemoteOrder(customer)).toBe('ok');
    expect(order.remoteOrder).toEqual({ id: 12, name: 'A12' });
    reply = { headers: json, body: JSON.stringify({ type: 'ok', detail: {} }) };
    // An "ok" reply without the ID and name is not an exception: the call resolves with "Error".
    expect(await order.createRemoteOrder(customer)).toBe('Error');
  });

  it('keeps the session cookie when a reply sets another cookie, and sends it as stored', async () => {
    const order = orderAt(base);
    const session = '_web-kiosk_session=abc; Path=/; HttpOnly';
    reply = { headers: { ...json, 'set-cookie': session }, body: JSON.stringify({ timestr: 'x' }) };
    await order.getTokenAsync();
    // This cookie has another name, so kioskRequest does not pass it on and the stored one
    // survives.
    reply = {
      headers: { ...json, 'set-cookie': 'tracker=1; Path=/' },
      body: JSON.stringify({ timestr: 'y' }),
    };
    await order.getTokenAsync();
    expect(order.cookie).toBe(session);
    // The second greeting sent back the full text of the first reply's cookie, attributes
    // included.
    expect(lastCookie).toBe(session);
  });

  it('takes the session cookie of an error reply too', async () => {
    const order = orderAt(base);
    reply = {
      headers: { ...json, 'set-cookie': '_web-kiosk_session=e1; Path=/' },
      body: JSON.stringify({
        type: 'error',
        detail: { code: 'auth_failed', message: 'stale token' },
      }),
    };
    // The call fails, yet the cookie below is stored, because kioskRequest hands it over before it
    // judges the body.
    await expect(order.getTokenAsync()).rejects.toThrow(
      'Error: code: auth_failed message: stale token',
    );
    expect(order.cookie).toBe('_web-kiosk_session=e1; Path=/');
  });

  it('fails on an unknown reply type', async () => {
    reply = { headers: json, body: JSON.stringify({ type: 'later' }) };
    await expect(orderAt(base).getTokenAsync()).rejects.toThrow('Response object type later');
  });

  it('sends no args field to calls without an argument record', async () => {
    let body = '';
    // The shared server loses its usual handler for good, so a test added after this one would no
    // longer get the answer set in reply.
    server.removeAllListeners('request');
    server.on('request', (request: http.IncomingMessage, response: http.ServerResponse) => {
      // The multipart body is gathered as text, so that its field names can be searched for;
      // source and auth are sent even when there are no arguments.
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        response.writeHead(200, json);
        response.end(JSON.stringify({ type: 'ok', detail: { confirm_url: 'u' } }));
      });
    });
    await orderAt(base).getConfirmationUrl();
    expect(body).toContain('name="source"');
    expect(body).toContain('name="auth"');
    expect(body).not.toContain('name="args"');
  });
});
