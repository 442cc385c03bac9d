import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { eventually, launchBrowser, screenshot, startShop, type RunningShop } from './harness';
import {
  assertLabItems,
  chooseFromSheet,
  fillDetails,
  labOrders,
  seedOrderAndOpenBasket,
} from './checkoutSteps';
import { openApp, type AppPage } from './startupSteps';

let shop: RunningShop;
let browser: Browser;
let app: AppPage | undefined;

const CUSTOMER = {
  firstName: 'Grace',
  lastName: 'Hopper',
  phoneNumber: '07911 123456',
  emailAddress: 'grace@example.com',
};

// Slow item uploads leave time to act while the panel shows.
const SLOW_UPLOADS = { kiosk: { match: 'order-add', slowMs: 1500 } };

before(async () => {
  shop = await startShop();
  browser = await launchBrowser();
});

afterEach(async () => {
  await shop.setFaults({});
  await app?.context.close();
  app = undefined;
});

after(async () => {
  await browser?.close();
  await shop?.stop();
});

async function startCheckout(copies: number[]) {
  app = await openApp(browser, shop.url);
  const { page } = app;
  const seeded = await seedOrderAndOpenBasket(page, shop.url, copies);
  await page.getByTestId('ButtonCheckout').click();
  await page.getByTestId('UserFormPage').waitFor();
  await fillDetails(page, CUSTOMER);
  await page.getByTestId('PlaceOrderButton').click();
  await page.getByTestId('UploadProgressView').waitFor();
  return { page, seeded };
}

async function payInStoreAndFindOrder(page: AppPage['page']) {
  await chooseFromSheet(page, 'Pay in store');
  const number = page.getByTestId('ConfirmationOrderNumber');
  await number.waitFor({ timeout: 30_000 });
  const orderID = /Your order number: (\d+)/.exec((await number.textContent()) ?? '')?.[1];
  return eventually(async () =>
    (await labOrders(shop.url)).find((entry) => String(entry.id) === orderID),
  );
}

test('an upload cut off by the network waits, resumes when it returns and completes', async () => {
  await shop.setFaults(SLOW_UPLOADS);
  const { page, seeded } = await startCheckout([1, 1, 2, 1, 3]);
  // Cut off the items, not the order's creation, which fails the checkout by design.
  await page.waitForRequest((request) => request.url().includes('order-add'));
  await page.context().setOffline(true);
  await page
    .getByTestId('UploadProgressDetail')
    .getByText('No internet connection.', { exact: false })
    .waitFor();
  assert.equal(
    await page.getByTestId('UploadProgressDetail').textContent(),
    'No internet connection.\n\nUploads will resume automatically.',
  );
  await screenshot(page, 'checkout-offline');
  await shop.setFaults({});
  await page.context().setOffline(false);
  const order = await payInStoreAndFindOrder(page);
  assert.equal(order.state, 'placed');
  assertLabItems(order, seeded);
});

test('closing the panel aborts the upload, and the next checkout makes a new remote order', async () => {
  await shop.setFaults(SLOW_UPLOADS);
  const { page, seeded } = await startCheckout([1, 2, 1, 1]);
  const before = (await labOrders(shop.url))[0];
  await page.getByTestId('AlertModalButtonClose').click();
  await page.getByTestId('UploadProgressView').waitFor({ state: 'detached' });
  await shop.setFaults({});
  // Checkout stays refused until the cancelled run has wound down.
  await eventually(async () =>
    (await shop.events()).some((event) =>
      JSON.stringify(event.params).includes('onUploadingOrderAborted'),
    ),
  );

  // Presses are dropped while the stack still settles from the form's closing.
  for (let attempt = 0; ; attempt++) {
    await page.getByTestId('ButtonCheckout').click();
    const shown = await page
      .getByTestId('UserFormPage')
      .waitFor({ timeout: 2000 })
      .then(() => true)
      .catch(() => attempt >= 5 && Promise.reject(new Error('The details form did not open')));
    if (shown) break;
  }
  await page.getByTestId('PlaceOrderButton').click();
  const order = await payInStoreAndFindOrder(page);
  assert.notEqual(order.id, before.id, 'a new remote order was made');
  assert.notEqual(order.originalId, before.originalId);
  assert.equal(order.state, 'placed');
  assertLabItems(order, seeded);
  const aborted = (await labOrders(shop.url)).find((entry) => entry.id === before.id);
  assert.notEqual(aborted?.state, 'placed');
});

test('items the kiosk keeps refusing are dropped after "Don\'t worry", and the rest is placed once', async () => {
  await shop.setFaults({ kiosk: { match: 'order-add', rejectItemEvery: 2 } });
  const { page, seeded } = await startCheckout([1, 1, 2, 1, 3]);
  const alert = page.getByTestId('Alert');
  await alert.getByText("Don't worry", { exact: true }).waitFor({ timeout: 60_000 });
  await alert
    .getByText(
      "There was a problem uploading some of your selected photos but don't worry, the rest will still be printed. Press OK to continue, or cancel to go back and review the remaining photos",
      { exact: true },
    )
    .waitFor();
  await screenshot(page, 'checkout-incomplete-upload');
  await page.getByTestId('IncompleteUploadOKButton').click();
  const order = await payInStoreAndFindOrder(page);
  assert.equal(order.state, 'placed');
  // Every second distinct item was refused: two of five.
  const arrived = seeded.filter((item) =>
    order.items.some((entry) => entry.uuid === order.originalId + item.uuidSuffix),
  );
  assert.equal(arrived.length, 3, 'the three accepted prints arrived');
  assertLabItems(order, arrived);
  assert.deepEqual(app?.problems, []);
});
