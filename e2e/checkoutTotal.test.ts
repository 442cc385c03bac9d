/*
 * Runs a checkout for every entry of CASES and checks that one total holds from the details form
 * to the order the lab stores. A run opens the app, seeds an order, fills in the form and reads
 * the totals there; their text goes on to the payment step and their amount is compared with the
 * lab's order. The totals must be read before the order is placed, since the later checks rest on
 * them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { screenshot } from './harness';
import { withShop } from './shopAndApp';
import {
  fillDetails,
  openDetailsForm,
  PAYMENT_ENTRY,
  PAYPAL_ENTRY,
  PAYS_IN_STORE,
  seedOrderAndOpenBasket,
  storeMinimum,
} from './checkoutSteps';
import { PHONE_NUMBER } from './brandRecord';
import { confirmedLabOrder } from './customerPathSteps';
import { openApp, type AppPage } from './startupSteps';
import { payAndConfirm, readTotals } from './totalSteps';

const { shop, browser } = withShop({ closeAppAfterEach: true });
let app: AppPage | undefined;

const CUSTOMER = {
  firstName: 'Grace',
  lastName: 'Hopper',
  phoneNumber: PHONE_NUMBER,
  emailAddress: 'grace@example.com',
};

// Three prints stay below the store's minimum order value where it has one (Halvard's
// 6x4 prints cost 30p each, with a minimum of £3.00); eleven are above it.
const CASES = [
  {
    name: `below the minimum, paid ${PAYS_IN_STORE ? 'in store' : 'by PayPal (no payment in store)'}`,
    copies: [1, 2],
    pay: PAYMENT_ENTRY,
    below: true,
  },
  { name: 'above the minimum, paid by PayPal', copies: [5, 6], pay: PAYPAL_ENTRY, below: false },
] as const;

for (const { name, copies, pay, below } of CASES) {
  test(`collected in store, ${name}: basket, form, choice, confirmation and lab agree on one total`, async () => {
    app = await openApp(browser, shop.url);
    const { page } = app;
    await seedOrderAndOpenBasket(page, shop.url, copies);
    // A top-up is expected when the case is below the minimum and the store has one; storeMinimum
    // gives 0 where it has none, so topUp is then false in both cases.
    const topUp = below && (await storeMinimum(page)) > 0;
    await openDetailsForm(page);
    await fillDetails(page, CUSTOMER);
    const totals = await readTotals(page, topUp);
    // Dropping the non-word characters makes the entry usable in a file name: 'Pay in store' gives
    // total-form-Payinstore.
    await screenshot(page, 'total-form-' + pay.replace(/\W/g, ''));
    await page.getByTestId('PlaceOrderButton').click();
    await payAndConfirm(page, pay, totals.text);
    await screenshot(page, 'total-confirmation-' + pay.replace(/\W/g, ''));
    const order = await confirmedLabOrder(page, shop.url);
    assert.equal(order.payment?.amount, totals.amount, 'the lab records the same amount');
    assert.equal(order.payment?.method, pay === 'Pay in store' ? 'Instore' : 'PayPal');
    assert.deepEqual(app.problems, []);
  });
}
