/*
 * Orders prints for collection from a shop other than the brand's default one and follows that
 * choice through the form, the confirmation and the lab's order. The chain comes from the demo
 * store feed: the stores that share the default store's group. Brands without such a choice skip
 * the test. A second order after a reload then checks that the form starts from the shop chosen
 * before.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { brand, brandChoice } from './brandRecord';
import { chooseFromSheet, fillDetails, labOrders, seedOrderAndOpenBasket } from './checkoutSteps';
import { CUSTOMER } from './customerPathSteps';
import { eventually, screenshot } from './harness';
import { withShop } from './shopAndApp';
import { openApp } from './startupSteps';
import { minorUnits } from './totalSteps';

// A customer of a chain with several shops collects from one they choose: the
// form offers the chain's shops, the kiosk is told that shop, the confirmation
// names it, and the next checkout offers it first.
interface FeedStore {
  id: number;
  title: string;
  group?: string;
  address?: string;
  hours?: string;
}

const FEED: FeedStore[] = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'demo', 'catalogs', 'stores.json'), 'utf8'),
) as FeedStore[];
const own = FEED.find((store) => store.id === brand.Config.defaultStore);
/**
 * Without a default store in the feed the chain is empty, so the length check in the test skips it
 * and the later uses of own always find a store.
 */
const chain = FEED.filter((store) => own !== undefined && store.group === own.group);

const { shop, browser } = withShop();

/**
 * Places the order from the filled-in form, pays in store and returns the number in the
 * confirmation's text, for example '1042' from 'Your order number: 1042'. It stays a string, so
 * callers compare it with String(entry.id).
 */
async function checkOut(page: Page): Promise<string> {
  await page.getByTestId('PlaceOrderButton').click();
  await chooseFromSheet(page, 'Pay in store');
  const number = page.getByTestId('ConfirmationOrderNumber');
  await number.waitFor({ timeout: 60_000 });
  const id = /Your order number: (\d+)/.exec((await number.textContent()) ?? '')?.[1];
  assert.ok(id, 'the kiosk order number is shown');
  return id;
}

test(`brand ${brandChoice.index} (${brandChoice.key}): the shop chosen to collect from reaches the kiosk and the confirmation`, async (t) => {
  if (chain.length < 2) return t.skip('the brand’s feed lists one shop');
  if (brand.Config.storePickUpEnabled === false) return t.skip('the brand does not collect');
  if (brand.Config.homeDeliveryEnabled) return t.skip('the brand posts prints by default');
  const app = await openApp(browser, shop.url);
  const { page } = app;
  // The second shop of the chain must not be the default one, because the default row is expected
  // to lose its check mark once this one is pressed.
  const chosen = chain[1];

  await seedOrderAndOpenBasket(page, shop.url, [1, 2]);
  // The total is read while the basket is still on screen; the lab's payment is compared with it
  // at the end. The last matching line is the one used.
  const shown = await page.getByTestId('BasketLineTotal').last().innerText();
  await page.getByTestId('ButtonCheckout').click();
  await page.getByTestId('UserFormPage').waitFor();
  await page.getByText('Collect from', { exact: true }).waitFor();
  for (const store of chain) await page.getByTestId('Store' + store.id).waitFor();
  const ownRow = page.getByTestId('Store' + String(own?.id));
  assert.equal(await ownRow.getAttribute('aria-checked'), 'true');
  await fillDetails(page, CUSTOMER);
  await page.getByTestId('Store' + chosen.id).click();
  // The check mark may follow the press with a delay, so it is polled; once it has moved, the
  // default row can be read directly.
  await eventually(async () =>
    (await page.getByTestId('Store' + chosen.id).getAttribute('aria-checked')) === 'true'
      ? true
      : undefined,
  );
  assert.equal(await ownRow.getAttribute('aria-checked'), 'false');
  await page.getByTestId('Store' + chosen.id).scrollIntoViewIfNeeded();
  await screenshot(page, 'collect-store-form');

  const orderID = await checkOut(page);
  await page.getByTestId('ConfirmationStore').waitFor();
  assert.equal(await page.getByTestId('ConfirmationStore').textContent(), chosen.title);
  if (chosen.address) {
    assert.equal(await page.getByTestId('ConfirmationAddress').textContent(), chosen.address);
  }
  await screenshot(page, 'collect-store-confirmation');

  // The kiosk may list the order a little after the confirmation shows, so the lab is asked again
  // until the number turns up.
  const order = await eventually(async () =>
    (await labOrders(shop.url)).find((entry) => String(entry.id) === orderID),
  );
  assert.equal(order.state, 'placed');
  assert.equal(order.delivery?.pickupLocationId, String(chosen.id));
  // The chain has one price list, the catalog shop's: the chosen shop has none of
  // its own, and the order is paid for at the total the basket showed.
  const ownList = await fetch(`${shop.url}/feed/printprices/${chosen.id}?mobile=1`);
  assert.equal(ownList.status, 404, 'the chosen shop has no price list of its own');
  assert.equal(order.payment?.amount, minorUnits(shown), 'the order is paid at the shown total');

  // Remembered: a later order, after a restart, starts from the shop chosen last.
  await page.reload();
  // Seeding overwrites the saved order and reloads the app but leaves the other stored keys alone,
  // so the shop preselected below comes from the app's own memory and not from the seed.
  await seedOrderAndOpenBasket(page, shop.url, [1]);
  await page.getByTestId('ButtonCheckout').click();
  await page.getByTestId('UserFormPage').waitFor();
  await eventually(async () =>
    (await page.getByTestId('Store' + chosen.id).getAttribute('aria-checked')) === 'true'
      ? true
      : undefined,
  );
  assert.deepEqual(app.problems, []);
  await app.context.close();
});
