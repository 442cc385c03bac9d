import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { seriousViolations } from './accessibility';
import { launchBrowser, screenshot, startShop, type RunningShop } from './harness';
import { choose6x4, closeHelp, gridCell } from './selectSteps';
import { openApp, productPageShown, type AppPage } from './startupSteps';

let shop: RunningShop;
let browser: Browser;
let app: AppPage;

async function libraryControl(path: 'empty' | 'access', body: Record<string, boolean>) {
  const response = await fetch(`${shop.url}/test/library/${path}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 204);
}

const notice = (page: Page) => page.getByTestId('GridNotice');

async function noticeTitle(page: Page): Promise<string | null> {
  await notice(page).waitFor();
  return notice(page).getByRole('heading').textContent();
}

/** Closes the alert with that title by its "OK" button. */
async function closeAlert(page: Page, title: string): Promise<void> {
  const alert = page.getByTestId('Alert');
  await alert.waitFor();
  assert.equal(await alert.getByRole('heading').first().textContent(), title);
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Photos and group titles that the help button's box overlaps. */
async function helpButtonCovers(page: Page): Promise<string[]> {
  const help = await page.getByTestId('HelpButtonOpen').boundingBox();
  assert.ok(help);
  const covered: string[] = [];
  for (const item of await page
    .locator('[data-testid^="Image_"], [data-testid^="AlbumHeader_"] [role="heading"]')
    .all()) {
    const box = await item.boundingBox();
    const apart =
      !box ||
      box.x >= help.x + help.width ||
      help.x >= box.x + box.width ||
      box.y >= help.y + help.height ||
      help.y >= box.y + box.height;
    if (!apart) covered.push((await item.getAttribute('aria-label')) ?? (await item.innerText()));
  }
  return covered;
}

/** Plays the app going to the background and coming back, as a browser tab does. */
async function backFromBackground(page: Page): Promise<void> {
  // Given as text: the test runner's compiler would put its helpers in a function.
  await page.evaluate(`
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  `);
}

before(async () => {
  const webRoot = process.env.E2E_WEB_ROOT;
  shop = await startShop(webRoot ? { WEB_ROOT: webRoot } : {});
  browser = await launchBrowser();
  await libraryControl('empty', { empty: true });
  app = await openApp(browser, shop.url);
  await productPageShown(app.page);
});

after(async () => {
  await app?.context.close();
  await browser?.close();
  await shop?.stop();
});

test('an empty library says so, and its photos show once the app comes back to the front', async () => {
  const { page } = app;
  await choose6x4(page);
  await closeHelp(page);
  assert.equal(await noticeTitle(page), 'No photos yet');
  assert.equal(await page.getByTestId('GridNoticeRetry').textContent(), 'Check again');
  await screenshot(page, 'select-empty-library');
  assert.deepEqual(await seriousViolations(page), [], 'empty library');
  await libraryControl('empty', { empty: false });
  await backFromBackground(page);
  await gridCell(page, 0).waitFor();
  assert.equal(await notice(page).count(), 0);
});

test('a failed load offers to try again, and trying again shows the photos', async () => {
  const { page } = app;
  await shop.setFaults({ library: { status500Every: 1 } });
  try {
    await page.getByTestId('DisplayButton2').click();
    await closeAlert(page, 'Error Accessing Photos');
    assert.equal(await noticeTitle(page), 'Your photos could not be loaded');
    await screenshot(page, 'select-load-failed');
    assert.deepEqual(await seriousViolations(page), [], 'failed load');
  } finally {
    await shop.setFaults({});
  }
  await page.getByTestId('GridNoticeRetry').click();
  await page.locator('[data-testid^="AlbumHeader_"]').first().waitFor();
  assert.equal(await notice(page).count(), 0);
  await screenshot(page, 'select-timeline-after-retry');
  await page.getByTestId('DisplayButton0').click();
  // A grid that fills the screen, down to the corner the help button once sat in.
  await gridCell(page, 20).waitFor();
  assert.deepEqual(await helpButtonCovers(page), [], 'the help button covers no photo');
});

test('refused access says what to do; in a browser it offers to try again, not settings', async () => {
  const { page } = app;
  await libraryControl('access', { granted: false });
  try {
    await page.getByTestId('SourceButton_FACEBOOK').click();
    await page.getByTestId('SourceButton_MY DEVICE').click();
    await closeAlert(page, 'Permission to access photos');
    assert.equal(await noticeTitle(page), 'No access to your photos');
    assert.equal(await page.getByTestId('GridNoticeSettings').count(), 0);
    await screenshot(page, 'select-no-access');
  } finally {
    await libraryControl('access', { granted: true });
  }
  await page.getByTestId('GridNoticeRetry').click();
  await gridCell(page, 0).waitFor();
});

test('Facebook before login says what logging in brings, above the login button', async () => {
  const { page } = app;
  await page.getByTestId('SourceButton_FACEBOOK').click();
  assert.equal(await noticeTitle(page), 'Print your Facebook photos');
  await page.getByTestId('ButtonLogin').waitFor();
  await screenshot(page, 'select-facebook-logged-out');
  assert.deepEqual(await seriousViolations(page), [], 'Facebook before login');
  assert.deepEqual(app.problems, []);
});
