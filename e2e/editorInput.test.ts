/*
 * Works the editor at a desktop viewport with the mouse wheel, a drag and the keyboard. Edits are
 * judged mostly by the order the app writes to localStorage: an input is sent, then the first
 * saved print is polled until the change shows in it. The keyboard test also follows the focus
 * from control to control and requires a ring on those it looks for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { seriousViolations } from './accessibility';
import { eventually, screenshot } from './harness';
import { withShopAndApp } from './shopAndApp';
import { frameOnScreen, openEditor, savedItems, seedOrder, type SavedItem } from './editorSteps';
import { sizeBarLabels, storeOffer } from './storeOffer';

const DESKTOP = { width: 1280, height: 800 };

// The size bar's buttons in order: the seeded prints' size first.
let sizeLabels: string[];

const { shop, app } = withShopAndApp({
  context: { viewport: DESKTOP },
  productPage: true,
  // The labels are read from the running page, so they are filled in here and not at load time.
  // Two photos are seeded because the keyboard test looks for Thumbnail1. The help must be gone
  // before the tests start, or it would lie over the controls they use.
  andThen: async () => {
    sizeLabels = sizeBarLabels(await storeOffer(app.page));
    await seedOrder(app.page, shop.url, 2);
    await openEditor(app.page);
    await app.page.getByTestId('HelpOverlayClose').click();
    await app.page.getByTestId('HelpOverlay').waitFor({ state: 'detached' });
  },
});

/** The saved print of the first photo, which the editor shows. */
async function firstPrint(page: Page): Promise<SavedItem> {
  // An order that was never saved reads as an empty list, which fails here with a clear message
  // instead of on a later property access.
  const [item] = await savedItems(page);
  assert.ok(item, 'no saved print');
  return item;
}

/**
 * Polls until the saved scale differs from the given one and returns the new value. A print
 * without a saved scale counts as 1, which is how seedOrder leaves it. The callback gives false
 * while nothing has changed, and that keeps eventually trying.
 */
async function scaleOnceChanged(page: Page, from: number): Promise<number> {
  return eventually(async () => {
    const scale = (await firstPrint(page)).editData.scale ?? 1;
    return scale !== from && scale;
  });
}

test('the wheel over the photo and the + and − keys zoom the print, and the mouse drags it', async () => {
  const { page } = app;
  const frame = await frameOnScreen(page);
  const mid = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  await page.mouse.move(mid.x, mid.y);
  // A negative delta is a turn of the wheel upwards, which must enlarge the print.
  await page.mouse.wheel(0, -100);
  const wheeled = await scaleOnceChanged(page, 1);
  assert.ok(wheeled > 1, 'wheel zoomed to ' + wheeled);
  // Each input waits for its own saved scale before the next is sent, and that scale becomes the
  // next baseline; sent together, two inputs could show up as a single change.
  await page.mouse.wheel(0, -100);
  const further = await scaleOnceChanged(page, wheeled);
  assert.ok(further > wheeled);

  await page.keyboard.press('+');
  const plus = await scaleOnceChanged(page, further);
  assert.ok(plus > further, 'plus zoomed to ' + plus);
  await page.keyboard.press('-');
  const minus = await scaleOnceChanged(page, plus);
  assert.ok(minus < plus, 'minus zoomed to ' + minus);
  await screenshot(page, 'editor-desktop-zoomed');

  // dragged past its top left limit, the photo's corner rests in the frame's
  await page.mouse.move(mid.x, mid.y);
  await page.mouse.down();
  // Moving in 12 steps gives the app a run of move events, as a hand would, rather than one jump.
  await page.mouse.move(mid.x + 400, mid.y + 300, { steps: 12 });
  await page.mouse.up();
  // The seeded print has no crop, so undefined means the drag is not saved yet. The limit of 1
  // leaves room for rounding at the corner.
  await eventually(async () => {
    const crop = (await firstPrint(page)).editData.crop;
    return crop !== undefined && crop.x <= 1 && crop.y <= 1;
  });
  assert.deepEqual(app.problems, []);
});

/** The test ID of the focused control, and whether the app's focus ring is drawn on it. */
async function focusedControl(page: Page): Promise<{ id: string | null; ringed: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // The ring is drawn in the ::after layer, whose computed content is "none" when that layer
    // does not exist.
    const ringed =
      element instanceof HTMLElement && getComputedStyle(element, '::after').content !== 'none';
    // The focused element may carry no test ID itself, so the nearest one around it names the
    // control.
    return { id: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null, ringed };
  });
}

/**
 * Presses Tab until the wanted controls have all had the focus, in whatever order they come;
 * presses is an upper limit, not a fixed number. Other controls on the way are passed over
 * unchecked, while a wanted one fails at once if it has no ring.
 */
async function tabUntil(page: Page, wanted: readonly string[], presses: number) {
  const reached = new Set<string>();
  for (let press = 0; press < presses && wanted.some((id) => !reached.has(id)); press++) {
    await page.keyboard.press('Tab');
    const { id, ringed } = await focusedControl(page);
    if (id && wanted.includes(id)) {
      assert.ok(ringed, id + ' has no focus ring');
      reached.add(id);
    }
  }
  assert.deepEqual(
    wanted.filter((id) => !reached.has(id)),
    [],
    'not reached by the keyboard',
  );
}

test('the keyboard reaches every editor control, with a visible focus, and works them', async () => {
  const { page } = app;
  await tabUntil(
    page,
    [
      sizeLabels[0] + 'Button',
      // the row scrolls to the size that has the focus, past the last of which its arrow is gone
      sizeLabels[sizeLabels.length - 1] + 'Button',
      'SelectPaperFinishButton',
      'minusButton',
      'plusButton',
      'SelectBorderButton',
      'HelpButton',
      'RotateButton',
      'ScaleButton',
      'EditButton',
      'Thumbnail1',
    ],
    80,
  );
  // tabUntil stops on whichever wanted control came last, so the focus is put on the button
  // explicitly before Enter.
  await page.getByTestId('EditButton').focus();
  await screenshot(page, 'editor-desktop-focus');
  await page.keyboard.press('Enter');
  // The edit controls must be on screen before the next round of Tab presses, or those would be
  // spent on the view being left.
  await page.getByTestId('NavButtonDone').waitFor();
  await tabUntil(
    page,
    [
      'RotateOptionEditButton',
      'EffectOptionEditButton',
      'Rotate_RotateButton',
      'Rotate_ResetButton',
      'NavButtonDone',
    ],
    40,
  );
  await page.getByTestId('EffectOptionEditButton').focus();
  await page.keyboard.press('Enter');
  // These buttons are looked for after Enter has chosen the effect option, since the rotate
  // controls were showing before.
  await tabUntil(page, ['Effect_BWButton', 'Effect_SepiaButton', 'Effect_ColorButton'], 40);
  await page.getByTestId('Effect_SepiaButton').focus();
  await page.keyboard.press('Enter');
  await eventually(async () => (await firstPrint(page)).editData.sepia);
  // Run while the effect controls are still open, so that they are part of what is examined.
  assert.deepEqual(await seriousViolations(page), []);
  await page.getByTestId('NavButtonDone').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('SelectPaperFinishButton').waitFor();
  assert.deepEqual(app.problems, []);
});
