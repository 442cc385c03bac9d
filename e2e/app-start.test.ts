/*
 * Opens the app on a phone-sized page and follows its start event to the shop, which must receive
 * the brand's name with it. The page must also raise no uncaught errors on the way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually, screenshot } from './harness';
import { withShop } from './shopAndApp';
import { asksForConsent } from '../common/analytics/consentCountries';
import { brand } from './brandRecord';

const { shop, browser } = withShop();

test('the app opens in the browser on the demo shop and logs its start there', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const problems: string[] = [];
  // Listens before `goto`, so that errors thrown while the app loads are caught too.
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(shop.url + '/');
  const root = page.getByTestId('AppRoot');
  await root.waitFor({ timeout: 30_000 });
  await page.getByText(brand.Name).first().waitFor();
  await screenshot(page, 'app-start');
  // A first start asks for the analytics choice where the brand must; the start is sent once accepted.
  if (asksForConsent(brand.Country)) await page.getByTestId('ConsentAcceptButton').click();
  // The event arrives some time after the page shows, so an empty list gives null rather than a
  // result.
  const starts = await eventually(async () => {
    const events = await shop.events('DODARIZA_APP_START');
    return events.length > 0 ? events : null;
  });
  assert.equal(starts[0].service, 'appEvents');
  assert.equal(starts[0].params.brand, brand.Name);
  assert.deepEqual(problems, []);
  await page.close();
});
