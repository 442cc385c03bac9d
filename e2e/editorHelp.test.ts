/*
 * Walks the editor's seven help pages at a phone and a desktop viewport and judges them by the
 * boxes the browser has drawn. walkTheHelp seeds an order, opens the editor and follows the pages
 * as they appear, without a click to advance them. On each page it checks that the parts stay
 * within the app and above the thumbnails, then uses arrowLine and aimAt to measure whether the
 * arrow points at the real control. Mismatches are gathered in a list and asserted after the last
 * page, so one run reports them together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, screenshot } from './harness';
import { withShop } from './shopAndApp';
import { openEditor, seedOrder, type Rect } from './editorSteps';
import { openApp, PHONE, productPageShown } from './startupSteps';

const { shop, browser } = withShop();

const DESKTOP = { width: 1280, height: 800 };

/** The help's pages that point at a control, with the control they point at. */
const TARGETS: Record<number, (page: Page) => Locator> = {
  // The ancestor axis counts outwards from the element, so [1] is the nearest ancestor with a test
  // ID, not the outermost one.
  1: (page) =>
    page.locator('[data-testid^="size_"]').first().locator('xpath=ancestor::*[@data-testid][1]'),
  2: (page) => page.getByTestId('EndArrowPhotoEdit'),
  3: (page) => page.getByTestId('HelpButtonIcon'),
  4: (page) => page.getByTestId('RotateButtonIcon'),
  5: (page) => page.getByTestId('ScaleButtonIcon'),
  6: (page) => page.getByTestId('EditButtonIcon'),
};

/**
 * Playwright gives null for an element that has no box; throwing here names the locator and lets
 * callers calculate with the rectangle unchecked.
 */
async function boxOf(locator: Locator): Promise<Rect> {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error('not on screen: ' + String(locator));
  return rect;
}

/** The help page's own opacity once it is fully faded in. */
async function pageShown(page: Page, index: number): Promise<void> {
  const shown = page.getByTestId('HelpPage' + index);
  await shown.waitFor({ timeout: 40_000 });
  // Playwright counts a fully transparent element as visible, so waitFor alone could return in the
  // middle of the fade; the opacity has to be polled as well.
  await eventually(
    () => shown.evaluate((element) => Number(getComputedStyle(element).opacity) > 0.99),
    40_000,
  );
}

/**
 * Both are in window coordinates, where y grows downwards; direction has length 1, so products
 * with it are distances in pixels.
 */
interface ArrowLine {
  tip: { x: number; y: number };
  direction: { x: number; y: number };
}

/** Where the arrow's head is and which way it points, from its drawn turn. */
async function arrowLine(page: Page): Promise<ArrowLine> {
  const arrow = page.getByTestId('HelpArrow');
  // This box encloses the turned arrow, so its size changes with the angle, but its centre is
  // still the arrow's own centre.
  const box = await boxOf(arrow);
  const { angle, length } = await arrow.evaluate((element) => {
    // For a turn by an angle, the matrix holds the cosine in a and the sine in b. An arrow without
    // a transform gives angle 0, which is read as pointing right. offsetWidth ignores transforms
    // and so gives the glyph's length before the turn.
    const matrix = new DOMMatrix(getComputedStyle(element).transform);
    const glyph = element.querySelector('[data-testid="HelpArrowGlyph"]') as HTMLElement;
    return { angle: Math.atan2(matrix.b, matrix.a), length: glyph.offsetWidth };
  });
  const direction = { x: Math.cos(angle), y: Math.sin(angle) };
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The head lies half a glyph from the centre: with the centre at (100, 100), length 40 and a
  // turn of 90°, direction is (0, 1) and the tip (100, 120).
  return {
    tip: { x: centre.x + (direction.x * length) / 2, y: centre.y + (direction.y * length) / 2 },
    direction,
  };
}

/** Distance along the arrow from its head to the point, and the point's distance off its line. */
function aimAt(line: ArrowLine, point: { x: number; y: number }) {
  // ahead is the dot product with the direction, off the size of the cross product. For a tip at
  // (100, 120) pointing down and a point at (102, 140), dx is 2 and dy 20, so ahead is 20 and off
  // is 2. A point behind the head gives a negative ahead.
  const dx = point.x - line.tip.x;
  const dy = point.y - line.tip.y;
  return {
    ahead: dx * line.direction.x + dy * line.direction.y,
    off: Math.abs(dx * line.direction.y - dy * line.direction.x),
  };
}

/**
 * Half a pixel of slack on each side keeps fractional layout positions from counting as outside.
 */
const inside = (inner: Rect, outer: Rect) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

async function walkTheHelp(viewport: { width: number; height: number }, name: string) {
  const app = await openApp(browser, shop.url, await browser.newContext({ viewport }));
  const { page } = app;
  try {
    // seedOrder builds its items from the print options the app has stored and then reloads, so
    // the app must have started before it runs.
    await productPageShown(page);
    await seedOrder(page, shop.url, 3);
    await openEditor(page);
    await page.getByTestId('HelpOverlay').waitFor();
    const column = await boxOf(page.getByTestId('AppRoot'));
    const stripTop = (await boxOf(page.getByTestId('Thumbnail0'))).y;
    const failures: string[] = [];
    // Records a mismatch and lets the walk go on; a page or part that cannot be found still throws
    // at once.
    const check = (ok: boolean, message: string) => {
      if (!ok) failures.push(message);
    };
    for (let index = 0; index < 7; index++) {
      await pageShown(page, index);
      await screenshot(page, `editor-help-${name}-${index}`);
      const parts = page.locator(
        ['HelpText', 'HelpArrow', 'HelpButtonCopy', 'HelpPicture']
          .map((id) => `[data-testid="${id}"]`)
          .join(', '),
      );
      // all() takes the elements present at this moment without waiting, which is why pageShown
      // comes first. A kind of part the page does not have adds no check.
      for (const part of await parts.all()) {
        const box = await boxOf(part);
        const what = `${name} page ${index} ${await part.getAttribute('data-testid')}`;
        check(inside(box, column), `${what} lies outside the app: ${JSON.stringify(box)}`);
        check(
          box.y + box.height <= stripTop,
          `${what} covers the thumbnails (${box.y + box.height} below ${stripTop})`,
        );
      }
      // Page 0 has no entry in TARGETS, so it gets the containment checks alone.
      const target = TARGETS[index]?.(page);
      // a bar whose sizes all fit has no arrow to more of them
      if (!target || (await target.count()) === 0) continue;
      const button = await boxOf(target);
      const centre = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
      const aim = aimAt(await arrowLine(page), centre);
      // the copy of the button, or the picture of it, lies on the real one
      const copy = await page
        .locator('[data-testid="HelpButtonCopy"], [data-testid="HelpPicture"]')
        .first()
        .boundingBox();
      if (copy) {
        // The straight distance between the two centres: 1 pixel across and 1 down is about 1.4
        // and passes, 2 across and 1 down is about 2.2 and fails.
        const off = Math.hypot(
          copy.x + copy.width / 2 - centre.x,
          copy.y + copy.height / 2 - centre.y,
        );
        check(off <= 2, `${name} page ${index}: the copy lies ${off.toFixed(1)} pt off its button`);
      }
      check(
        aim.off <= 3,
        `${name} page ${index}: the arrow passes ${aim.off.toFixed(1)} pt beside its button`,
      );
      // off has no sign, so an arrow turned exactly away from its button would still score 0
      // there; a positive ahead is what proves the direction. The upper limit rejects an arrow
      // that stops too far short.
      check(
        aim.ahead > 0 && aim.ahead <= 40,
        `${name} page ${index}: the button lies ${aim.ahead.toFixed(1)} pt ahead of the arrow`,
      );
    }
    assert.deepEqual(failures, []);
    assert.deepEqual(app.problems, []);
  } finally {
    await app.context.close();
  }
}

test('every help callout points at its button and keeps inside the app, clear of the thumbnails', async () => {
  // The two walks have browser contexts of their own, so the orders they seed in localStorage do
  // not collide and their waits overlap.
  await Promise.all([walkTheHelp(PHONE, 'phone'), walkTheHelp(DESKTOP, 'desktop')]);
});
