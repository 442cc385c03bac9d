import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/harness';
import { ANSWER_MESSAGE_TYPE } from '../../platform/payment/answerMessage';
import { buildShop, type Shop } from '../app';

/**
 * A request that passes every check, with a client ID of exactly 80 characters; tests change a
 * copy.
 */
const QUERY = new URLSearchParams({
  clientId: 'demo-shop-sandbox-client-id_for-the-demo-shop-only_not-a-real-client-id_00000000',
  environment: 'sandbox',
  price: '5.00',
  currency: 'GBP',
  description: 'Order 42 : Total 3 prints',
  merchantName: 'Halvard Photo',
  userEmail: 'ann@example.com',
  acceptCreditCards: 'true',
});

// Stands in for the app: frames the page and records what reaches it.
const APP_PAGE = `<!DOCTYPE html><html><body><script>
  window.answers = [];
  window.addEventListener('message', function (event) {
    var frame = document.querySelector('iframe');
    window.answers.push({ origin: event.origin, fromFrame: event.source === frame.contentWindow, data: event.data });
  });
  function pay(query) {
    var frame = document.createElement('iframe');
    frame.src = '/sandbox/pay?' + query;
    document.body.appendChild(frame);
  }
</script></body></html>`;

interface Received {
  origin: string;
  fromFrame: boolean;
  data: { type: string; answer: Record<string, unknown> };
}

/**
 * One browser serves the whole file; the shop, page and data directory are new for each test.
 */
let shop: Shop;
let browser: Browser;
let page: Page;
let origin: string;
let dataDir: string;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'payment-page-'));
  const webRoot = path.join(dataDir, 'web');
  fs.mkdirSync(webRoot);
  // Written before the shop starts, as this is the page the tests open.
  fs.writeFileSync(path.join(webRoot, 'index.html'), APP_PAGE);
  shop = await buildShop({ webRoot, dataDir, databaseFile: ':memory:' });
  // Port 0 takes a free port, so the origin can be read only after listening.
  await shop.app.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(shop.app.server.address() as AddressInfo).port}`;
  page = await browser.newPage();
  await page.goto(origin + '/');
});

afterEach(async () => {
  await page.close();
  await shop.app.close();
  // The directory goes last, once the page and the shop that use it are closed.
  fs.rmSync(dataDir, { recursive: true, force: true });
});

async function payAndPress(query: string, button: string): Promise<Received[]> {
  // This function runs inside the browser and cannot see the test's variables, so the query is
  // passed in.
  await page.evaluate((q) => (window as unknown as { pay(q: string): void }).pay(q), query);
  await page.frameLocator('iframe').locator(button).click();
  // The answer arrives some time after the click, because the page first records it with the shop.
  await page.waitForFunction(
    () => (window as unknown as { answers: unknown[] }).answers.length > 0,
  );
  return page.evaluate(() => (window as unknown as { answers: Received[] }).answers);
}

describe('sandbox payment page in a browser', () => {
  it('answers the window that framed it with the approved payment, once', async () => {
    const [received, ...more] = await payAndPress(QUERY.toString(), '#SandboxApprove');
    expect(more).toEqual([]);
    expect(received.origin).toBe(origin);
    expect(received.fromFrame).toBe(true);
    // Ties the type the page sends to the constant the app's side exports.
    expect(received.data.type).toBe(ANSWER_MESSAGE_TYPE);
    expect(received.data.answer).toMatchObject({
      outcome: 'approved',
      confirmation: { response: { state: 'approved' }, response_type: 'payment' },
    });
    // The framed page stays open after answering, so its button can still be checked.
    const approve = page.frameLocator('iframe').locator('#SandboxApprove');
    expect(await approve.isDisabled()).toBe(true);
    const id = (received.data.answer.confirmation as { response: { id: string } }).response.id;
    // The ID taken from the message must lead to a payment the shop has stored as approved.
    const stored = await fetch(`${origin}/sandbox/payments/${id}`).then((reply) => reply.json());
    expect(stored).toMatchObject({ state: 'approved', amount: '5.00', acceptCards: true });
  });

  it('answers a cancellation', async () => {
    const [received] = await payAndPress(QUERY.toString(), '#SandboxCancel');
    expect(received.data.answer).toEqual({ outcome: 'cancelled' });
  });

  it('fails a request it refuses when the customer closes it', async () => {
    const query = new URLSearchParams(QUERY);
    // Nine characters instead of 80, so the page shows a refusal and its only button sends that
    // message back.
    query.set('clientId', 'too-short');
    const [received] = await payAndPress(query.toString(), '#SandboxClose');
    expect(received.data.answer).toEqual({
      outcome: 'failed',
      message: 'The client ID is not valid.',
    });
  });
});
