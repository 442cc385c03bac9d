import assert from 'node:assert/strict';
import { test } from 'node:test';
import { screenshot } from './harness';
import { withShop } from './shopAndApp';
import { openApp, PHONE, productPageShown, type AppPage } from './startupSteps';
import { brand, storageKeyOf } from './brandRecord';

const STORAGE_PREFIX = storageKeyOf('');

const { shop, browser } = withShop({ clearFaultsAfterEach: true, closeAppAfterEach: true });
let app: AppPage | undefined;

test('a feed answering after the watchdog fired does not finish the page under its alert', async () => {
  await shop.setFaults({ feed: { match: '/feed/services', slowMs: 4000 } });
  const context = await browser.newContext({ viewport: PHONE });
  // The page's clock, so that the 40 s watchdog can be passed at once.
  await context.clock.install();
  const pending = context.waitForEvent('request', (request) =>
    request.url().includes('/feed/services'),
  );
  app = await openApp(browser, shop.url, context);
  const { page } = app;
  const loaded: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('LoadingPage onLoaded')) loaded.push(message.text());
  });
  const request = await pending;
  await page.clock.fastForward(41_000);
  const ok = page.getByTestId('CheckInternetButton');
  await ok.waitFor();
  // The print options arrive late and are stored; then the progress timer has had its chance.
  await request.response();
  await page.waitForFunction(
    (key) => localStorage.getItem(key) !== null,
    STORAGE_PREFIX + 'printOptions',
  );
  await page.clock.runFor(3000);
  await screenshot(page, 'startup-late-answer-under-alert');
  assert.deepEqual(loaded, [], 'the page did not finish');
  assert.equal(await page.getByTestId('LoadingPage').count(), 1);
  assert.equal(await page.getByTestId('ProductPage').count(), 0);

  await shop.setFaults({});
  await ok.click();
  await productPageShown(page);
  assert.equal(await page.getByText('Check internet connection').count(), 0);
});

const noCategoryFeed = brand.Config.useCategoryFeed
  ? false
  : "the brand's categories are built in: there is no categories feed to fail";

test(
  'after the category tree failed to build at the finish, OK loads again and finishes',
  { skip: noCategoryFeed },
  async () => {
    // Slow prices leave time to fail the categories feed once the first answer is in.
    await shop.setFaults({ feed: { match: '/feed/printprices', slowMs: 2000 } });
    app = await openApp(browser, shop.url);
    const { page } = app;
    await page.waitForFunction(
      (key) => localStorage.getItem(key) !== null,
      STORAGE_PREFIX + 'categories',
    );
    await shop.setFaults({ feed: { match: '/feed/categories', status500Every: 1 } });
    // As another window of the app would: a newer catalog stamp and no stored categories, so
    // the tree is built from the categories feed again, which now fails.
    await page.waitForFunction(
      ([stamp, categories]) => {
        if (localStorage.getItem(stamp) === null) return false;
        localStorage.setItem(stamp, '9999999999');
        localStorage.removeItem(categories);
        return true;
      },
      [STORAGE_PREFIX + 'cacheTimestamp', STORAGE_PREFIX + 'categories'],
      { polling: 10 },
    );
    const ok = page.getByTestId('CheckInternetButton');
    await ok.waitFor({ timeout: 60_000 });
    await shop.setFaults({});
    await ok.click();
    await productPageShown(page);
    await screenshot(page, 'startup-retried-after-tree-failure');
  },
);
