/*
 * Walks one order through six checkout screens and scans each for accessibility violations while
 * it is showing. The results gather in `found` under the screen's name and are compared once at
 * the end, so a violation on an early screen does not stop the later scans and a failure shows
 * every screen's result together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { seriousViolations } from './accessibility';
import {
  fillDetails,
  openDetailsForm,
  PAYMENT_ENTRY,
  payForOrder,
  seedOrderAndOpenBasket,
} from './checkoutSteps';
import { PHONE_NUMBER } from './brandRecord';
import { withShopAndApp } from './shopAndApp';

const { shop, app } = withShopAndApp();

test('the basket, review page, form, progress panel, payment choice and confirmation pass the accessibility scan', async () => {
  const { page } = app;
  // The third photo has 120 copies, so the screens are scanned with a three-digit count.
  await seedOrderAndOpenBasket(page, shop.url, [1, 2, 120]);
  await page.getByTestId('Row0').waitFor();
  const found: Record<string, string[]> = { basket: await seriousViolations(page) };

  await page.getByTestId('ButtonReview').click();
  await page.getByTestId('ReviewPage').waitFor();
  found.review = await seriousViolations(page);
  await page.getByTestId('NavButtonBack').click();
  await page.getByTestId('ButtonCheckout').waitFor();

  await openDetailsForm(page);
  found.form = await seriousViolations(page);
  await fillDetails(page, {
    firstName: 'Alan',
    lastName: 'Turing',
    phoneNumber: PHONE_NUMBER,
    emailAddress: 'alan@example.com',
  });
  // Slow item uploads keep the panel up for the scan.
  await shop.setFaults({ kiosk: { match: 'order-add', slowMs: 2500 } });
  await page.getByTestId('PlaceOrderButton').click();
  await page.getByTestId('UploadProgressView').waitFor();
  found.progress = await seriousViolations(page);
  // Lifted only once the panel has been scanned; the remaining uploads then run without the delay
  // towards the payment choice.
  await shop.setFaults({});

  await page.getByText(PAYMENT_ENTRY, { exact: true }).waitFor({ timeout: 60_000 });
  found.paymentChoice = await seriousViolations(page);
  await payForOrder(page);
  await page.getByTestId('ConfirmationOrderNumber').waitFor({ timeout: 30_000 });
  found.confirmation = await seriousViolations(page);

  assert.deepEqual(found, {
    basket: [],
    review: [],
    form: [],
    progress: [],
    paymentChoice: [],
    confirmation: [],
  });
});
