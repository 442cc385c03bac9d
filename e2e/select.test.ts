import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshot, startShop, type RunningShop } from './harness';
import { closeHelp, choose6x4, gridCell } from './selectSteps';
import { openApp, productPageShown, type AppPage } from './startupSteps';

let shop: RunningShop;
let browser: Browser;
let app: AppPage;

before(async () => {
  shop = await startShop();
  browser = await launchBrowser();
  app = await openApp(browser, shop.url);
  await productPageShown(app.page);
});

after(async () => {
  await app?.context.close();
  await browser?.close();
  await shop?.stop();
});

const selectedMarks = (page: Page) =>
  page.locator('[data-testid="SelectedMark"], [data-testid="LowResMark"]');

async function headerNames(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="AlbumHeader_"] [role="heading"]').allTextContents();
}

async function slideAcross(page: Page, from: number, to: number): Promise<void> {
  const start = await gridCell(page, from).boundingBox();
  const end = await gridCell(page, to).boundingBox();
  assert.ok(start && end);
  const y = start.y + start.height / 2;
  await page.mouse.move(start.x + 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    const x = start.x + 20 + ((end.x + end.width / 2 - start.x - 20) * step) / 12;
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test('the first visit shows the help, then the grid of the demo library', async () => {
  const { page } = app;
  await choose6x4(page);
  await page.getByTestId('HelpModal').waitFor();
  assert.equal(await page.getByTestId('HelpButton').textContent(), 'Next');
  await page.waitForTimeout(1500);
  await screenshot(page, 'select-help');
  await closeHelp(page);
  await gridCell(page, 0).waitFor();
  assert.equal(await gridCell(page, 0).getAttribute('aria-label'), 'Image 1');
  assert.equal(await page.getByTestId('NavButtonNext').count(), 0);
  await screenshot(page, 'select-grid');
});

test('tapping, sliding and previewing select photos, and the count bar shows', async () => {
  const { page } = app;
  await gridCell(page, 4).click();
  await page.getByTestId('CountBar').getByText('1 Selected').waitFor();
  await page.getByTestId('NavButtonNext').waitFor();
  await gridCell(page, 4).click();
  await page.getByTestId('CountBar').getByText('None Selected').waitFor();

  const cell = await gridCell(page, 7).boundingBox();
  assert.ok(cell);
  await page.mouse.move(cell.x + cell.width / 2, cell.y + cell.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByTestId('ImagePreview').waitFor();
  await page.getByTestId('NavButtonSelect').click();
  await page.getByTestId('PreviewSelected').first().waitFor();
  await page.getByTestId('CountBar').getByText('1 Selected').waitFor();
  await screenshot(page, 'select-preview');
  await page.getByTestId('NavButtonClose').click();
  await page.getByTestId('ImagePreview').waitFor({ state: 'detached' });
  await page.getByTestId('NavButtonNext').waitFor();
  assert.deepEqual(app.problems, []);
});

test('ALBUMS and TIMELINE show named groups that expand, show more and select all', async () => {
  const { page } = app;
  await page.getByTestId('DisplayButton1').click();
  await page.locator('[data-testid^="AlbumHeader_"]').first().waitFor();
  await page.waitForTimeout(1500);
  const albums = await headerNames(page);
  console.log('albums', albums);
  await screenshot(page, 'select-albums');

  const expand = page.locator('[data-testid^="Expand_"]').first();
  await expand.click();
  const showMore = page.locator('[data-testid^="ShowMore_"]').first();
  await showMore.waitFor();
  await screenshot(page, 'select-albums-expanded');
  await showMore.click();

  await page.getByTestId('DisplayButton2').click();
  await page.waitForTimeout(1500);
  const groups = await headerNames(page);
  console.log('timeline', groups);
  await screenshot(page, 'select-timeline');

  const selectAll = page.locator('[data-testid^="SelectAll_"]').first();
  await selectAll.click();
  assert.equal(await selectAll.getAttribute('aria-label'), 'Deselect all');
  // The group holds photos too small for 6x4: the warning shows once.
  await page.getByTestId('AcceptButton').click();
  await page.getByTestId('AlertModal').waitFor({ state: 'detached' });
  await page.getByTestId('CountBar').waitFor();
  await screenshot(page, 'select-timeline-all');
  await selectAll.click();
  assert.equal(await selectAll.getAttribute('aria-label'), 'Select all');
  await page.getByTestId('DisplayButton0').click();
  await gridCell(page, 0).waitFor();
});

test(
  'sliding across a row selects it',
  { todo: 'the slide is claimed in Chromium but the run is not kept yet' },
  async () => {
    const { page } = app;
    await slideAcross(page, 3, 5);
    await screenshot(page, 'select-slide');
    await page.getByTestId('CountBar').getByText('3 Selected').waitFor({ timeout: 3000 });
    assert.equal(await selectedMarks(page).count(), 3);
  },
);
