/*
 * Changes the finish of all prints of one size on the review page, deletes the middle print by
 * swiping, and checks the result in storage and in the basket. The seeded prints have 1, 2 and 3
 * copies, so the copy counts tell which prints are left. The finish is picked from the store's own
 * offer, so the test names no particular one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './harness';
import { withShopAndApp } from './shopAndApp';
import { seedOrderAndOpenBasket } from './checkoutSteps';
import { storageKeyOf } from './brandRecord';
import { frameSize, storeOffer } from './storeOffer';

const { shop, app } = withShopAndApp();

// The prints' price: the total may stay at the minimum order value.
async function totalText(page: Page): Promise<string> {
  // The label's parent holds the price as well, so the returned text changes whenever the price
  // does.
  return (await page.getByText('Prints', { exact: true }).locator('..').textContent()) ?? '';
}

/** Drags the row to the left with the mouse, as a finger would swipe it. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  assert.ok(box, 'the row is on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The drag runs from 20 to 170 pixels off the right edge, 150 in all. Twelve steps send moves
  // along the way, as a real swipe does, instead of one jump.
  await page.mouse.move(box.x + box.width - 170, y, { steps: 12 });
  await page.mouse.up();
}

interface SavedItem {
  copies: number;
  options: { finish: string };
}

test('a finish for all prints of a size and a print deleted by swiping change the basket', async () => {
  const { page } = app;
  const [{ size }] = await seedOrderAndOpenBasket(page, shop.url, [1, 2, 3]);
  const offer = await storeOffer(page);
  const label = frameSize(offer, size).shortName;
  const row = (index: number) => page.getByTestId(`review_section_${label}_${index}`);
  // Two basket rows at the start show that the seeded prints differ; the check for a missing Row1
  // at the end relies on this.
  await page.getByTestId('Row1').waitFor();
  const before = await totalText(page);

  await page.getByTestId('ButtonReview').click();
  await page.getByTestId('ReviewPage').waitFor();
  await page.getByText('Swipe left to delete').waitFor();
  await page.getByTestId('ModifyFinishButtonGroup').click();
  const popup = page.getByTestId('OptionPopup');
  await popup.getByText('APPLIES TO ALL ' + label).waitFor();
  // the store's last finish of the size, which the seeded prints do not all have
  const name = (await popup.getByRole('radio').allTextContents()).at(-1) ?? '';
  // The popup lists finishes by finishName, while the saved items and the rows use finish, so the
  // name is translated through the offer.
  const finish = offer.options
    .findAllMatching(size, null, null)
    .find((option) => option.finishName === name)?.finish;
  assert.ok(finish, `the store offers the finish ${name} for ${size}`);
  await popup.getByTestId('Option_' + name).click();
  await popup.getByTestId('OptionOKButton').click();
  await popup.waitFor({ state: 'detached' });
  for (const index of [0, 1, 2]) {
    await row(index).getByText(finish.toUpperCase(), { exact: true }).waitFor();
  }

  const second = row(1);
  await swipeLeft(page, second);
  await second.getByTestId('DeleteButtonRow').click();
  const alert = page.getByTestId('Alert');
  await alert.getByText('Are you sure you want to delete this print?').waitFor();
  await screenshot(page, 'review-delete-question');
  await alert.getByTestId('DeletePrintOKButton').click();
  // The rows are numbered anew after a deletion: the third print moves up to index 1, and index 2
  // is the one that disappears.
  await row(2).waitFor({ state: 'detached' });
  await screenshot(page, 'review-after-delete');

  const saved = await page.evaluate(
    (key) => localStorage.getItem(key),
    storageKeyOf('SavedOrderState'),
  );
  const items = (JSON.parse(saved ?? '{}') as { items: SavedItem[] }).items;
  assert.deepEqual(
    items.map((item) => [item.copies, item.options.finish]),
    [
      [1, finish],
      [3, finish],
    ],
  );

  await page.getByTestId('NavButtonBack').click();
  await page.getByTestId('ButtonCheckout').waitFor();
  // With one finish for both remaining prints, the basket joins them in a single row of 1 + 3 = 4
  // prints.
  await page.getByTestId('Row1').waitFor({ state: 'detached' });
  await page.getByText(`No border, ${finish} finish`).waitFor();
  assert.equal(await page.getByTestId('Row0').getByLabel('4 prints').count(), 1);
  const afterTotal = await totalText(page);
  assert.notEqual(afterTotal, before, 'the total changed');
  await screenshot(page, 'review-basket-after');
  assert.deepEqual(app.problems, []);
});
