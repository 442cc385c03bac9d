/*
 * Checks that analytics events wait for the customer's consent. Both tests start their own shop
 * and a new app that asks the question, then compare what the shop's event log received before and
 * after the answer. One declines and later accepts from the menu; the other leaves the question
 * open over a restart and then accepts. The shops are collected in a shared list and stopped after
 * the last test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { asksForConsent } from '../common/analytics/consentCountries';
import { seriousViolations } from './accessibility';
import { brand } from './brandRecord';
import { seedOrder } from './editorSteps';
import { eventually, launchBrowser, screenshot, startShop, type RunningShop } from './harness';
import { openApp, productPageShown } from './startupSteps';

let browser: Browser;
const shops: RunningShop[] = [];

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // The browser is still unset if launching it failed, and the shops must be stopped even then.
  await browser?.close();
  await Promise.all(shops.map((shop) => shop.stop()));
});

/**
 * Gives a test a shop whose event log holds nothing from other tests. The posts array is live: the
 * listener goes on adding to it after the return, so a test reads it at the moment it wants to
 * check.
 */
async function freshStart(): Promise<{ shop: RunningShop; page: Page; posts: string[] }> {
  const shop = await startShop();
  shops.push(shop);
  const { page } = await openApp(browser, shop.url, undefined, { askConsent: true });
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/events') {
      posts.push(request.url());
    }
  });
  return { shop, page, posts };
}

/** Waits until the alert has faded in fully: every box around it is opaque. */
async function alertShown(page: Page): Promise<void> {
  await eventually(() =>
    page.getByTestId('Alert').evaluate((element) => {
      // A fading parent leaves the alert's own computed opacity at 1, so the walk goes up to the
      // root and one translucent ancestor is enough to keep waiting.
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      return true;
    }),
  );
}

/** Waits until the drawer has slid fully open. */
async function menuOpen(page: Page): Promise<void> {
  await eventually(async () => {
    const box = await page.getByTestId('Menu').boundingBox();
    // While the drawer is still off the left edge its x is negative; a null box means it is not
    // laid out yet.
    return box !== null && box.x >= 0;
  });
}

/**
 * False runs the tests, while a string skips them and is shown as the reason.
 */
const skip = asksForConsent(brand.Country) ? false : 'this brand does not ask for consent';

test(
  'declined at the first start, nothing reaches the event log until accepted from the menu',
  { skip },
  async () => {
    const { shop, page, posts } = await freshStart();
    await page.getByTestId('ConsentDeclineButton').waitFor({ timeout: 30_000 });
    await alertShown(page);
    await screenshot(page, 'consent-prompt');
    assert.deepEqual(await seriousViolations(page), []);
    await page.getByTestId('ConsentDeclineButton').click();

    // Pages, the menu and a button press are all logged, and all kept on the phone.
    await productPageShown(page);
    await page.getByTestId('Page1Row0').click();
    await page.getByTestId('Page2Row0').waitFor();
    await page.getByTestId('NavButtonBack').click();
    await page.getByTestId('ButtonMenu').click();
    await page.getByTestId('MenuPRIVACY').waitFor();
    await menuOpen(page);
    await screenshot(page, 'consent-menu');
    assert.deepEqual(await seriousViolations(page), []);
    await page.getByTestId('MenuPRIVACY').click();
    const accept = page.getByTestId('ConsentAcceptButton');
    await accept.waitFor();
    // The answer in force is marked.
    await page.getByText('Decline ✓').waitFor();
    await alertShown(page);
    await screenshot(page, 'consent-change');
    assert.deepEqual(await seriousViolations(page), []);
    // Taken before the press, so that events caused by accepting are not counted among those from
    // the declined time.
    const acceptedAt = await page.evaluate(() => Date.now());
    assert.deepEqual(posts, [], 'nothing was posted while declined');
    await accept.click();

    await page.getByTestId('ButtonMenu').click();
    await page.getByTestId('Menu').waitFor();
    // The log sends in order: once the menu opened after accepting arrives, anything
    // kept from before would have arrived ahead of it.
    await eventually(async () => (await shop.events('DODARIZA_SHOW_MENU')).length > 0);
    const events = await shop.events();
    assert.deepEqual(
      events.filter((event) => event.time < acceptedAt).map((event) => event.name),
      [],
    );
    // The one menu opened since, once to each service.
    const menus = await shop.events('DODARIZA_SHOW_MENU');
    // Sorted because the two services may arrive in either order. Comparing the whole list also
    // proves that the menu opened while declined was not sent: it would add further entries.
    assert.deepEqual(menus.map((event) => event.service).sort(), ['analytics', 'appEvents']);
    // The app started before consent was given, and declining discarded that event instead of
    // keeping it for later.
    assert.equal((await shop.events('DODARIZA_APP_START')).length, 0);
  },
);

test(
  'accepted at the first start sends what waited for the answer; the basket question waits its turn',
  { skip },
  async () => {
    const { shop, page } = await freshStart();
    await page.getByTestId('ConsentAcceptButton').waitFor({ timeout: 30_000 });
    await productPageShown(page);
    // A saved basket on the next start: its question comes only after the consent's.
    await seedOrder(page, shop.url, 1);
    // The question was left unanswered before the restart, so it is asked again.
    await page.getByTestId('ConsentAcceptButton').waitFor({ timeout: 30_000 });
    await productPageShown(page);
    assert.equal(await page.getByTestId('OKOrder').count(), 0, 'one dialog at a time');
    // Neither start has an answer yet, so the log must still be empty after two of them.
    assert.equal(await shop.events().then((events) => events.length), 0);
    await page.getByTestId('ConsentAcceptButton').click();

    await page.getByTestId('OKOrder').waitFor();
    assert.equal(await page.getByTestId('ConsentAcceptButton').count(), 0);
    // Events arrive some time after the press, so an empty list becomes null to keep the polling
    // going.
    const starts = await eventually(async () => {
      const found = await shop.events('DODARIZA_APP_START');
      return found.length > 0 ? found : null;
    });
    assert.equal(starts[0].service, 'appEvents');
    assert.equal(starts[0].params.brand, brand.Name);
  },
);
