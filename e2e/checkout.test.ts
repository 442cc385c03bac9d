import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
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
let app: AppPage;

const CUSTOMER = {
  firstName: 'Ada',
  lastName: 'Lovell',
  phoneNumber: '07911 123456',
  emailAddress: 'ada@example.com',
};

before(async () => {
  shop = await startShop();
  browser = await launchBrowser();
  app = await openApp(browser, shop.url);
});

after(async () => {
  await app?.context.close();
  await browser?.close();
  await shop?.stop();
});

test('an order is uploaded, paid in store and reaches the lab once, as ordered', async () => {
  const { page } = app;
  const seeded = await seedOrderAndOpenBasket(page, shop.url, [1, 2, 3]);
  await page.getByTestId('Row0').waitFor();
  await screenshot(page, 'checkout-basket');

  await page.getByTestId('ButtonCheckout').click();
  await page.getByTestId('UserFormPage').waitFor();
  await fillDetails(page, { ...CUSTOMER, phoneNumber: '12', emailAddress: 'ada@example' });
  await page.getByTestId('PlaceOrderButton').click();
  await page.getByText('Please enter a valid phone number').waitFor();
  await page.getByText('Please enter a valid email address').waitFor();
  await screenshot(page, 'checkout-form-errors');
  await fillDetails(page, CUSTOMER);
  assert.equal(await page.getByText('Please enter a valid').count(), 0);
  await page.getByTestId('PlaceOrderButton').click();

  await page.getByTestId('UploadProgressView').waitFor();
  await screenshot(page, 'checkout-progress');
  await chooseFromSheet(page, 'Pay in store');
  const number = page.getByTestId('ConfirmationOrderNumber');
  await number.waitFor({ timeout: 30_000 }).catch(async (error: unknown) => {
    await screenshot(page, 'checkout-confirmation-missing');
    throw error;
  });
  await screenshot(page, 'checkout-confirmation');
  const orderID = /Your order number: (\d+)/.exec((await number.textContent()) ?? '')?.[1];
  assert.ok(orderID, 'the kiosk order number is shown');

  const order = await eventually(async () =>
    (await labOrders(shop.url)).find((entry) => String(entry.id) === orderID),
  );
  assert.equal(order.state, 'placed');
  assert.deepEqual(order.payment, {
    method: 'Instore',
    amount: order.payment?.amount,
    status: 'NOTPAID',
  });
  assert.equal(order.customer.name, 'Ada Lovell');
  assert.equal(order.customer.email, CUSTOMER.emailAddress);
  assertLabItems(order, seeded);
  assert.deepEqual(app.problems, []);
});

async function checkoutToPaymentChoice(copies: number[]) {
  // A fresh profile: after a first order the product page thanks the customer first.
  await app.context.close();
  app = await openApp(browser, shop.url);
  const { page } = app;
  const seeded = await seedOrderAndOpenBasket(page, shop.url, copies);
  await page.getByTestId('ButtonCheckout').click();
  await page.getByTestId('UserFormPage').waitFor();
  await fillDetails(page, CUSTOMER);
  await page.getByTestId('PlaceOrderButton').click();
  await page.getByText('Pay in store').waitFor({ timeout: 60_000 });
  return seeded;
}

test('paying by the sandbox PayPal page places the order as paid', async () => {
  const seeded = await checkoutToPaymentChoice([2, 1]);
  const { page } = app;
  await screenshot(page, 'checkout-payment-choice');
  await chooseFromSheet(page, 'Pay with PayPal');
  const frame = page.frameLocator('iframe[title="Payment"]');
  await frame.locator('#SandboxApprove').click({ timeout: 30_000 });
  const number = page.getByTestId('ConfirmationOrderNumber');
  await number.waitFor({ timeout: 30_000 });
  const orderID = /Your order number: (\d+)/.exec((await number.textContent()) ?? '')?.[1];
  const order = await eventually(async () =>
    (await labOrders(shop.url)).find((entry) => String(entry.id) === orderID),
  );
  assert.equal(order.state, 'placed');
  assert.equal(order.payment?.method, 'PayPal');
  assert.equal(order.payment?.status, 'PAID');
  // Below the minimum order value PayPal is charged the minimum.
  assert.ok((order.payment?.amount ?? 0) >= 300);
  assertLabItems(order, seeded);
});

test('cancelling PayPal brings the choice back, and cancelling payment marks the order done', async () => {
  await checkoutToPaymentChoice([1]);
  const { page } = app;
  await chooseFromSheet(page, 'Pay with PayPal');
  await page.frameLocator('iframe[title="Payment"]').locator('#SandboxCancel').click();
  await chooseFromSheet(page, 'Cancel', 10_000);
  const newest = await eventually(async () => {
    const [order] = await labOrders(shop.url);
    return order?.state === 'done' ? order : null;
  });
  assert.equal(newest.payment, null);
  assert.equal(newest.items.length, 1);
  await page.getByTestId('UploadProgressView').waitFor({ state: 'detached' });
  await page.getByTestId('ButtonCheckout').waitFor();
  assert.deepEqual(app.problems, []);
});
