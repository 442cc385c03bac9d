/*
 * Checks how the app starts from the shop's feeds and from what it has cached in the browser: a
 * first start, a quick second one, a start with an old cache and a start with failing feeds. Each
 * test opens the app for itself and closes its context at the end, while the shop is shared. The
 * recorded feed requests show whether a start went to the shop, so they are emptied just before a
 * reload to count that start alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually, screenshot } from './harness';
import { withShop } from './shopAndApp';
import { openApp, productPageShown } from './startupSteps';
import { brand, pricePattern, storageKeyOf } from './brandRecord';

// Prices and print options always come from the shop; the categories only where the brand has their feed.
const FEEDS = brand.Config.useCategoryFeed ? 3 : 2;

const { shop, browser } = withShop();

test('a first start loads the catalog, then a second start opens from the cache', async () => {
  const app = await openApp(browser, shop.url);
  const { page } = app;
  await page.getByTestId('LoadingPage').waitFor({ timeout: 30_000 });
  await screenshot(page, 'startup-loading');
  await productPageShown(page);
  assert.equal(await page.getByTestId('HeaderTitle').textContent(), brand.Name);
  const firstRow = (await page.getByTestId('Page1Row0').textContent()) ?? '';
  // Brands differ in where the first price appears, so the text of the first row decides which
  // level is checked.
  if (/from /.test(firstRow)) {
    assert.match(firstRow, new RegExp('from ' + pricePattern().source));
  } else {
    // A brand that files its prints by delivery shows their prices one level down.
    await page.getByTestId('Page1Row0').click();
    assert.match((await page.getByTestId('Page2Row0').textContent()) ?? '', pricePattern());
    await page.getByTestId('NavButtonBack').click();
    // Waits until the lower level has gone, so the screenshot shows the product page.
    await page.getByTestId('Page2Row0').waitFor({ state: 'detached' });
  }
  await screenshot(page, 'startup-product-page');
  assert.ok(app.feedRequests.length >= FEEDS, 'the first start fetches the feeds');
  const starts = await shop.events('DODARIZA_APP_START');
  assert.ok(starts.length > 0);

  // Emptied in place, because new requests are recorded in this same array.
  app.feedRequests.length = 0;
  await page.reload();
  await productPageShown(page);
  // A request that should not happen cannot be awaited, so one has a second to show itself.
  await page.waitForTimeout(1000);
  assert.deepEqual(app.feedRequests, [], 'a second start reads the cache only');
  assert.deepEqual(app.problems, []);
  await app.context.close();
});

test('a cache older than the refresh interval opens from the cache and refreshes behind it', async () => {
  const app = await openApp(browser, shop.url);
  const { page } = app;
  await productPageShown(page);
  // The cache time is in whole seconds. Thirteen hours is 46,800 seconds, which the app reports
  // below as an age of 13.
  const thirteenHoursAgo = Math.floor(Date.now() / 1000) - 13 * 3600;
  // The function runs inside the page and cannot see the test's variables, so the key and the time
  // are handed over as an argument.
  await page.evaluate(({ key, stamp }) => localStorage.setItem(key, JSON.stringify(stamp)), {
    key: storageKeyOf('cacheTimestamp'),
    stamp: thirteenHoursAgo,
  });
  app.feedRequests.length = 0;
  await page.reload();
  await productPageShown(page);
  await eventually(async () => app.feedRequests.length >= FEEDS);
  // Waits for the completed check and then returns the whole list, so its first entry can be
  // compared with the start of the check.
  const checks = await eventually(async () => {
    const events = await shop.events('DODARIZA_productUpdateCheck');
    return events.some((e) => e.params.action === 'complete') ? events : null;
  });
  assert.equal(checks[0].params.action, 'started');
  assert.equal(checks[0].params.cachedDataAge, 13);
  const stored = await page.evaluate(
    (key) => localStorage.getItem(key),
    storageKeyOf('cacheTimestamp'),
  );
  // A missing entry would turn into 0 and fail here as well.
  assert.ok(Number(stored) > thirteenHoursAgo, 'the refresh wrote a new cache time');
  await screenshot(page, 'startup-refreshed');
  await app.context.close();
});

test('feeds answering 500 give one "Check internet connection"; OK retries once the shop recovers', async () => {
  await shop.setFaults({ feed: { status500Every: 1 } });
  try {
    const app = await openApp(browser, shop.url);
    const { page } = app;
    const ok = page.getByTestId('CheckInternetButton');
    await ok.waitFor({ timeout: 30_000 });
    // Several feeds fail in the same start, so a second message has time to appear before they are
    // counted.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('Check internet connection').count(), 1);
    await screenshot(page, 'startup-feed-failure');
    // The shop recovers before OK is pressed, as that press starts the new attempt.
    await shop.setFaults({});
    await ok.click();
    await productPageShown(page);
    assert.equal(await page.getByText('Check internet connection').count(), 0);
    await app.context.close();
  } finally {
    // Clears the faults even when the test fails before the shop has recovered.
    await shop.setFaults({});
  }
});
