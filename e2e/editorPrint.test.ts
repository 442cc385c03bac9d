/*
 * Checks a bordered print and a costly size on a phone viewport with touch, starting from one
 * seeded print. The border test compares single screenshot pixels around the paper, because the
 * photo's element reaches past the paper and its box cannot tell what is covered. The price test
 * reads the size bar to find a size dear enough to raise the question, then declines and accepts
 * it, checking the copies shown and finally the saved order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { brand } from './brandRecord';
import { eventually, screenshot } from './harness';
import { withShopAndApp } from './shopAndApp';
import { frameOnScreen, openEditor, savedItems, seedOrder, type Rect } from './editorSteps';
import { PHONE } from './startupSteps';

const { shop, app } = withShopAndApp({
  context: { viewport: PHONE, hasTouch: true },
  productPage: true,
  andThen: async () => {
    await seedOrder(app.page, shop.url, 1);
    await openEditor(app.page);
    await app.page.getByTestId('HelpOverlayClose').click();
    await app.page.getByTestId('HelpOverlay').waitFor({ state: 'detached' });
  },
});

/** A price as the size bar writes it, in minor units: "30p", "£24.99", "$0.29". */
function minorUnits(text: string): number {
  const digits = text.replace(/[^0-9.]/g, '');
  return /[p¢]$/.test(text.trim()) ? Number(digits) : Math.round(Number(digits) * 100);
}

/** The size bar's sizes and prices, the shown print's first. */
async function sizePrices(page: Page): Promise<{ label: string; price: number }[]> {
  const prices = page.locator('[data-testid^="price_"]');
  const found: { label: string; price: number }[] = [];
  for (const price of await prices.all()) {
    // The rest of the test ID is kept as the label, since the size's button and its copies counter
    // are found by the same label.
    const label = ((await price.getAttribute('data-testid')) ?? '').slice('price_'.length);
    found.push({ label, price: minorUnits((await price.textContent()) ?? '') });
  }
  return found;
}

/** Red, green and blue of the pixel at a point of the window. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  // Rounding down keeps the clip on one whole pixel: (120.7, 88.2) reads pixel (120, 88).
  const picture = await page.screenshot({
    clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 },
  });
  // Without alpha the raw buffer holds three bytes a pixel, so its first three are the red, green
  // and blue wanted.
  const raw = await sharp(picture).removeAlpha().raw().toBuffer();
  return [raw[0] ?? 0, raw[1] ?? 0, raw[2] ?? 0];
}

/**
 * The largest difference in any one channel, not the sum: [250, 250, 250] against [246, 249, 250]
 * gives 4.
 */
const apart = (a: number[], b: number[]) =>
  Math.max(...a.map((value, i) => Math.abs(value - (b[i] ?? 0))));

test('a bordered print shows nothing of its photo beyond the paper', async () => {
  const { page } = app;
  // a landscape photo in an upright frame reaches far past the paper's sides
  await page.getByTestId('RotateButton').click();
  await eventually(async () => (await savedItems(page))[0].editData.frameRotated);
  // Fixes the starting state, so that the later match on "White border" proves a change.
  assert.match((await page.getByTestId('SelectBorderButton').textContent()) ?? '', /No border$/);
  await page.getByTestId('SelectBorderButton').click();
  const popup = page.getByTestId('BorderPopup');
  await popup.getByTestId('Option_White Border').click();
  await popup.getByTestId('OptionOKButton').click();
  await popup.waitFor({ state: 'detached' });
  await eventually(async () => (await savedItems(page))[0].options.border === 'Yes');
  assert.match((await page.getByTestId('SelectBorderButton').textContent()) ?? '', /White border$/);
  // Measured after the turn is saved, because turning the frame changes where the paper lies.
  const paper: Rect = await frameOnScreen(page);
  // the white border is drawn
  await eventually(async () => {
    const strip = await pixel(page, paper.x + 3, paper.y + paper.height / 2);
    return strip.every((value) => value > 250);
  });
  const picture = await page.getByTestId('FocusedPhoto').locator('img').boundingBox();
  // Without this the pixel checks could pass for want of any photo to hide: the furthest of them
  // lies 8 pixels left of the paper, and the photo must reach more than 10.
  assert.ok(picture && picture.x < paper.x - 10, 'the photo is drawn past the paper');
  await screenshot(page, 'editor-border-upright');
  // beside the paper and above it the masks cover the page alone
  const above = await pixel(page, paper.x + paper.width / 2, paper.y - 6);
  for (const y of [0.25, 0.5, 0.75].map((at) => paper.y + paper.height * at)) {
    // Two points hug the edges and one lies further out. For paper from x = 40 with a width of 300
    // they are 38.5, 340.5 and 32, read as pixels 38, 340 and 32. A difference of up to 6 in a
    // channel is allowed.
    for (const x of [paper.x - 1.5, paper.x + paper.width + 0.5, paper.x - 8]) {
      const beside = await pixel(page, x, y);
      assert.ok(apart(beside, above) <= 6, `at (${x}, ${y}) ${beside} against ${above}`);
    }
  }
});

test('a long press on a far dearer size asks once before adding its copies', async (t) => {
  const { page } = app;
  const [shown, ...others] = await sizePrices(page);
  const multiple = brand.Config.sizePriceQuestionMultiple ?? 20;
  // Takes the first such size in the bar's order, not the dearest. With a shown price of 30 and a
  // multiple of 20, 600 is not enough and 601 is.
  const dearer = others.find((size) => size.price > shown.price * multiple);
  if (!dearer) return t.skip('the brand sells no size far dearer than its first print');
  // Holding the button for 900 ms makes the click a long press, which opens the quantity picker.
  // Both rounds go through the same steps, so they differ in the answer alone.
  const pickCopies = async () => {
    await page.getByTestId(dearer.label + 'Button').click({ delay: 900 });
    await page.getByTestId('QuantityPicker').waitFor();
    await page.getByTestId('3PickerQuantity').click();
    await page.getByTestId('PickerOKButton').click();
  };
  const question = page.getByTestId('Alert');
  await pickCopies();
  await question.waitFor();
  assert.match((await question.textContent()) ?? '', /^Add .+\?/);
  assert.equal(await page.getByTestId('QuantityPicker').count(), 0);
  await page.getByTestId('SizePriceCancelButton').click();
  await question.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('copies_' + dearer.label).count(), 0);

  // Declining must not be remembered as an answer: the second round needs the question to appear
  // again for its Add button to be clicked.
  await pickCopies();
  await page.getByTestId('SizePriceAddButton').click();
  await question.waitFor({ state: 'detached' });
  await eventually(
    async () => (await page.getByTestId('copies_' + dearer.label).textContent()) === '3',
  );
  // The seeded print has 1 copy, so 3 copies single out the item this test added.
  await eventually(async () => (await savedItems(page)).some((item) => item.copies === 3));
  const added = (await savedItems(page)).filter((item) => item.copies === 3);
  assert.equal(added.length, 1);
  assert.equal(await question.count(), 0, 'asked a second time');
  assert.deepEqual(app.problems, []);
});
