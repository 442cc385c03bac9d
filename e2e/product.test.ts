/*
 * Walks through the product page as a customer would: into a print category and back, then through
 * the side menu's entries. Both tests use the same app page, so the first has to end on the
 * product page, where the second finds the menu button. What the brand leaves out, such as terms
 * or a store page, is expected to be missing from the screen too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { screenshot } from './harness';
import { withShopAndApp } from './shopAndApp';
import { brand, storePage } from './brandRecord';

const { app } = withShopAndApp({ productPage: true });

test('opening a print category shows its sizes with their shapes, prices and price steps', async () => {
  const { page } = app;
  await page.getByTestId('Page1Row0').click();
  // Its label reads like "4 by 6 from $0.20, $0.25 each · $0.20 from 50"; a size without cheaper
  // steps simply ends after "each".
  const size = page.getByTestId('Page2Row0');
  await size.waitFor();
  // The "from" price, then what a print costs now and its cheaper steps.
  assert.match(
    (await size.getAttribute('aria-label')) ?? '',
    /^\d+ by \d+ from \S+, \S+ each( · \S+ from \d+)*$/,
  );
  assert.ok((await page.getByTestId('PrintShape').count()) > 0);
  await screenshot(page, 'product-sizes');
  await page.getByTestId('NavButtonBack').click();
  await page.getByTestId('ButtonMenu').waitFor();
  assert.equal(await page.getByTestId('HeaderTitle').textContent(), brand.Name);
});

test('the side menu opens and each of its entries works', async () => {
  const { page } = app;
  const openMenu = async () => {
    await page.getByTestId('ButtonMenu').click();
    await page.getByTestId('Menu').waitFor();
  };
  await openMenu();
  await page.waitForTimeout(400); // the drawer slides in
  await screenshot(page, 'product-side-menu');

  await page.getByTestId('MenuISSUE').click();
  await page.getByTestId('HelpPage').getByText('Report an issue').waitFor();
  await screenshot(page, 'product-help-issue');
  await page.getByTestId('ButtonHelpClose').click();
  await page.getByTestId('HelpPage').waitFor({ state: 'detached' });

  // Closing the help page leaves the menu open beneath it, so the next entry is tapped without
  // opening the menu again.
  await page.getByTestId('MenuABOUT').click();
  const help = page.getByTestId('HelpPage');
  await help
    .getByText(/important to us/)
    .first()
    .waitFor();
  // a brand without terms shows no link to them
  const terms = help.getByText('Click here for terms and conditions');
  assert.equal(await terms.count(), brand.TermsAndConditions ? 1 : 0, 'the terms link');
  await screenshot(page, 'product-help-about');
  await page.getByTestId('ButtonHelpClose').click();
  await page.getByTestId('HelpPage').waitFor({ state: 'detached' });

  // "Leave feedback" opens the app's store page, and is not offered where the brand has none
  const address = storePage();
  const feedback = page.getByTestId('MenuFEEDBACK');
  if (address) {
    await feedback.click();
    // The page keeps the opened addresses in a list. Comparing the whole list means that a second
    // opening, or a wrong one, fails as well.
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    assert.deepEqual(opened, [address]);
  } else {
    assert.equal(await feedback.count(), 0, 'a feedback entry that opens nothing');
  }

  await page.getByTestId('MenuVERSION').click();
  // Unlike the help entries, this one closes the menu, which is why openMenu runs again before the
  // close button is tried.
  await page.getByTestId('Menu').waitFor({ state: 'detached' });
  const version = page.getByTestId('VersionText');
  await version.waitFor();
  // The version is written out, so this pattern must change together with the version the app
  // shows.
  assert.match((await version.textContent()) ?? '', /Version: 1\.6\.0/);
  await screenshot(page, 'product-version');
  await page.getByTestId('AcceptButton').click();
  await version.waitFor({ state: 'detached' });

  await openMenu();
  await page.getByTestId('ButtonMenuClose').click();
  await page.getByTestId('Menu').waitFor({ state: 'detached' });
  assert.deepEqual(app.problems, []);
});
