import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { brand, brandChoice } from './brandRecord';
import { fillDetails, openDetailsForm } from './checkoutSteps';
import { CUSTOMER, confirmedLabOrder } from './customerPathSteps';
import { launchBrowser, screenshot, startShop, type RunningShop } from './harness';
import { closeHelp, gridCell, libraryPhotos, photoOfCell } from './selectSteps';
import { openApp, productPageShown } from './startupSteps';
import { minorUnits, payAndConfirm } from './totalSteps';

// A posted order of the chosen brand's build: the total of the form, once a postal
// delivery is chosen, is the one the payment choice names, PayPal charges, the
// confirmation shows and the lab records; paying in store is not offered.
let shop: RunningShop;
let browser: Browser;

before(async () => {
  shop = await startShop();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await shop?.stop();
});

const ADDRESS = { address1: '3 Mill Lane', address3: 'Kelbridge', address4: 'KB1 4QT' };

test(`brand ${brandChoice.index} (${brandChoice.key}): a posted order is charged the one total it was shown`, async (t) => {
  if (!brand.Config.homeDeliveryEnabled) return t.skip('the brand does not post prints');
  const app = await openApp(browser, shop.url);
  const { page } = app;
  await productPageShown(page);
  await page.getByTestId('Page1Row0').click();
  await page.getByTestId('Page2Row0').click();
  await page.getByTestId('SelectPage').waitFor();
  await closeHelp(page);
  // Two photos large enough for the print, so no low-resolution question comes between.
  const library = await libraryPhotos(shop.url);
  let chosen = 0;
  for (let index = 0; chosen < 2 && index < 30; index++) {
    const cell = gridCell(page, index);
    await cell.waitFor();
    const photo = await photoOfCell(cell, library);
    if (Math.min(photo.width, photo.height) < 1200) continue;
    await cell.click();
    chosen++;
  }
  await page.getByTestId('NavButtonNext').click();
  await page.getByTestId('HelpOverlay').waitFor({ timeout: 15_000 });
  await page.getByTestId('HelpOverlayClose').click();
  await page.getByTestId('HelpOverlay').waitFor({ state: 'detached' });
  await page.getByTestId('NavButtonNext').click();
  await page.getByTestId('Row0').waitFor();

  await openDetailsForm(page);
  // A postal delivery is one that asks for the address.
  const rows = page.locator('[data-testid^="Delivery"]');
  let posted = false;
  for (let index = 0; !posted && index < (await rows.count()); index++) {
    await rows.nth(index).click();
    posted = (await page.getByTestId('UserFormaddress1').count()) > 0;
  }
  assert.ok(posted, 'the form offers a postal delivery');
  await fillDetails(page, CUSTOMER);
  for (const [name, value] of Object.entries(ADDRESS)) {
    await page.getByTestId('UserForm' + name).fill(value);
  }
  const total = (await page.getByText(/^TOTAL: /).innerText()).replace('TOTAL: ', '').trim();
  await screenshot(page, `brand${brandChoice.index}-posted-details`);
  await page.getByTestId('PlaceOrderButton').click();

  await page.getByText('Total to pay: ' + total, { exact: true }).waitFor({ timeout: 60_000 });
  assert.equal(await page.getByText('Pay in store', { exact: true }).count(), 0);
  const payPal =
    brand.PayPal?.allowCardPayments === false ? 'Pay with PayPal' : 'Pay with PayPal or Card';
  await payAndConfirm(page, payPal, total);
  await screenshot(page, `brand${brandChoice.index}-posted-confirmation`);
  const order = await confirmedLabOrder(page, shop.url);
  assert.deepEqual(order.payment, { method: 'PayPal', amount: minorUnits(total), status: 'PAID' });
  assert.deepEqual(app.problems, []);
  await app.context.close();
});
