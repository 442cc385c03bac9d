/*
 * Checks what the customer's details and the saved order go through around the checkout form:
 * counting and discarding, trimming, refusing bad addresses, and keeping an edit. Each test opens
 * its own app on the one shared shop and seeds its own order. Most stay in the browser; the last
 * pays and reads the order back from the lab.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { screenshot } from './harness';
import { withShop } from './shopAndApp';
import {
  chooseFromSheet,
  payForOrder,
  fillDetails,
  openDetailsForm,
  seedOrder,
  seedOrderAndOpenBasket,
} from './checkoutSteps';
import { confirmedLabOrder } from './customerPathSteps';
import { brand, PHONE_NUMBER } from './brandRecord';
import { wordsOf } from '../config/words';
import { openApp, type AppPage } from './startupSteps';

const { shop, browser } = withShop({ closeAppAfterEach: true });
let app: AppPage | undefined;

const BASKET_ICON = '\ue04e';

test('the saved order is counted in prints, and after a discard the header shows an empty basket', async () => {
  app = await openApp(browser, shop.url);
  const { page } = app;
  // Three photos with 1 + 2 + 1 copies make the 4 prints of the message, so a count of photos
  // instead of prints would fail here.
  await seedOrder(page, shop.url, [1, 2, 1]);
  await page
    .getByText(`You have 4 prints in the ${wordsOf(brand).basket}.`)
    .waitFor({ timeout: 30_000 });
  await screenshot(page, 'product-basket-prints');
  await page.getByTestId('DiscardOrderButton').click();
  await page.getByTestId('DiscardOrderButton').waitFor({ state: 'detached' });
  const icon = page.getByTestId('ShoppingCartIcon');
  await icon.getByText(BASKET_ICON, { exact: true }).waitFor();
  await icon.click();
  // Counting straight after the click would find no basket page even if one were about to open, so
  // it gets half a second to appear.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('BasketPage').count(), 0, 'an empty basket does not open');
  assert.deepEqual(app.problems, []);
});

test('names and postcodes keep the spaces typed between words, and are trimmed when editing ends', async () => {
  app = await openApp(browser, shop.url);
  const { page } = app;
  await seedOrderAndOpenBasket(page, shop.url, [1]);
  await openDetailsForm(page);
  const firstName = page.getByTestId('UserFormfirstName');
  // Typed key by key on purpose: a form that trimmed at every change would lose the space before
  // "Ann". Setting the whole value at once would not show that.
  await firstName.pressSequentially('Mary Ann ');
  assert.equal(await firstName.inputValue(), 'Mary Ann ');
  // Clicking the next field takes the focus away, which ends the editing and must drop the
  // trailing space.
  await page.getByTestId('UserFormlastName').click();
  assert.equal(await firstName.inputValue(), 'Mary Ann');
  const postcode = page.getByTestId('UserFormaddress4');
  // The postcode field is checked only where the form has one.
  if ((await postcode.count()) > 0) {
    await postcode.pressSequentially('KB1 4QT');
    assert.equal(await postcode.inputValue(), 'KB1 4QT');
  }
  await screenshot(page, 'checkout-form-spaces');
});

test('broken e-mail addresses are refused, real ones are accepted', async () => {
  app = await openApp(browser, shop.url);
  const { page } = app;
  await seedOrderAndOpenBasket(page, shop.url, [1]);
  await openDetailsForm(page);
  const details = {
    firstName: 'Grace',
    lastName: 'Hopper',
    phoneNumber: PHONE_NUMBER,
    emailAddress: '',
  };
  const error = page.getByText('Please enter a valid email address');
  // In turn: a space before the @, spaces on both sides of it, and two dots in a row in the
  // domain.
  for (const broken of ['grace example@x.com', 'x y@z.q r', 'grace@example..com']) {
    await fillDetails(page, { ...details, emailAddress: broken });
    await page.getByTestId('PlaceOrderButton').click();
    await error.waitFor();
    assert.equal(await page.getByTestId('UploadProgressView').count(), 0, broken + ' is refused');
  }
  await screenshot(page, 'checkout-form-email-refused');
  // A plus sign, a subdomain and a long ending are all valid. The message must go by the edit
  // alone, as the order button is not pressed again.
  await fillDetails(page, { ...details, emailAddress: 'grace+prints@mail.example.photography' });
  await error.waitFor({ state: 'detached' });
});

test('an e-mail changed after a cancelled payment and saved by leaving the form reaches the lab', async () => {
  app = await openApp(browser, shop.url);
  const { page } = app;
  await seedOrderAndOpenBasket(page, shop.url, [1]);
  await openDetailsForm(page);
  await fillDetails(page, {
    firstName: 'Grace',
    lastName: 'Hopper',
    phoneNumber: PHONE_NUMBER,
    emailAddress: 'grace@example.com',
  });
  await page.getByTestId('PlaceOrderButton').click();
  // Cancelling the payment choice leaves an order that has already been uploaded with the old
  // address.
  await chooseFromSheet(page, 'Cancel');
  await page.getByTestId('UploadProgressView').waitFor({ state: 'detached' });

  await openDetailsForm(page);
  await page.getByTestId('UserFormemailAddress').fill('grace.new@example.com');
  // The new address is saved by going back, not by placing the order. The form is then opened
  // again and sent without being filled, so the address the lab gets can only come from what was
  // saved.
  await page.getByTestId('NavButtonBack').click();
  await page.getByTestId('UserFormPage').waitFor({ state: 'detached' });
  await openDetailsForm(page);
  await page.getByTestId('PlaceOrderButton').click();
  await payForOrder(page);
  const order = await confirmedLabOrder(page, shop.url);
  assert.equal(order.customer.email, 'grace.new@example.com');
  assert.deepEqual(app.problems, []);
});
