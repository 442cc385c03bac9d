/*
 * Checks that after a restart with a saved basket the basket dialog and the rating prompt come one
 * after the other. Both tests begin from the same prepared state and differ in how the basket
 * dialog is answered: by staying on the page or by leaving for the basket. A watcher placed in the
 * browser context notes the highest number of modal dialogs present together. The tests read it at
 * the end, so even an overlap too short for a screenshot counts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { makeTestLibrary } from './checkoutLibrary';
import { seedOrder } from './checkoutSteps';
import { mostDialogsAtOnce, watchDialogs } from './dialogWatch';
import { screenshot } from './harness';
import { withShop } from './shopAndApp';
import { openApp, PHONE, productPageShown, type AppPage } from './startupSteps';
import { brand, storageKeyOf } from './brandRecord';

const { shop, browser } = withShop({
  env: async () => ({ PHOTO_LIBRARY_DIR: (await makeTestLibrary(2)).dir }),
  closeAppAfterEach: true,
});
let app: AppPage | undefined;

/** A restart with a saved basket, and the rating prompt due (order counter run down to 0). */
async function restartWithBasketAndRatingDue(): Promise<AppPage> {
  const context = await browser.newContext({ viewport: PHONE });
  // An init script runs only in documents loaded after it was added, so this must come before
  // openApp. It runs again on a later load, which starts the count afresh.
  await watchDialogs(context);
  const opened = await openApp(browser, shop.url, context);
  await productPageShown(opened.page);
  // Local storage belongs to the shop's origin, so the counter can be written only once a page of
  // the shop is open.
  await opened.page.evaluate((key) => localStorage.setItem(key, '0'), storageKeyOf('orderCounter'));
  await seedOrder(opened.page, shop.url, [1, 2]);
  return opened;
}

/**
 * The test runner takes a string as the reason for skipping, and false as the order to run.
 */
const skip = brand.Config.ratingEnabled ? false : 'the brand asks for no rating';

test(
  'the rating prompt waits until "Items in basket" is answered, and never shares the screen',
  { skip },
  async () => {
    app = await restartWithBasketAndRatingDue();
    const { page } = app;
    await page.getByTestId('OKOrder').waitFor({ timeout: 30_000 });
    await screenshot(page, 'dialogs-basket-first');
    await page.getByTestId('OKOrder').click();
    const rating = page.getByTestId('Alert').getByText('Rate our App', { exact: true });
    await rating.waitFor();
    await screenshot(page, 'dialogs-rating-after-basket');
    // count() does not wait. The basket dialog must already be gone at the moment the rating
    // prompt is visible.
    assert.equal(await page.getByTestId('AlertModal').count(), 0, 'the basket dialog has gone');
    // The header shows the basket as holding prints.
    assert.equal(await page.getByTestId('ShoppingCartIcon').textContent(), '\ue04d');
    const watch = await mostDialogsAtOnce(page);
    // Exactly 1 is required: 2 would mean an overlap, and 0 that the watcher saw no dialog at all.
    assert.equal(watch.most, 1, 'dialogs shown together: ' + watch.together.join(', '));
  },
);

test(
  'a dialog answered by leaving the page is gone at once; the rating waits for the return',
  { skip },
  async () => {
    app = await restartWithBasketAndRatingDue();
    const { page } = app;
    await page.getByTestId('ReviewOrder').click({ timeout: 30_000 });
    // Nothing of the answered dialog stays in the page while the next page or dialog is drawn.
    assert.equal(await page.getByTestId('AlertModal').count(), 0);
    await page.getByTestId('ButtonCheckout').waitFor();
    // Read once the basket page is drawn; the prompt is expected only after going back.
    assert.equal(await page.getByTestId('Alert').count(), 0, 'no rating prompt over the basket');
    await page.getByTestId('NavButtonBack').click();
    await page.getByTestId('Alert').getByText('Rate our App', { exact: true }).waitFor();
    const watch = await mostDialogsAtOnce(page);
    assert.equal(watch.most, 1, 'dialogs shown together: ' + watch.together.join(', '));
  },
);
