/*
 * Sends hand-made requests to a running test shop and checks how it refuses them: repeated or
 * oversized fields, uploads with a wrong or late auth, bodies that are not multipart, and a fault
 * on the shop's side. Each test starts with a fresh shop and a client that has greeted it and
 * created an order, so a refusal comes from the request under test. `postForm` builds bodies whose
 * field order and repetition the test controls, and `refusal` describes the expected error reply.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  fixture,
  itemArgs,
  KioskClient,
  SECRET_WORD,
  startShop,
  type TestShop,
} from './testClient';
import { authFor, tokenFor } from './digest';

const ORDER_ID = 'Mobile-5d0c2a8e-7b1f-4c3d-8e9a-0123456789ab';

let shop: TestShop;
let client: KioskClient;

// The order matters: the greeting gives the client its session and auth, which creating the order
// then uses.
beforeEach(async () => {
  shop = await startShop();
  client = new KioskClient(shop.base);
  await client.hello();
  await client.create(ORDER_ID);
});
afterEach(() => shop.close());

/** Posts a hand-made form, fields in the given order. */
async function postForm(call: string, parts: [string, string | Blob][]) {
  // `FormData` keeps the order of appending and allows a name twice, which these cases depend on.
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, 'upload1.jpg');
  }
  // No content type is set, because `fetch` has to write it itself with the boundary of the form.
  const response = await fetch(`${shop.base}/upload/ruv/${call}`, {
    method: 'POST',
    body: form,
    headers: client.cookie ? { cookie: client.cookie } : {},
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Without a pattern, a message of any text is accepted; the code must match exactly.
 */
const refusal = (code: string, message?: RegExp) => ({
  type: 'error',
  detail: { code, message: message ? expect.stringMatching(message) : expect.any(String) },
});

describe('kiosk forms', () => {
  const args = JSON.stringify(itemArgs(`${ORDER_ID}-0`));

  // The parts are functions because `client` is only assigned in `beforeEach`, after this table is
  // built. In the last case 300,000 characters exceed the field limit of 256 × 1024 = 262,144
  // bytes.
  it.each<[string, () => [string, string | Blob][], string, number, RegExp?]>([
    [
      'a second auth after a wrong one',
      () => [
        ['source', 'Mobile'],
        ['auth', 'x'],
        ['auth', client.auth],
        ['args', args],
        ['file', fixture('Landscape_1.jpg')],
      ],
      'bad_request',
      400,
      /auth is sent twice/,
    ],
    [
      'a second args',
      () => [
        ['source', 'Mobile'],
        ['auth', client.auth],
        ['args', args],
        ['args', args],
        ['file', fixture('Landscape_1.jpg')],
      ],
      'bad_request',
      400,
      /args is sent twice/,
    ],
    [
      'args over 256 KB',
      () => [
        ['source', 'Mobile'],
        ['auth', client.auth],
        ['args', JSON.stringify({ ...itemArgs(`${ORDER_ID}-0`), name: 'x'.repeat(300_000) })],
        ['file', fixture('Landscape_1.jpg')],
      ],
      'bad_request',
      400,
      /too large/,
    ],
  ])('refuses an upload with %s', async (_label, parts, code, status, message) => {
    const reply = await postForm('order-add', parts());
    expect(reply).toEqual({ status, body: refusal(code, message) });
    // A refused upload must leave no row either, even though its file part is a valid picture.
    expect(shop.shop.db.prepare('SELECT COUNT(*) AS n FROM kiosk_items').get()).toEqual({ n: 0 });
  });

  it('writes no byte of a file before the session and auth are checked', async () => {
    // Has the form of a real auth, being the digest of a token, but belongs to a greeting the shop
    // never gave.
    const wrong = authFor(tokenFor('not a greeting', SECRET_WORD), SECRET_WORD);
    const watched = path.join(shop.dataDir, 'kiosk', 'incoming');
    const seen: string[] = [];
    // The folder has to exist before it can be watched. An upload that got as far as its temporary
    // file would create an entry here and be recorded in `seen`.
    fs.mkdirSync(watched, { recursive: true });
    const watcher = fs.watch(watched, (_event, name) => seen.push(String(name)));
    try {
      const reply = await postForm('order-add', [
        ['source', 'Mobile'],
        ['auth', wrong],
        ['args', args],
        ['file', fixture('Landscape_1.jpg')],
      ]);
      expect(reply).toEqual({ status: 401, body: refusal('auth_failed') });
      // An auth sent after the file is not waited for.
      const late = await postForm('order-add', [
        ['source', 'Mobile'],
        ['file', fixture('Landscape_1.jpg')],
        ['auth', client.auth],
        ['args', args],
      ]);
      // When the file part arrives, only `source` has been read, so the check before the file
      // finds no auth and refuses.
      expect(late.body).toEqual(refusal('auth_failed'));
    } finally {
      watcher.close();
    }
    expect(seen).toEqual([]);
  });

  it.each<[string, string, Record<string, string>, string]>([
    ['JSON', 'order-create', { 'content-type': 'application/json' }, '{"source":"Mobile"}'],
    [
      'a URL-encoded form',
      'order-create',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'source=Mobile',
    ],
    ['an unknown type', 'order-add', { 'content-type': 'application/octet-stream' }, 'bytes'],
    ['JSON that does not parse', 'hello', { 'content-type': 'application/json' }, '{oops'],
  ])('answers a body of %s in the protocol’s format', async (_label, call, headers, body) => {
    // No cookie is sent, yet `bad_request` is expected, so the body's type is judged before the
    // session.
    const response = await fetch(`${shop.base}/upload/ruv/${call}`, {
      method: 'POST',
      headers,
      body,
    });
    // Item uploads carry the refusal in the HTTP status; the other calls answer 200 and put it in
    // the body.
    expect(response.status).toBe(call === 'order-add' ? 400 : 200);
    expect(await response.json()).toEqual(refusal('bad_request'));
  });

  it('answers a fault of the shop as retryable 503, naming no path', async () => {
    // The folder for incoming files cannot be made: the shop, not the upload, is at fault.
    fs.mkdirSync(path.join(shop.dataDir, 'kiosk'), { recursive: true });
    // With a plain file at this path, making the folder throws an error that `refusalFor` does not
    // list as the client's, so it becomes `unavailable`.
    fs.writeFileSync(path.join(shop.dataDir, 'kiosk', 'incoming'), 'in the way');
    const reply = await client.add(`${ORDER_ID}-0`);
    expect(reply.status).toBe(503);
    expect(reply.body).toEqual(refusal('unavailable'));
    // The file system's own error text contains the path, so it must not be passed on.
    expect(JSON.stringify(reply.body)).not.toContain(shop.dataDir);
  });
});
