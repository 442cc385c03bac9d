import assert from 'node:assert/strict';
import { test } from 'node:test';
import { brand, brandChoice } from './brandRecord';
import { fillDetails, openDetailsForm } from './checkoutSteps';
import { CUSTOMER, confirmedLabOrder } from './customerPathSteps';
import { screenshot } from './harness';
import { withShop } from './shopAndApp';
import { twoLargePhotosIntoBasket } from './basketSteps';
import { openApp } from './startupSteps';
import { minorUnits, payAndConfirm } from './totalSteps';

// A posted order of the chosen brand's build: the total of the form, once a postal
// delivery is chosen, is the one the payment choice names, PayPal charges, the
// confirmation shows and the lab records; paying in store is not offered.
const { shop, browser } = withShop();

const ADDRESS = { address1: '3 Mill Lane', address3: 'Kelbridge', address4: 'KB1 4QT' };

test(`brand ${brandChoice.index} (${brandChoice.key}): a posted order is charged the one total it was shown`, async (t) => {
  if (!brand.Config.homeDeliveryEnabled) return t.skip('the brand does not post prints');
  const app = await openApp(browser, shop.url);
  const { page } = app;
  await twoLargePhotosIntoBasket(page, shop.url);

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
