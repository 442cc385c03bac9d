/*
 * Takes one open editor through its features in a phone-sized touch window, on a seeded order of
 * three prints. The tests share the page and build on one another: the first closes the help that
 * covers the editor, the second adds copies of another size, and the price tests at the end work
 * with the order as the earlier ones left it. They must therefore run in this order, and a test
 * that stops halfway can upset those after it. Sizes, labels and prices come from the store's
 * offer, read during setup. Many checks compare the screen with the saved items and poll, because
 * a save follows the gesture with some delay.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { seriousViolations } from './accessibility';
import { eventually, screenshot } from './harness';
import { withShopAndApp } from './shopAndApp';
import {
  besideFrame,
  cropOnScreen,
  frameOnScreen,
  openEditor,
  savedItems,
  seedOrder,
  touchGesture,
  type SavedItem,
} from './editorSteps';
import { PHONE } from './startupSteps';
import { storageKeyOf } from './brandRecord';
import {
  farDearerSize,
  frameSize,
  money,
  priceLine,
  secondPrintSize,
  storeOffer,
  unitPrice,
  type StoreOffer,
} from './storeOffer';
import { sizeDisplayName } from '../common/editor/page/sizeNames';

// The store's sizes: the seeded prints are of the first, the second is added in the editor.
let offer: StoreOffer;
/**
 * Filled during setup, so these are still undefined while the tests are being registered. Read
 * them inside a test body, not in a title or an option.
 */
let first: string;
let second: string;
// Their short names, which name the size bar's buttons.
let firstLabel: string;
let secondLabel: string;

const { shop, app } = withShopAndApp({
  context: { viewport: PHONE, hasTouch: true },
  productPage: true,
  // Runs once the product page is up, because the offer is read from the page. The three seeded
  // prints are what the first test's total of 3 counts.
  andThen: async () => {
    offer = await storeOffer(app.page);
    first = offer.first.size;
    second = secondPrintSize(offer).size;
    firstLabel = frameSize(offer, first).shortName;
    secondLabel = frameSize(offer, second).shortName;
    await seedOrder(app.page, shop.url, 3);
    await openEditor(app.page);
  },
});

async function shownUri(page: Page): Promise<string> {
  const picture = page.getByTestId('FocusedPhoto').locator('img');
  // During a swipe there may be no picture or more than one. The empty answer then equals no
  // photo's address, so a polling caller simply tries again.
  if ((await picture.count()) !== 1) return '';
  return (await picture.getAttribute('src')) ?? '';
}

/** The saved items of the shown photo, in order. */
async function shownItems(page: Page): Promise<SavedItem[]> {
  // A photo has one saved item per size, all with the same uri. Call this when the photo is at
  // rest: while shownUri has no single picture to name, nothing matches and the assertion fails.
  const uri = await shownUri(page);
  const items = (await savedItems(page)).filter((item) => item.uri === uri);
  assert.ok(items.length > 0, 'no saved item for ' + uri);
  return items;
}

/** The saved item of the shown photo at the size the size bar marks. */
async function focusedItem(page: Page, size: string): Promise<SavedItem> {
  const item = (await shownItems(page)).find((candidate) => candidate.options.size === size);
  assert.ok(item, 'no saved ' + size + ' item for the shown photo');
  return item;
}

/** The stored crop of the item is the part of the photo the frame shows, within 1.5%. */
async function assertCropIsOnScreen(page: Page, size: string): Promise<SavedItem> {
  // Gives the photo time to come to rest and the save time to be written, since both sides of the
  // comparison are read just once.
  await page.waitForTimeout(300);
  const item = await focusedItem(page, size);
  const data = item.editData;
  // An odd number of quarter turns swaps the sides: a 4000 by 3000 photo with rotExtraNum 1 is
  // compared as 3000 by 4000, while 2 leaves it as it was.
  const turned = data.rotExtraNum % 2 === 1;
  const width = turned ? data.originalRawHeight : data.originalRawWidth;
  const height = turned ? data.originalRawWidth : data.originalRawHeight;
  const shown = await cropOnScreen(page, width, height);
  assert.ok(data.crop, 'no crop stored');
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    // The tolerance follows the side being measured: on a photo of 4000 by 3000 it is 60 pixels
    // for x and width, and 45 for y and height.
    const tolerance = (key === 'x' || key === 'width' ? width : height) * 0.015;
    assert.ok(
      Math.abs(shown[key] - data.crop[key]) <= tolerance,
      `${key}: screen ${shown[key].toFixed(1)}, stored ${data.crop[key]}`,
    );
  }
  return item;
}

async function swipeBesideFrame(page: Page, fromX: number, toX: number): Promise<void> {
  // The finger has to land beside the frame, because on the photo the same movement would drag the
  // picture. Keeping y unchanged makes the swipe purely horizontal.
  const start = await besideFrame(page, fromX);
  await touchGesture(page, [start], [{ x: toX, y: start.y }]);
}

test('the help shows once on the first visit and closes with a tap', async () => {
  const { page } = app;
  await page.getByTestId('HelpOverlay').waitFor();
  await page.waitForTimeout(1400);
  await screenshot(page, 'editor-help');
  assert.deepEqual(await seriousViolations(page), []);
  await page.getByTestId('HelpOverlayClose').click();
  await page.getByTestId('HelpOverlay').waitFor({ state: 'detached' });
  // The stored flag is the lasting trace of the closed help, so it is checked as well as the
  // overlay's disappearance.
  const seen = await page.evaluate(
    (key) => localStorage.getItem(key),
    storageKeyOf('photoEditHelpSeen'),
  );
  assert.equal(seen, 'true');
  // The final $ is the end of the text and not a currency sign: after the dash and the space
  // nothing may follow.
  assert.match(
    (await page.getByTestId('HeaderDetail').textContent()) ?? '',
    /^TOTAL: 3 PRINTS - $/,
  );
  await screenshot(page, 'editor-normal');
  assert.deepEqual(await seriousViolations(page), []);
});

test('a swipe beside the frame pages between photos and back', async () => {
  const { page } = app;
  const uris = (await savedItems(page)).map((item) => item.uri);
  assert.equal(await shownUri(page), uris[0]);
  // Moving from 330 to 40, leftwards, leads to the next photo, and the reverse leads back. Waiting
  // for the new uri after each swipe keeps the next gesture from starting while the pages still
  // move.
  await swipeBesideFrame(page, 330, 40);
  await eventually(async () => (await shownUri(page)) === uris[1]);
  await swipeBesideFrame(page, 330, 40);
  await eventually(async () => (await shownUri(page)) === uris[2]);
  await screenshot(page, 'editor-swiped');
  await swipeBesideFrame(page, 40, 330);
  await eventually(async () => (await shownUri(page)) === uris[1]);
  await swipeBesideFrame(page, 40, 330);
  await eventually(async () => (await shownUri(page)) === uris[0]);
  assert.equal(await page.getByTestId('FocusedPhoto').count(), 1);
});

test('a new size gets one copy, plus adds copies, and the total follows', async () => {
  const { page } = app;
  await page.getByTestId(secondLabel + 'Button').click();
  await page.getByTestId('copies_' + secondLabel).waitFor();
  await page.getByTestId('plusButton').click();
  await page.getByTestId('plusButton').click();
  assert.equal(await page.getByTestId('copies_' + secondLabel).textContent(), '3');
  // Two photos with one copy each, plus 1 + 3 copies of the shown one, make 6.
  await eventually(async () =>
    /TOTAL: 6 PRINTS/.test((await page.getByTestId('HeaderDetail').textContent()) ?? ''),
  );
  assert.deepEqual(
    (await shownItems(page)).map((item) => [item.options.size, item.copies]),
    [
      [first, 1],
      [second, 3],
    ],
  );
  // Goes back to the first size, because the tests that follow compare the frame with the item of
  // that size.
  await page.getByTestId(firstLabel + 'Button').click();
  await eventually(async () => (await page.getByTestId('CopiesText').textContent()) === '1');
});

test('pinching zooms, dragging stops at the limit, and the stored crop is what the frame shows', async () => {
  const { page } = app;
  const frame = await frameOnScreen(page);
  const mid = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  // The fingers start 60 pixels apart and end 150 apart, a spread of 2.5. The check on the scale
  // below asks only for more than 1.2.
  await touchGesture(
    page,
    [
      { x: mid.x - 30, y: mid.y },
      { x: mid.x + 30, y: mid.y },
    ],
    [
      { x: mid.x - 75, y: mid.y },
      { x: mid.x + 75, y: mid.y },
    ],
    20,
  );
  // 400 pixels each way is meant to overshoot, so that the photo stops at its limit and not where
  // the finger does.
  await touchGesture(page, [mid], [{ x: mid.x + 400, y: mid.y + 400 }]);
  // Besides waiting for the save, this proves that the limit applied on screen is also the one
  // stored. The corner check below replaces a missing crop with 9, so it fails instead of passing
  // unnoticed.
  const item = await assertCropIsOnScreen(page, first);
  assert.ok(item.editData.scale > 1.2, 'zoomed to ' + item.editData.scale);
  // dragged past its top left limit, the photo's corner rests in the frame's
  assert.ok((item.editData.crop?.x ?? 9) <= 1 && (item.editData.crop?.y ?? 9) <= 1);
});

test('ROTATE turns the frame and SCALE switches to fit and back to crop', async () => {
  const { page } = app;
  const before = await focusedItem(page, first);
  const frame = await frameOnScreen(page);
  await page.getByTestId('RotateButton').click();
  // Compared with the state before the press, so the test does not depend on how the frame was
  // turned at the start.
  await eventually(
    async () =>
      (await focusedItem(page, first)).editData.frameRotated !== before.editData.frameRotated,
  );
  const turned = await frameOnScreen(page);
  // A portrait frame must have become landscape, or the other way round.
  assert.equal(turned.width > turned.height, !(frame.width > frame.height));
  await assertCropIsOnScreen(page, first);
  // The first press switches to fit and the second back to crop. The crop is compared with the
  // screen again only after the return.
  await page.getByTestId('ScaleButton').click();
  await eventually(async () => (await focusedItem(page, first)).editData.scaleMode);
  await page.getByTestId('ScaleButton').click();
  await eventually(async () => !(await focusedItem(page, first)).editData.scaleMode);
  await assertCropIsOnScreen(page, first);
});

test('edit mode turns the photo, applies sepia and keeps the photo on a swipe', async () => {
  const { page } = app;
  const uri = await shownUri(page);
  await page.getByTestId('EditButton').click();
  await page.getByTestId('NavButtonDone').waitFor();
  assert.equal(await page.getByTestId('HeaderTitle').textContent(), 'Edit ' + firstLabel);
  await page.getByTestId('Rotate_RotateButton').click();
  // This one turn makes rotExtraNum odd, so the crop check that follows measures the photo with
  // its sides swapped.
  await eventually(async () => (await focusedItem(page, first)).editData.rotExtraNum === 1);
  await assertCropIsOnScreen(page, first);
  await screenshot(page, 'editor-edit-mode');
  assert.deepEqual(await seriousViolations(page), []);
  await page.getByTestId('EffectOptionEditButton').click();
  await page.getByTestId('Effect_SepiaButton').click();
  await eventually(async () => (await focusedItem(page, first)).editData.sepia);
  await eventually(
    async () =>
      (await page.getByTestId('Effect_SepiaButton').getAttribute('aria-checked')) === 'true',
  );
  assert.equal(await page.getByTestId('Effect_ColorButton').getAttribute('aria-checked'), 'false');
  assert.match((await page.getByTestId('Effect_BWButton').textContent()) ?? '', /Black and white/);
  await swipeBesideFrame(page, 330, 40);
  // Here nothing should happen, so there is no change to wait for. The pause gives a wrongly
  // accepted swipe time to show before the uri is compared.
  await page.waitForTimeout(400);
  assert.equal(await shownUri(page), uri);
  await screenshot(page, 'editor-sepia');
  // Leaves edit mode, which the next test relies on: it starts with the paper finish button that
  // is awaited here.
  await page.getByTestId('NavButtonDone').click();
  await page.getByTestId('SelectPaperFinishButton').waitFor();
  assert.equal(
    await page.getByTestId('FocusedPhoto').locator('[data-effect]').getAttribute('data-effect'),
    'colourEffectSepia',
  );
});

test('a finish and a border chosen for all prints reach every print', async () => {
  const { page } = app;
  await page.getByTestId('SelectPaperFinishButton').click();
  const finishPopup = page.getByTestId('FinishPopup');
  await finishPopup.waitFor();
  // the popup fades in; the scan measures contrast once it is opaque
  await page.waitForTimeout(600);
  await screenshot(page, 'editor-finish-popup');
  assert.deepEqual(await seriousViolations(page), []);
  // The popup shows names while saved items hold the finish value, so the name of the last choice
  // is looked up in the offer to get the value to expect.
  const names = await finishPopup.getByRole('radio').allTextContents();
  const chosen = names[names.length - 1];
  const finish = offer.options
    .findAllMatching(first, null, null)
    .find((option) => option.finishName === chosen)?.finish;
  assert.ok(finish, 'the store names the finish ' + chosen);
  // Must be read before the choice is applied: prints whose size lacks the finish are expected to
  // keep the value they have here.
  const before = await savedItems(page);
  await finishPopup.getByTestId('Option_' + chosen).click();
  await finishPopup.getByTestId('ApplyToAllButton').click();
  await finishPopup.getByTestId('OptionOKButton').click();
  await finishPopup.waitFor({ state: 'detached' });
  // every print takes the finish where its size comes in it, the others keep their own
  const expected = before.map((item) =>
    offer.options.findAllMatching(item.options.size, finish, item.printOption.delivery).length > 0
      ? finish
      : item.options.finish,
  );
  // Comparing the lists as JSON checks both the values and their order, print by print.
  await eventually(async () => {
    const finishes = (await savedItems(page)).map((item) => item.options.finish);
    return JSON.stringify(finishes) === JSON.stringify(expected);
  });

  await page.getByTestId('SelectBorderButton').click();
  const borderPopup = page.getByTestId('BorderPopup');
  await borderPopup.waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'editor-border-popup');
  assert.deepEqual(await seriousViolations(page), []);
  await borderPopup.getByTestId('Option_White Border').click();
  await borderPopup.getByTestId('ApplyToAllButton').click();
  await borderPopup.getByTestId('OptionOKButton').click();
  await borderPopup.waitFor({ state: 'detached' });
  await eventually(async () =>
    (await savedItems(page)).every((item) => item.options.border === 'Yes'),
  );
  await screenshot(page, 'editor-border');
  assert.deepEqual(app.problems, []);
});

/** The shown print, and how many prints of its size and finish the order holds. */
async function shownPrint(page: Page): Promise<{ item: SavedItem; ordered: number }> {
  // The copies are summed over the whole order and not just the shown photo: three photos with one
  // copy each of the same size and finish give 3. Copies of the second size stay out. The price
  // line is worked out from this sum.
  const item = await focusedItem(page, first);
  const ordered = (await savedItems(page))
    .filter((entry) => entry.options.size === first && entry.options.finish === item.options.finish)
    .reduce((sum, entry) => sum + entry.copies, 0);
  return { item, ordered };
}

/**
 * Prices and size names go into regular expressions, where some of their characters have a
 * meaning. "$1.50" becomes "\$1\.50"; left as it is, the $ would stand for the end of the text and
 * never match.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('the size bar names and prices each size in the store’s currency', async () => {
  const { page } = app;
  const { item, ordered } = await shownPrint(page);
  assert.equal(
    await page.getByTestId('PriceBreaks').textContent(),
    priceLine(offer, first, item.printOption, ordered),
  );
  // The option is the shown print's own, with only the size changed, so finish and delivery carry
  // over into the expected price.
  assert.equal(
    await page.getByTestId('price_' + secondLabel).textContent(),
    money(unitPrice(offer, second, item.printOption)),
  );
  // The button is held down for 900 milliseconds. A long press opens the picker for the copies,
  // where a short click would choose the size.
  await page.getByTestId(secondLabel + 'Button').click({ delay: 900 });
  const picker = page.getByTestId('QuantityPicker');
  await picker.waitFor();
  assert.match(
    (await picker.textContent()) ?? '',
    new RegExp('^Copies of ' + escaped(sizeDisplayName(frameSize(offer, second)))),
  );
  await screenshot(page, 'editor-copies-picker');
  assert.deepEqual(await seriousViolations(page), []);
  // The click is placed in the cover's corner, because Playwright's default, the middle, could
  // land on the picker.
  await page.getByTestId('PickerCover').click({ position: { x: 5, y: 5 } });
  await picker.waitFor({ state: 'detached' });
  assert.deepEqual(app.problems, []);
});

test('the size bar asks before adding a far dearer product', async (t) => {
  const { page } = app;
  const { item } = await shownPrint(page);
  const dearer = farDearerSize(offer, { ...item.printOption, size: first });
  // t.skip only marks the test as skipped and does not stop the function, so the return is needed.
  if (!dearer) {
    t.skip(`the store offers nothing far dearer than its ${first} print`);
    return;
  }
  const name = sizeDisplayName(frameSize(offer, dearer.size));
  const label = dearer.shortName;
  const dearerPrice = money(unitPrice(offer, dearer.size, item.printOption));
  const shownPrice = money(unitPrice(offer, first, item.printOption));
  const button = page.getByTestId(label + 'Button');
  assert.equal(await page.getByTestId('size_' + label).textContent(), name);
  await button.click();
  const question = page.getByTestId('Alert');
  await question.waitFor();
  // The question must name the product first, then its price, then the price of the first size, in
  // that order.
  assert.match(
    (await question.textContent()) ?? '',
    new RegExp(`Add ${escaped(name)}\\?.*${escaped(dearerPrice)}.*${escaped(shownPrice)}`),
  );
  // the question fades in; look at it, and scan its contrast, once it is opaque
  await eventually(() =>
    question.evaluate((panel) => {
      // An element's computed opacity leaves out its ancestors, so the values are multiplied up
      // the tree: an opaque panel in a parent at 0.5 gives 0.5. Stopping just short of 1 avoids
      // waiting on a rounding remainder.
      let opacity = 1;
      for (let at: Element | null = panel; at; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      return opacity > 0.99;
    }),
  );
  await screenshot(page, 'editor-size-price-question');
  assert.deepEqual(await seriousViolations(page), []);
  await page.getByTestId('SizePriceCancelButton').click();
  await question.waitFor({ state: 'detached' });
  // Cancelling must leave the order alone, so no item of the dearer size may exist.
  assert.ok(!(await shownItems(page)).some((entry) => entry.options.size === dearer.size));

  // The same button must ask again, as a cancelled question settles nothing for the next press.
  await button.click();
  await page.getByTestId('SizePriceAddButton').click();
  await question.waitFor({ state: 'detached' });
  await page.getByTestId('copies_' + label).waitFor();
  await eventually(async () =>
    (await shownItems(page)).some((entry) => entry.options.size === dearer.size),
  );
  // Adding the product also selects it, so the price line now shows this size, at the quantity of
  // the one copy just added.
  assert.equal(
    await page.getByTestId('PriceBreaks').textContent(),
    priceLine(offer, dearer.size, item.printOption, 1),
  );
  await screenshot(page, 'editor-size-bar-product');
  assert.deepEqual(app.problems, []);
});
