/*
 * Walks the whole customer path from picking photos to the lab's order, with three endings: paid
 * the way the brand prefers, paid by PayPal, and cancelled. Every test opens a new browser context
 * through freshApp, while the shop is shared by the file. Sizes are translated from editor labels
 * to lab names while the editor is open, and the basket's figures are kept to compare with the
 * payment the lab records.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  chooseFromSheet,
  labOrders,
  payForOrder,
  PAYPAL_ENTRY,
  SEEDED_PAYMENT,
} from './checkoutSteps';
import {
  checkOutFromEditor,
  choosePhotosIntoEditor,
  confirmedLabOrder,
  editorSizes,
  firstCopiesLabel,
  labPrints,
  labSizeOf,
} from './customerPathSteps';
import { eventually, screenshot } from './harness';
import { withShop } from './shopAndApp';
import { openApp, type AppPage } from './startupSteps';

const { shop, browser } = withShop();
let app: AppPage | undefined;

// A fresh profile for each path: after a first order the product page thanks the customer first.
async function freshApp(): Promise<AppPage['page']> {
  // The context from the test before is closed here, so its problems must have been checked by
  // then.
  await app?.context.close();
  app = await openApp(browser, shop.url);
  return app.page;
}

test('a customer picks three photos, edits them, checks out and the lab gets exactly that order', async () => {
  const page = await freshApp();
  await choosePhotosIntoEditor(page, shop.url, 3);

  // The editor: the next size in the bar as well for the first photo, and two copies of the first.
  const sizes = await editorSizes(page);
  const first = await firstCopiesLabel(page);
  // Takes the next size in the bar, or the one before when the first is the last: with three sizes
  // and the third in use, the second is taken. With a single size both are undefined and the
  // assertion below stops the test.
  const second = sizes[sizes.indexOf(first) + 1] ?? sizes[sizes.indexOf(first) - 1];
  assert.ok(second, 'the editor offers a second size');
  await page.getByTestId(second + 'Button').click();
  await page.getByTestId('copies_' + second).waitFor();
  // The plus button acts on the size in view, so the first size is selected again before its
  // second copy is added.
  await page.getByTestId(first + 'Button').click();
  await page.getByTestId('plusButton').click();
  // Three photos with one copy each make 3, the second size adds 1 and the extra copy 1, giving 5.
  await eventually(async () =>
    /TOTAL: 5 PRINTS/.test((await page.getByTestId('HeaderDetail').textContent()) ?? ''),
  );
  await screenshot(page, 'path-editor');
  const [firstSize, secondSize] = [await labSizeOf(page, first), await labSizeOf(page, second)];

  const basket = await checkOutFromEditor(page);
  await payForOrder(page);
  const order = await confirmedLabOrder(page, shop.url);
  await screenshot(page, 'path-confirmation');
  assert.equal(order.state, 'placed');
  // In store the total the basket showed is owed, as it would be by PayPal.
  assert.deepEqual(order.payment, { ...SEEDED_PAYMENT, amount: basket.total });
  const expected = [firstSize + ' x1', firstSize + ' x1', firstSize + ' x2', secondSize + ' x1'];
  // labPrints sorts its entries, so the expected list is sorted the same way and the order in
  // which prints arrived does not matter.
  assert.equal(labPrints(order), expected.sort().join(', '));
  assert.deepEqual(app?.problems, []);
});

test('the same path paid by the sandbox PayPal page places the order as paid', async () => {
  const page = await freshApp();
  await choosePhotosIntoEditor(page, shop.url, 2);
  const size = await labSizeOf(page, await firstCopiesLabel(page));
  const basket = await checkOutFromEditor(page);
  await chooseFromSheet(page, PAYPAL_ENTRY);
  await page.frameLocator('iframe[title="Payment"]').locator('#SandboxApprove').click({
    timeout: 30_000,
  });
  const order = await confirmedLabOrder(page, shop.url);
  assert.equal(order.state, 'placed');
  // Below the minimum order value PayPal is charged the minimum, as the basket's total said.
  assert.ok(basket.total >= basket.prints);
  assert.deepEqual(order.payment, { method: 'PayPal', amount: basket.total, status: 'PAID' });
  assert.equal(labPrints(order), `${size} x1, ${size} x1`);
  assert.deepEqual(app?.problems, []);
});

test('on the same path, cancelling PayPal brings the choice back and cancelling payment marks the order done', async () => {
  const page = await freshApp();
  await choosePhotosIntoEditor(page, shop.url, 2);
  const size = await labSizeOf(page, await firstCopiesLabel(page));
  await checkOutFromEditor(page);
  await chooseFromSheet(page, PAYPAL_ENTRY);
  await page.frameLocator('iframe[title="Payment"]').locator('#SandboxCancel').click({
    timeout: 30_000,
  });
  // Cancelling on the PayPal page leads back to the payment choice, whose own Cancel entry then
  // gives up the payment.
  await chooseFromSheet(page, 'Cancel', 10_000);
  // Just the first listed order is looked at, and it counts once its state is 'done'; until then
  // null keeps the polling going. The earlier tests' orders ended as 'placed', so they cannot be
  // mistaken for it.
  const order = await eventually(async () => {
    const [newest] = await labOrders(shop.url);
    return newest?.state === 'done' ? newest : null;
  });
  assert.equal(order.payment, null);
  assert.equal(labPrints(order), `${size} x1, ${size} x1`);
  // After the cancelled payment the upload view has to go away and leave the customer at the
  // basket, able to check out again.
  await page.getByTestId('UploadProgressView').waitFor({ state: 'detached' });
  await page.getByTestId('ButtonCheckout').waitFor();
  assert.deepEqual(app?.problems, []);
});
