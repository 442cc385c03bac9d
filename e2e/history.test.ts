/*
 * Drives the app in a real browser and checks that the address bar, the browser's back and
 * forward, and reloads agree with the page on show. A test opens the app, moves with presses or
 * history steps, then pairs a check of the visible element with a check of the path, since either
 * could be right while the other is wrong. The shop is shared by the tests, and they run from
 * plain stepping through reloads and direct addresses to the steps of checkout that must not be
 * left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  chooseFromSheet,
  fillDetails,
  openDetailsForm,
  PAYPAL_ENTRY,
  seedOrder,
} from './checkoutSteps';
import { CUSTOMER } from './customerPathSteps';
import { eventually, screenshot } from './harness';
import { withShop } from './shopAndApp';
import { choose6x4, closeHelp, gridCell } from './selectSteps';
import { openApp, productPageShown, type AppPage } from './startupSteps';

const { shop, browser } = withShop({ clearFaultsAfterEach: true, closeAppAfterEach: true });
let app: AppPage | undefined;

/**
 * Drops the origin and the query, so "/sizes?PQ_UI_TESTING=1" compares as "/sizes".
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the address bar shows the path (a page's address is written as it opens). */
async function addressIs(page: Page, path: string | RegExp): Promise<void> {
  // A false result makes `eventually` ask again every 200 ms, for 10 s by default. A pattern is
  // tested against the whole path but matches anywhere in it, so callers have to anchor it
  // themselves.
  await eventually(async () =>
    typeof path === 'string' ? pathOf(page) === path : path.test(pathOf(page)),
  ).catch(() => {
    // Replaces the general timeout message with the path the page is at when the wait ends.
    throw new Error(`The address is ${pathOf(page)}, not ${String(path)}`);
  });
}

/**
 * The history step finishes after this call returns, so callers follow it with a wait for the page
 * or the address.
 */
const browserBack = (page: Page) => page.evaluate(() => history.back());
const browserForward = (page: Page) => page.evaluate(() => history.forward());

/** The shown page of the stack: the others stay in the document, hidden. */
const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).waitFor({ state: 'visible', timeout: 15_000 });

test("each page has its own address, and the browser's back and forward step through the pages as the header's buttons do", async () => {
  app = await openApp(browser, shop.url);
  const { page } = app;
  await productPageShown(page);
  await addressIs(page, '/sizes');
  // The path checks leave the query out, so it is checked here on the full address; the `$` also
  // rules out anything after it.
  assert.match(page.url(), /\?PQ_UI_TESTING=1$/, 'the start properties stay in the address');

  await choose6x4(page);
  await addressIs(page, /^\/photos\/0\/0\/\d+$/);
  // The pattern above accepts any last number, so the exact path is kept to compare with after the
  // step back from the editor.
  const selectAddress = pathOf(page);
  await closeHelp(page);
  await gridCell(page, 0).click();
  await page.getByTestId('NavButtonNext').click();
  await shown(page, 'FocusedPhoto');
  await addressIs(page, '/editor');
  await page.getByTestId('HelpOverlayClose').click();

  await browserBack(page);
  await shown(page, 'SelectPage');
  await addressIs(page, selectAddress);
  await browserForward(page);
  await shown(page, 'FocusedPhoto');
  await addressIs(page, '/editor');

  await page.getByTestId('NavButtonNext').click();
  await shown(page, 'ButtonCheckout');
  await addressIs(page, '/basket');
  await screenshot(page, 'history-basket-address');

  // Back through every page to the first, as the header's back goes.
  await browserBack(page);
  await shown(page, 'FocusedPhoto');
  await addressIs(page, '/editor');
  await browserBack(page);
  await shown(page, 'SelectPage');
  // One step back from the photos lands on the page with the sizes, which choose6x4 passed through
  // on its way.
  await browserBack(page);
  await shown(page, 'Page2Row0');
  await addressIs(page, '/sizes/0/0');
  await browserBack(page);
  await shown(page, 'Page1Row0');
  await addressIs(page, '/sizes');

  // The header's back leaves the same way forward: the browser steps back in again.
  await browserForward(page);
  await shown(page, 'Page2Row0');
  await addressIs(page, '/sizes/0/0');
  await page.getByTestId('NavButtonBack').click();
  await shown(page, 'Page1Row0');
  await addressIs(page, '/sizes');
  await browserForward(page);
  await shown(page, 'Page2Row0');
  await addressIs(page, '/sizes/0/0');
  assert.deepEqual(app.problems, []);
});

test('a reload comes back to the page it was at, or to the nearest earlier page that works', async () => {
  app = await openApp(browser, shop.url);
  const { page } = app;
  // Puts an order in place first, which the app then offers to go on with through ReviewOrder.
  await seedOrder(page, shop.url, [1, 2]);
  await page.getByTestId('ReviewOrder').click({ timeout: 30_000 });
  await shown(page, 'ButtonCheckout');
  await addressIs(page, '/basket');

  await page.reload();
  await shown(page, 'Row0');
  await addressIs(page, '/basket');
  // The customer carries on with the order: nothing asks about it again.
  assert.equal(await page.getByTestId('ReviewOrder').count(), 0);
  await screenshot(page, 'history-basket-reloaded');
  // The page before the reload is still one back.
  await browserBack(page);
  await shown(page, 'Page1Row0');
  await addressIs(page, '/sizes');
  await browserForward(page);
  await shown(page, 'ButtonCheckout');

  // The form needs the basket's choices: a reload there opens the basket.
  await openDetailsForm(page);
  await addressIs(page, '/details');
  await page.reload();
  await shown(page, 'Row0');
  await addressIs(page, '/basket');

  // Addresses opened straight away, with the saved order of two prints.
  const opened: [string, string, string | RegExp][] = [
    ['/editor', 'FocusedPhoto', '/editor'],
    ['/review', 'ReviewPage', '/review'],
    ['/sizes/0/0', 'Page2Row0', '/sizes/0/0'],
    ['/confirmation', 'Page1Row0', '/sizes'],
    ['/sizes/0/0/99', 'Page2Row0', '/sizes/0/0'],
    ['/no-such-page', 'Page1Row0', '/sizes'],
  ];
  // A goto loads the app afresh, so it has to find its page from the address and what the browser
  // has stored. The third entry is the path it should settle on: "/sizes/0/0/99" drops its last
  // part and ends at "/sizes/0/0", while "/confirmation" falls back to "/sizes".
  for (const [address, testID, landed] of opened) {
    await page.goto(shop.url + address + '?PQ_UI_TESTING=1');
    await shown(page, testID);
    await addressIs(page, landed);
  }
  await page.goto(shop.url + '/sizes/0/0?PQ_UI_TESTING=1');
  await shown(page, 'Page2Row0');
  await page.getByTestId('OKOrder').click({ timeout: 30_000 });
  // The label may give the sides in either order, and the first match is taken if several sizes
  // fit.
  const size = page.getByLabel(/^(6 by 4|4 by 6) from /).first();
  // If something covers the size, the click gives up after 10 s. The picture shows what was in the
  // way, and the error is thrown on so that the test still fails.
  await size.click({ timeout: 10_000 }).catch(async (error: unknown) => {
    await screenshot(page, 'history-size-covered');
    throw error;
  });
  await shown(page, 'SelectPage');
  const selectAddress = pathOf(page);
  await page.reload();
  await shown(page, 'SelectPage');
  await addressIs(page, selectAddress);

  // Without prints in the order, the editor's address opens the first page.
  await page.evaluate(() => localStorage.clear());
  // The same address opened the editor in the list above; with the storage cleared it has no
  // prints to show.
  await page.goto(shop.url + '/editor?PQ_UI_TESTING=1');
  await shown(page, 'Page1Row0');
  await addressIs(page, '/sizes');
  assert.deepEqual(app.problems, []);
});

test('the browser cannot leave a running upload or the payment, nor go back into checkout from the confirmation or to it once left', async () => {
  app = await openApp(browser, shop.url);
  const { page } = app;
  await seedOrder(page, shop.url, [1, 1, 1]);
  await page.getByTestId('ReviewOrder').click({ timeout: 30_000 });
  await shown(page, 'ButtonCheckout');
  // Slows the kiosk's order-add by 4 s, so that the upload is still running when the browser goes
  // back. It is set before the order is placed, or the upload could finish first.
  await shop.setFaults({ kiosk: { match: 'order-add', slowMs: 4000 } });
  await openDetailsForm(page);
  await fillDetails(page, CUSTOMER);
  await page.getByTestId('PlaceOrderButton').click();
  await shown(page, 'UploadProgressView');
  await addressIs(page, '/basket');

  await browserBack(page);
  // The address is already "/basket", so the check below would pass at once. The pause gives a
  // wrong step back time to show.
  await page.waitForTimeout(300);
  await screenshot(page, 'history-upload-kept');
  await addressIs(page, '/basket');
  await shown(page, 'UploadProgressView');
  // The settings are replaced as a whole, so an empty object takes the delay away for the rest of
  // the order.
  await shop.setFaults({});

  // The payment page stays over the basket: the order is neither left nor paid twice.
  await chooseFromSheet(page, PAYPAL_ENTRY);
  // The payment page is a document of its own inside the iframe, so its buttons are looked up
  // through the frame.
  const payment = page.frameLocator('iframe[title="Payment"]');
  await payment.locator('#SandboxApprove').waitFor({ timeout: 30_000 });
  await browserBack(page);
  await page.waitForTimeout(300);
  await addressIs(page, '/basket');
  await screenshot(page, 'history-payment-kept');
  // Approving after the step back also shows that the payment was still usable, not merely still
  // on show.
  await payment.locator('#SandboxApprove').click();
  await shown(page, 'ConfirmationOrderNumber');
  await addressIs(page, '/confirmation');
  await browserBack(page);
  await addressIs(page, '/confirmation');
  await shown(page, 'ConfirmationOrderNumber');
  await screenshot(page, 'history-confirmation-kept');

  // Looked up inside the confirmation page, because the other pages of the stack stay in the
  // document and could hold a button with the same ID.
  await page.getByTestId('ConfirmationPage').getByTestId('ButtonContinueShopping').click();
  await shown(page, 'Page1Row0');
  await addressIs(page, '/sizes');
  // Tries forward several times, with a pause after each press, so that a leftover checkout page
  // further along would come up too.
  for (let step = 0; step < 3; step++) {
    await browserForward(page);
    await page.waitForTimeout(300);
    await addressIs(page, '/sizes');
  }
  // Counts elements in the document, hidden ones included, so the page must be gone and not just
  // covered.
  assert.equal(await page.getByTestId('ConfirmationPage').count(), 0);
  assert.deepEqual(app.problems, []);
});
