import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './harness';
import { withShop } from './shopAndApp';
import { openApp, productPageShown, type AppPage } from './startupSteps';
import { storePage } from './brandRecord';
import { choose6x4, closeHelp, gridCell } from './selectSteps';

const { shop, browser } = withShop({ closeAppAfterEach: true });
let app: AppPage | undefined;

/** The test ID of the focused element (or its nearest ancestor with one), and whether it is in the drawer. */
async function focused(page: Page): Promise<{ id: string | null; inDrawer: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    const owner = element?.closest('[data-testid]');
    return {
      id: owner?.getAttribute('data-testid') ?? null,
      inDrawer: Boolean(element?.closest('[data-testid="Drawer"]')),
    };
  });
}

/** The test IDs that Tab reaches in `presses` presses, in order, without repeats. */
async function tabThrough(page: Page, presses: number): Promise<string[]> {
  const seen: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    const { id } = await focused(page);
    if (id && !seen.includes(id)) seen.push(id);
  }
  return seen;
}

test('the keyboard reaches every control of the product page and of the menu', async () => {
  app = await openApp(browser, shop.url);
  const { page } = app;
  await productPageShown(page);
  const rows = await page.locator('[data-testid^="Page1Row"]').count();
  const reached = await tabThrough(page, rows + 6);
  for (const id of ['ButtonMenu', 'ShoppingCartIcon']) assert.ok(reached.includes(id), id);
  for (let row = 0; row < rows; row++) assert.ok(reached.includes('Page1Row' + row), 'row ' + row);

  await page.getByTestId('ButtonMenu').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('Menu').waitFor();
  const inMenu = await tabThrough(page, 8);
  // "Leave feedback" only where the brand's app has a store page to open
  const entries = [
    'MenuISSUE',
    ...(storePage() ? ['MenuFEEDBACK'] : []),
    'MenuABOUT',
    'MenuVERSION',
  ];
  for (const id of ['ButtonMenuClose', ...entries]) {
    assert.ok(inMenu.includes(id), id + ' in ' + inMenu.join(', '));
  }
});

test('the open drawer keeps the keyboard: Tab stays in it, Enter acts in it, Escape closes it', async () => {
  app = await openApp(browser, shop.url);
  const { page } = app;
  await productPageShown(page);
  await page.getByTestId('ButtonMenu').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('Menu').waitFor();
  for (let press = 0; press < 12; press++) {
    await page.keyboard.press('Tab');
    const { id, inDrawer } = await focused(page);
    assert.ok(inDrawer, `Tab ${press + 1} left the drawer for ${id}`);
  }
  await page.waitForFunction(
    () => document.querySelector('[data-testid="Menu"]')?.getBoundingClientRect().left === 0,
  );
  await screenshot(page, 'keyboard-drawer-open');
  // Enter acts on what has the focus, which is in the drawer, never on a row behind it.
  while ((await focused(page)).id !== 'MenuVERSION') await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.getByTestId('AcceptButton').waitFor();
  await page.getByTestId('AcceptButton').click();
  await page.getByTestId('AcceptButton').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('Page2Row0').count(), 0, 'no page opened behind');

  await page.getByTestId('ButtonMenu').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('Menu').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('Drawer').waitFor({ state: 'detached' });
  assert.equal((await focused(page)).id, 'ButtonMenu', 'the focus is back on the menu button');
});

test('a photo with the keyboard focus that scrolls far away gives the focus up: Enter then selects no other photo', async () => {
  app = await openApp(browser, shop.url);
  const { page } = app;
  await productPageShown(page);
  await choose6x4(page);
  await closeHelp(page);
  await gridCell(page, 0).focus();
  assert.equal((await focused(page)).id, 'Image_0_0');
  // Far enough down that the first row's place is taken by a row of other photos.
  await page.mouse.move(195, 500);
  for (let turn = 0; turn < 40 && (await gridCell(page, 0).count()) > 0; turn++) {
    await page.mouse.wheel(0, 600);
  }
  assert.equal(await gridCell(page, 0).count(), 0, 'the first row scrolled out');
  const { id } = await focused(page);
  assert.ok(!id?.startsWith('Image_'), `the focus went with the cell to ${id}`);
  await page.keyboard.press('Enter');
  await page.waitForTimeout(300); // a press would show at once; give a wrong one time to
  const count = (await page.getByTestId('CountBar').textContent()) ?? '';
  assert.match(count, /None Selected/, 'no photo was selected');
});
