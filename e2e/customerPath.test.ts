import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { chooseFromSheet, labOrders } from './checkoutSteps';
import {
  checkOutFromEditor,
  choosePhotosIntoEditor,
  confirmedLabOrder,
  labPrints,
} from './customerPathSteps';
import { eventually, launchBrowser, screenshot, startShop, type RunningShop } from './harness';
import { openApp, type AppPage } from './startupSteps';

let shop: RunningShop;
let browser: Browser;
let app: AppPage | undefined;

before(async () => {
  shop = await startShop();
  browser = await launchBrowser();
});

after(async () => {
  await app?.context.close();
  await browser?.close();
  await shop?.stop();
});

// A fresh profile for each path: after a first order the product page thanks the customer first.
async function freshApp(): Promise<AppPage['page']> {
  await app?.context.close();
  app = await openApp(browser, shop.url);
  return app.page;
}

test('a customer picks three photos, edits them, checks out and the lab gets exactly that order', async () => {
  const page = await freshApp();
  await choosePhotosIntoEditor(page, shop.url, 3);

  // The editor: a 7x5 as well for the first photo, and two copies of its 6x4.
  await page.getByTestId('7x5Button').click();
  await page.getByTestId('copies_7x5').waitFor();
  await page.getByTestId('6x4Button').click();
  await page.getByTestId('plusButton').click();
  await eventually(async () =>
    /TOTAL: 5 PRINTS/.test((await page.getByTestId('HeaderDetail').textContent()) ?? ''),
  );
  await screenshot(page, 'path-editor');

  const basket = await checkOutFromEditor(page);
  await chooseFromSheet(page, 'Pay in store');
  const order = await confirmedLabOrder(page, shop.url);
  await screenshot(page, 'path-confirmation');
  assert.equal(order.state, 'placed');
  // In store the total the basket showed is owed, as it would be by PayPal.
  assert.deepEqual(order.payment, { method: 'Instore', amount: basket.total, status: 'NOTPAID' });
  assert.equal(labPrints(order), '6x4 x1, 6x4 x1, 6x4 x2, 7x5 x1');
  assert.deepEqual(app?.problems, []);
});

test('the same path paid by the sandbox PayPal page places the order as paid', async () => {
  const page = await freshApp();
  await choosePhotosIntoEditor(page, shop.url, 2);
  const basket = await checkOutFromEditor(page);
  await chooseFromSheet(page, 'Pay with PayPal');
  await page.frameLocator('iframe[title="Payment"]').locator('#SandboxApprove').click({
    timeout: 30_000,
  });
  const order = await confirmedLabOrder(page, shop.url);
  assert.equal(order.state, 'placed');
  // Below the minimum order value PayPal is charged the minimum, as the basket's total said.
  assert.ok(basket.total >= basket.prints);
  assert.deepEqual(order.payment, { method: 'PayPal', amount: basket.total, status: 'PAID' });
  assert.equal(labPrints(order), '6x4 x1, 6x4 x1');
  assert.deepEqual(app?.problems, []);
});

test('on the same path, cancelling PayPal brings the choice back and cancelling payment marks the order done', async () => {
  const page = await freshApp();
  await choosePhotosIntoEditor(page, shop.url, 2);
  await checkOutFromEditor(page);
  await chooseFromSheet(page, 'Pay with PayPal');
  await page.frameLocator('iframe[title="Payment"]').locator('#SandboxCancel').click({
    timeout: 30_000,
  });
  await chooseFromSheet(page, 'Cancel', 10_000);
  const order = await eventually(async () => {
    const [newest] = await labOrders(shop.url);
    return newest?.state === 'done' ? newest : null;
  });
  assert.equal(order.payment, null);
  assert.equal(labPrints(order), '6x4 x1, 6x4 x1');
  await page.getByTestId('UploadProgressView').waitFor({ state: 'detached' });
  await page.getByTestId('ButtonCheckout').waitFor();
  assert.deepEqual(app?.problems, []);
});
