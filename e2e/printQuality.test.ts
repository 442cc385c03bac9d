/*
 * Zooms one print in the editor until its stored crop falls below 100 dpi, then follows the
 * low-resolution mark through basket, review page, confirmed order and lab page. The crop comes
 * from the editor's saved items and the final figure from the order, so both sides of the checkout
 * are compared with the same limit. The steps share one page, and each begins on the screen where
 * the one before it ended.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { seriousViolations } from './accessibility';
import { choosePhotosIntoEditor, checkOutFromEditor, confirmedLabOrder } from './customerPathSteps';
import { savedItems } from './editorSteps';
import { signInToLab, labFetch, screenshot } from './harness';
import { payAsOffered } from './paymentSteps';
import { withShopAndApp } from './shopAndApp';
import { pinch } from './printIsPreviewSteps';

const { shop, app } = withShopAndApp();

/**
 * Long side goes with 6 inches and short side with 4, so orientation does not matter, and the
 * weaker direction decides: 1200 by 600 pixels gives min(200, 150) = 150.
 */
const dpiAt6x4 = (width: number, height: number) =>
  Math.min(Math.max(width, height) / 6, Math.min(width, height) / 4);

/** The focused print's resolution from the crop the editor stored, as the kiosk will get it. */
async function storedCropDpi(page: Page): Promise<number> {
  const [item] = await savedItems(page);
  assert.ok(item.editData.crop, 'the editor stored a crop');
  return dpiAt6x4(item.editData.crop.width, item.editData.crop.height);
}

const mark = (page: Page, screen = 'PhotoEdit') =>
  page.getByTestId(screen).getByTestId('LowResolutionMark');

test('zooming a print below the minimum resolution marks it in the editor, basket, review and lab', async () => {
  const { page } = app;
  // A photo good for a 6x4 print as it is, and poor once zoomed in about twice.
  await choosePhotosIntoEditor(page, shop.url, 1, ({ width, height }) => {
    const dpi = dpiAt6x4(width, height);
    // The upper bound keeps the limit within reach of the zoom: at 260 dpi the crop must shrink
    // 2.6 times to reach 100, still short of 3×.
    return dpi >= 150 && dpi <= 260;
  });
  assert.ok((await storedCropDpi(page)) >= 100);
  assert.equal(await mark(page).count(), 0, 'no mark before zooming');

  // Each pinch zooms as far as the fingers spread; the zoom stops short of 3×.
  for (let attempt = 0; attempt < 4; attempt++) {
    await pinch(page, 80);
    // A missing mark becomes false instead of an error, so too small a zoom leads to another
    // pinch.
    const shown = await mark(page)
      .waitFor({ timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (shown) break;
  }
  // If four pinches brought no mark, the test fails here.
  await mark(page).waitFor({ timeout: 10_000 });
  assert.ok((await storedCropDpi(page)) < 100, 'the mark shows once the crop is below 100 dpi');
  assert.match((await mark(page).textContent()) ?? '', /Low resolution/);
  await screenshot(page, 'quality-editor');
  assert.deepEqual(await seriousViolations(page), []);

  await page.getByTestId('NavButtonNext').click();
  await page.getByTestId('Row0').getByTestId('LowResolutionMark').waitFor();
  await screenshot(page, 'quality-basket');
  assert.deepEqual(await seriousViolations(page), []);

  await page.getByTestId('ButtonReview').click();
  await page.getByTestId('ReviewPage').waitFor();
  await mark(page, 'ReviewPage').waitFor();
  await screenshot(page, 'quality-review');
  assert.deepEqual(await seriousViolations(page), []);
  await page.getByTestId('NavButtonBack').click();
  await page.getByTestId('ButtonCheckout').waitFor();

  // From the basket on, as the customer path does after the editor.
  await page.getByTestId('NavButtonBack').click();
  // The first step back left the review for the basket; this second one reaches the editor, where
  // checkOutFromEditor starts.
  await page.getByTestId('FocusedPhoto').waitFor();
  await checkOutFromEditor(page);
  await payAsOffered(page);
  const order = await confirmedLabOrder(page, shop.url);
  assert.equal(order.items.length, 1);
  const [print] = order.items;
  assert.equal(print.resolution.low, true);
  // Null is ruled out first, because JavaScript would count null < 100 as true.
  assert.ok(print.resolution.dpi !== null && print.resolution.dpi < 100);
  const labPage = await (await labFetch(shop.url, '/lab')).text();
  assert.match(labPage, new RegExp(`Low resolution: ${print.resolution.dpi} dpi`));
  await signInToLab(page, shop.url);
  await page.locator('.low-res').first().scrollIntoViewIfNeeded();
  await screenshot(page, 'quality-lab');
});
