import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './harness';
import { withShopAndApp } from './shopAndApp';
import { seedOrderAndOpenBasket } from './checkoutSteps';
import { storageKeyOf } from './brandRecord';

const { shop, app } = withShopAndApp();

// The prints' price: the total may stay at the minimum order value.
async function totalText(page: Page): Promise<string> {
  return (await page.getByText('Prints', { exact: true }).locator('..').textContent()) ?? '';
}

/** Drags the row to the left with the mouse, as a finger would swipe it. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  assert.ok(box, 'the row is on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 170, y, { steps: 12 });
  await page.mouse.up();
}

interface SavedItem {
  copies: number;
  options: { finish: string };
}

test('a finish for all 6x4 prints and a print deleted by swiping change the basket', async () => {
  const { page } = app;
  await seedOrderAndOpenBasket(page, shop.url, [1, 2, 3]);
  await page.getByTestId('Row1').waitFor();
  const before = await totalText(page);

  await page.getByTestId('ButtonReview').click();
  await page.getByTestId('ReviewPage').waitFor();
  await page.getByText('Swipe left to delete').waitFor();
  await page.getByTestId('ModifyFinishButtonGroup').click();
  const popup = page.getByTestId('OptionPopup');
  await popup.getByText('APPLIES TO ALL 6x4').waitFor();
  const [name] = (await popup.getByRole('radio').allTextContents()).filter(
    (text) => text.toLowerCase() === 'matt',
  );
  assert.ok(name, 'the demo catalog offers a matt finish for 6x4');
  await popup.getByTestId('Option_' + name).click();
  await popup.getByTestId('OptionOKButton').click();
  await popup.waitFor({ state: 'detached' });
  for (const index of [0, 1, 2]) {
    await page
      .getByTestId('review_section_6x4_' + index)
      .getByText('MATT', { exact: true })
      .waitFor();
  }

  const second = page.getByTestId('review_section_6x4_1');
  await swipeLeft(page, second);
  await second.getByTestId('DeleteButtonRow').click();
  const alert = page.getByTestId('Alert');
  await alert.getByText('Are you sure you want to delete this print?').waitFor();
  await screenshot(page, 'review-delete-question');
  await alert.getByTestId('DeletePrintOKButton').click();
  await page.getByTestId('review_section_6x4_2').waitFor({ state: 'detached' });
  await screenshot(page, 'review-after-delete');

  const saved = await page.evaluate(
    (key) => localStorage.getItem(key),
    storageKeyOf('SavedOrderState'),
  );
  const items = (JSON.parse(saved ?? '{}') as { items: SavedItem[] }).items;
  assert.deepEqual(
    items.map((item) => [item.copies, item.options.finish]),
    [
      [1, 'matt'],
      [3, 'matt'],
    ],
  );

  await page.getByTestId('NavButtonBack').click();
  await page.getByTestId('ButtonCheckout').waitFor();
  await page.getByTestId('Row1').waitFor({ state: 'detached' });
  await page.getByText('No border, matt finish').waitFor();
  assert.equal(await page.getByTestId('Row0').getByLabel('4 prints').count(), 1);
  const afterTotal = await totalText(page);
  assert.notEqual(afterTotal, before, 'the total changed');
  await screenshot(page, 'review-basket-after');
  assert.deepEqual(app.problems, []);
});
