/*
 * Goes into a page and back three times, pressing the row beneath straight after Back without a
 * wait, then checks that the menu button has returned.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { screenshot } from './harness';
import { withShop } from './shopAndApp';
import { openApp, productPageShown, type AppPage } from './startupSteps';

const { shop, browser } = withShop({ closeAppAfterEach: true });
let app: AppPage | undefined;

test('after Back the page beneath takes a tap at once, and its header buttons are there', async () => {
  app = await openApp(browser, shop.url);
  const { page } = app;
  await productPageShown(page);
  for (let round = 0; round < 3; round++) {
    await page.getByTestId('Page1Row0').click();
    await page.getByTestId('Page2Row0').waitFor();
    await page.getByTestId('NavButtonBack').click();
    // No slide follows a Back in the browser, so nothing may swallow the next tap.
    await page.getByTestId('Page1Row0').click();
    // A swallowed tap would leave the second page closed, and this wait would fail after 5 s.
    await page.getByTestId('Page2Row0').waitFor({ timeout: 5000 });
    await page.getByTestId('NavButtonBack').click();
    await page.getByTestId('ButtonMenu').waitFor({ timeout: 5000 });
  }
  await screenshot(page, 'navigation-after-back');
  assert.deepEqual(app.problems, []);
});
