/*
 * Drives the sandbox payment routes through a whole shop, built afresh for each test with an
 * in-memory database and its own temporary data folder. Requests go in through inject, so no port
 * is opened. Most tests open a payment page, take the payment id out of its HTML, post an answer
 * and read the stored payment back over HTTP. Page, answer route and store are therefore checked
 * together, by what a caller can see.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildShop, type Shop } from '../app';

/**
 * 80 characters long. The refusal cases below cut it to 79, or keep the length and end it with
 * '!', so changing it here changes what they test.
 */
const CLIENT_ID =
  'demo-shop-sandbox-client-id_for-the-demo-shop-only_not-a-real-client-id_00000000';
/**
 * These go out as query fields, so every value is text. 'false' for the cards has to come back
 * from the store as the boolean false.
 */
const REQUEST = {
  clientId: CLIENT_ID,
  environment: 'sandbox',
  price: '5.00',
  currency: 'GBP',
  description: 'Order 42 : Total 3 prints',
  merchantName: 'Halvard Photo',
  userEmail: 'ann@example.com',
  acceptCreditCards: 'false',
};

let shop: Shop;
let dataDir: string;

beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'payments-'));
  shop = await buildShop({ webRoot: '/nonexistent', dataDir, databaseFile: ':memory:' });
});

afterEach(async () => {
  await shop.app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Pass a spread of REQUEST with a changed field to test one deviation at a time.
 */
function openPage(fields: Record<string, string> = REQUEST) {
  return shop.app.inject({ method: 'GET', url: '/sandbox/pay', query: fields });
}

/**
 * Throws on a page without a payment, so a test stops here and does not go on to post to a wrong
 * address.
 */
function paymentIdOf(html: string): string {
  const id = /data-payment="([^"]+)"/.exec(html)?.[1];
  if (!id) throw new Error('no payment id on the page');
  return id;
}

/**
 * The value is unknown so that tests can send bad answers. With undefined, JSON drops the field
 * and the body arrives as {}.
 */
function answer(id: string, value: unknown) {
  return shop.app.inject({
    method: 'POST',
    url: `/sandbox/pay/${id}/answer`,
    payload: { answer: value },
  });
}

describe('sandbox payment page', () => {
  it('shows the request and keeps the payment waiting for an answer', async () => {
    const reply = await openPage();
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    for (const text of [
      'Halvard Photo',
      '5.00 GBP',
      'Order 42 : Total 3 prints',
      'Approve',
      'Cancel',
      'Fail',
    ]) {
      expect(reply.body).toContain(text);
    }
    const stored = await shop.app.inject(`/sandbox/payments/${paymentIdOf(reply.body)}`);
    expect(stored.json()).toMatchObject({
      state: 'created',
      amount: '5.00',
      currency: 'GBP',
      description: 'Order 42 : Total 3 prints',
      acceptCards: false,
    });
  });

  it('escapes everything it shows', async () => {
    const reply = await openPage({
      ...REQUEST,
      merchantName: '<script>alert(1)</script>',
      description: '"><img src=x onerror=alert(2)>',
    });
    expect(reply.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(reply.body).toContain('&quot;&gt;&lt;img src=x onerror=alert(2)&gt;');
    expect(reply.body).not.toContain('<img');
    // One script tag belongs to the page itself. A second would mean that the merchant name was
    // written out as markup.
    expect(reply.body.match(/<script>/g)).toHaveLength(1);
  });

  it.each([
    [
      'a client ID one character short',
      { clientId: CLIENT_ID.slice(1) },
      'The client ID is not valid.',
    ],
    [
      'a client ID with other characters',
      { clientId: CLIENT_ID.slice(1) + '!' },
      'The client ID is not valid.',
    ],
    ['an unknown environment', { environment: 'live' }, 'The environment is not valid.'],
    ['a price without two decimals', { price: '5' }, 'The price is not valid.'],
    ['a price of nothing', { price: '0.00' }, 'The price is not valid.'],
    ['a currency that is no code', { currency: 'pounds' }, 'The currency is not valid.'],
    ['no merchant', { merchantName: '' }, 'The payment details are not valid.'],
  ])('refuses %s with a page that fails the payment', async (_case, change, message) => {
    // Only one field differs from a request known to pass, so the message can be put down to that
    // field.
    const reply = await openPage({ ...REQUEST, ...change });
    expect(reply.statusCode).toBe(400);
    expect(reply.body).toContain(`data-error="${message}"`);
    // Without this attribute the page gives out no payment id that could be answered.
    expect(reply.body).not.toContain('data-payment');
  });
});

describe('sandbox payment answers', () => {
  it('approves with a confirmation record and records it', async () => {
    const id = paymentIdOf((await openPage()).body);
    const reply = await answer(id, 'approve');
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toEqual({
      outcome: 'approved',
      confirmation: {
        client: { environment: 'sandbox' },
        response: { id, state: 'approved', create_time: expect.any(String), intent: 'sale' },
        response_type: 'payment',
      },
    });
    // Whole seconds in UTC: a time with milliseconds, as toISOString gives, would not match.
    expect(body.confirmation.response.create_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    expect((await shop.app.inject(`/sandbox/payments/${id}`)).json().state).toBe('approved');
  });

  it.each([
    ['cancel', { outcome: 'cancelled' }, 'cancelled'],
    ['fail', { outcome: 'failed', message: 'The sandbox declined the payment.' }, 'failed'],
  ])('answers %s as %j', async (value, outcome, state) => {
    const id = paymentIdOf((await openPage()).body);
    expect((await answer(id, value)).json()).toEqual(outcome);
    expect((await shop.app.inject(`/sandbox/payments/${id}`)).json().state).toBe(state);
  });

  it('takes one answer per payment, so it is never approved twice', async () => {
    const id = paymentIdOf((await openPage()).body);
    expect((await answer(id, 'approve')).statusCode).toBe(200);
    // The same answer again is refused just like a different one; the state read at the end shows
    // that the late cancel changed nothing.
    expect((await answer(id, 'approve')).statusCode).toBe(409);
    expect((await answer(id, 'cancel')).statusCode).toBe(409);
    expect((await shop.app.inject(`/sandbox/payments/${id}`)).json().state).toBe('approved');
  });

  it.each([
    ['an unknown answer', 'maybe', 400],
    ['an inherited name', '__proto__', 400],
    ['no answer', undefined, 400],
  ])('refuses %s', async (_case, value, status) => {
    // A real payment is opened first, so the refusal can only come from the answer and not from an
    // unknown id.
    const id = paymentIdOf((await openPage()).body);
    expect((await answer(id, value)).statusCode).toBe(status);
  });

  it('knows no payment it did not open', async () => {
    expect((await answer('PAY-UNKNOWN', 'approve')).statusCode).toBe(404);
    expect((await shop.app.inject('/sandbox/payments/PAY-UNKNOWN')).statusCode).toBe(404);
  });
});
