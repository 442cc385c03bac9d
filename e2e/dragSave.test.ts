import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, screenshot } from './harness';
import { frameOnScreen, openEditor, savedItems, seedOrder, touchGesture } from './editorSteps';
import { withShopAndApp } from './shopAndApp';
import { PHONE } from './startupSteps';

const { shop, app } = withShopAndApp({
  context: { viewport: PHONE, hasTouch: true },
  productPage: true,
  andThen: async () => {
    await seedOrder(app.page, shop.url, 3);
    await openEditor(app.page);
    await app.page.getByTestId('HelpOverlayClose').click();
    await app.page.getByTestId('HelpOverlay').waitFor({ state: 'detached' });
  },
});

/** Where the picture inside a strip thumbnail lies. */
async function thumbnailPicture(page: Page, index: number): Promise<string> {
  const picture = await page
    .getByTestId('Thumbnail' + index)
    .locator('img')
    .boundingBox();
  assert.ok(picture, 'thumbnail ' + index + ' has no picture');
  return [picture.x, picture.y, picture.width, picture.height].map(Math.round).join(',');
}

async function firstCropY(page: Page): Promise<number> {
  const [first] = await savedItems(page);
  return first?.editData.crop?.y ?? NaN;
}

/** One finger on the photo, moved straight down by `dy`. */
async function dragPhoto(page: Page, dy: number): Promise<void> {
  const frame = await frameOnScreen(page);
  const start = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 - dy / 2 };
  await touchGesture(page, [start], [{ x: start.x, y: start.y + dy }]);
}

test('a drag moves the shown thumbnail only, is saved, and a reload at once keeps the next drag', async () => {
  const { page } = app;
  // zoomed in, so that the photo has room to move both ways
  for (let i = 0; i < 3; i++) await page.keyboard.press('+');
  const zoomed = await eventually(async () => {
    const y = await firstCropY(page);
    return Number.isFinite(y) && y;
  });
  const shown = await thumbnailPicture(page, 0);
  const beside = await thumbnailPicture(page, 1);

  // dragged down, the photo shows more of its top
  await dragPhoto(page, 60);
  const dragged = await eventually(async () => {
    const y = await firstCropY(page);
    return y < zoomed && y;
  });
  await eventually(async () => (await thumbnailPicture(page, 0)) !== shown);
  assert.equal(await thumbnailPicture(page, 1), beside, 'the next photo kept its thumbnail');
  await screenshot(page, 'editor-after-drag');

  // dragged back up and reloaded before the page is idle: the save is made on the way out
  await dragPhoto(page, -90);
  await page.reload();
  await page.getByTestId('FocusedPhoto').waitFor({ timeout: 30_000 });
  assert.ok((await firstCropY(page)) > dragged, 'the last drag was lost in the reload');
  assert.deepEqual(app.problems, []);
});
