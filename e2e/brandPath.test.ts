/*
 * Places one order through the browser and compares three views of it: the amounts on the page,
 * the request to the payment page and the order the lab receives. The basket total is read before
 * checkout and kept for the payment checks at the end. The brand record decides between PayPal and
 * payment in store, while the store's feed decides which delivery text is expected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PrintOptions } from '../common/catalog/PrintOptions';
import { brand, brandChoice, PHONE_NUMBER, pricePattern } from './brandRecord';
import { chooseFromSheet, fillDetails, openDetailsForm } from './checkoutSteps';
import { CUSTOMER, confirmedLabOrder } from './customerPathSteps';
import { screenshot } from './harness';
import { withShop } from './shopAndApp';
import { twoLargePhotosIntoBasket } from './basketSteps';
import { openApp } from './startupSteps';

// The whole customer path in the chosen brand's build, and the order as its lab
// receives it: the brand's lab name, the amount and currency it was shown, and
// pick-up or post as the shop's feed describes the delivery.
const { shop, browser } = withShop();

/**
 * The inner keys complete the form's test IDs, as in `UserFormaddress1`. A country without an
 * entry here uses the GB address.
 */
const ADDRESSES: Record<string, Record<string, string>> = {
  US: { address1: '1 Main Street', address3: 'Springfield', address4: '62701' },
  IE: { address1: '2 Shop Street', address3: 'Galway', address4: 'H91 X2F3' },
  GB: { address1: '3 Mill Lane', address3: 'Kelbridge', address4: 'KB1 4QT' },
};
const CURRENCIES: Record<string, string> = { '£': 'GBP', $: 'USD', '€': 'EUR' };

/** An amount as the app shows it, in minor units: "£1.50", "29p", "$0.58". */
function minorUnits(text: string): number {
  // Copies only the pattern's source, so no flags or search position carry over from the original.
  const match = new RegExp(pricePattern().source).exec(text);
  assert.ok(match, `${text} shows an amount in the brand's currency`);
  // Amounts below one unit may be shown with the cent sign alone: "29p" gives 29 here and returns
  // at once.
  const cents = new RegExp(`(\\d+)${brand.Currency?.cent ?? '-'}`).exec(match[0]);
  if (cents) return Number(cents[1]);
  // "£1.50" becomes "1.50", then 1 and 50, giving 150. The amount needs two decimals, since the
  // second part is counted as hundredths.
  const [units, hundredths] = match[0].replace(/[^\d.]/g, '').split('.');
  return Number(units) * 100 + Number(hundredths);
}

async function servicesOfStore(store: string): Promise<PrintOptions> {
  const feed = await (await fetch(`${shop.url}/feed/services/${store}`)).json();
  return PrintOptions.createFromServices(feed, brand.Products);
}

test(`brand ${brandChoice.index} (${brandChoice.key}) takes an order its lab receives as shown`, async () => {
  const app = await openApp(browser, shop.url);
  const { page } = app;
  const payments: URL[] = [];
  // Registered before the path starts, because the payment request is made midway and could not be
  // read afterwards.
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (address.pathname === '/sandbox/pay') payments.push(address);
  });

  await twoLargePhotosIntoBasket(page, shop.url);
  await page.getByTestId('ButtonCheckout').waitFor();
  // The parent element is needed because the exact match finds only the label, while the amount
  // stands beside it.
  const totalLine = page.getByText('Total', { exact: true }).locator('..');
  const total = minorUnits((await totalLine.textContent()) ?? '');
  await screenshot(page, `brand${brandChoice.index}-path-basket`);

  // The details in the brand's country's form, with an address where it asks for one.
  const country = brand.Country ?? 'GB';
  await openDetailsForm(page);
  await fillDetails(page, { ...CUSTOMER, phoneNumber: PHONE_NUMBER });
  // `count` does not wait, so this relies on the form being on the page already, which
  // `fillDetails` has just used.
  const asksAddress = (await page.getByTestId('UserFormaddress1').count()) > 0;
  if (asksAddress) {
    for (const [name, value] of Object.entries(ADDRESSES[country] ?? ADDRESSES.GB)) {
      await page.getByTestId('UserForm' + name).fill(value);
    }
  }
  await screenshot(page, `brand${brandChoice.index}-path-details`);
  await page.getByTestId('PlaceOrderButton').click();

  // Paid by PayPal where the brand takes no payment in store or shows no pounds.
  const byPayPal = brand.Config.storePickUpEnabled === false || brand.Currency?.unit !== '£';
  // Only an explicit false removes cards from the label; a brand that leaves the setting out still
  // expects "or Card".
  const payPal =
    brand.PayPal?.allowCardPayments === false ? 'Pay with PayPal' : 'Pay with PayPal or Card';
  const payment = byPayPal ? payPal : 'Pay in store';
  // A missing choice still fails the test, but the screenshot first records what the page offered
  // instead.
  await chooseFromSheet(page, payment).catch(async (error: unknown) => {
    await screenshot(page, `brand${brandChoice.index}-path-no-payment-choice`);
    throw error;
  });
  if (byPayPal) {
    await page.frameLocator('iframe[title="Payment"]').locator('#SandboxApprove').click({
      timeout: 30_000,
    });
  }
  const order = await confirmedLabOrder(page, shop.url);
  await screenshot(page, `brand${brandChoice.index}-path-confirmation`);

  assert.equal(order.state, 'placed');
  // An empty lab name also falls back to the brand's name.
  assert.equal(order.labName, brand.Config.labName || brand.Name);
  if (byPayPal) {
    const request = payments.at(-1);
    assert.ok(request, 'the payment page was opened');
    assert.equal(request.searchParams.get('currency'), CURRENCIES[brand.Currency?.unit ?? '']);
    assert.equal(order.payment?.method, 'PayPal');
    // The address carries whole units and the order minor units. Rounding removes floating-point
    // error: 0.29 * 100 gives 28.999999999999996, not 29.
    assert.equal(
      Math.round(Number(request.searchParams.get('price')) * 100),
      order.payment?.amount,
    );
    // Only a lower bound, because the total was read in the basket before the delivery was known.
    assert.ok((order.payment?.amount ?? 0) >= total, 'PayPal is charged at least the print total');
  } else {
    // In store the amount must match the basket total exactly, and the order reaches the lab still
    // unpaid.
    assert.deepEqual(order.payment, { method: 'Instore', amount: total, status: 'NOTPAID' });
  }

  // Pick-up or post, as the store's feed describes the order's delivery.
  assert.ok(order.delivery, 'the delivery was set');
  const options = await servicesOfStore(order.delivery.pickupLocationId ?? '');
  const pickUp = options.isPickUpCode(order.delivery.option);
  const confirmation = (await page.getByTestId('ConfirmationPage').textContent()) ?? '';
  if (pickUp) {
    assert.match(confirmation, /ready to be picked up/);
  } else {
    assert.match(confirmation, /processed shortly and sent to/);
    // Checked in one direction only: a pick-up order may ask for an address as well.
    assert.ok(asksAddress, 'a posted order asks for an address');
  }
  assert.deepEqual(app.problems, []);
  await app.context.close();
});
