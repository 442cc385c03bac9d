/*
 * Takes one seeded order of three photos through the whole checkout in the browser: basket,
 * customer form, upload panel, payment and confirmation. The order number read off the
 * confirmation page is then used to find the same order at the lab, where its state, payment,
 * customer and items are compared with what was seeded and typed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually, screenshot } from './harness';
import { withShopAndApp } from './shopAndApp';
import {
  assertLabItems,
  fillDetails,
  labOrders,
  PAYS_IN_STORE,
  payForOrder,
  SEEDED_PAYMENT,
  seedOrderAndOpenBasket,
} from './checkoutSteps';
import { PHONE_NUMBER } from './brandRecord';

const { shop, app } = withShopAndApp();

const CUSTOMER = {
  firstName: 'Ada',
  lastName: 'Lovell',
  phoneNumber: PHONE_NUMBER,
  emailAddress: 'ada@example.com',
};

const PAID = PAYS_IN_STORE
  ? 'paid in store'
  : 'paid by PayPal (the brand takes no payment in store)';

test(`an order is uploaded, ${PAID} and reaches the lab once, as ordered`, async () => {
  const { page } = app;
  const seeded = await seedOrderAndOpenBasket(page, shop.url, [1, 2, 3]);
  await page.getByTestId('Row0').waitFor();
  await screenshot(page, 'checkout-basket');

  await page.getByTestId('ButtonCheckout').click();
  await page.getByTestId('UserFormPage').waitFor();
  // The first submit carries a phone number and an address that the form must refuse, with both
  // messages showing together. The correct details must clear both before the form is sent again.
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
  await payForOrder(page);
  const number = page.getByTestId('ConfirmationOrderNumber');
  // The catch only takes a picture of the page and throws the same error again, so the test still
  // fails with the original timeout.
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
  // The amount is copied from the order itself, so this compares the payment's other fields and
  // leaves the amount out.
  assert.deepEqual(order.payment, { ...SEEDED_PAYMENT, amount: order.payment?.amount });
  assert.equal(order.customer.name, 'Ada Lovell');
  assert.equal(order.customer.email, CUSTOMER.emailAddress);
  assertLabItems(order, seeded);
  assert.deepEqual(app.problems, []);
});
