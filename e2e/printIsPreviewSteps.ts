import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { eventually } from './harness';
import { frameOnScreen, touchGesture, type Rect } from './editorSteps';
import { pendingSavesWritten } from './pendingSaves';

/** The brand's storage prefix, as the app under test writes it. */
async function storagePrefix(page: Page): Promise<string> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => /^@.+_PQCache:/.test(name)) ?? '';
    return /^@.+_PQCache:/.exec(key)?.[0] ?? '';
  });
}

export interface StoredPrint {
  keyItem: number;
  uri: string;
  options: { size: string; border: string };
  printOption: { shortName: string };
}

/** The prints of the saved order, as the app wrote them last. */
export async function storedPrints(page: Page): Promise<StoredPrint[]> {
  await pendingSavesWritten(page);
  const prefix = await storagePrefix(page);
  return page.evaluate((key) => {
    const order = JSON.parse(localStorage.getItem(key) ?? '{"items":[]}') as {
      items: StoredPrint[];
    };
    return order.items;
  }, prefix + 'SavedOrderState');
}

/** The photo the editor shows. */
export async function shownUri(page: Page): Promise<string> {
  const picture = page.getByTestId('FocusedPhoto').locator('img');
  if ((await picture.count()) !== 1) return '';
  return (await picture.getAttribute('src')) ?? '';
}

/** A box read until two readings in a row agree: whatever moved it has come to rest. */
async function settled<T>(read: () => Promise<T | null>): Promise<T> {
  let last = '';
  return eventually(async () => {
    const box = await read();
    const text = JSON.stringify(box);
    const same = box !== null && text === last;
    last = text;
    return same ? box : null;
  });
}

/** The frame once it has stopped moving (the pager and the layout have settled). */
export async function settledFrame(page: Page): Promise<Rect> {
  return settled(() => frameOnScreen(page).catch(() => null));
}

const centre = (frame: Rect) => ({ x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 });

export async function pinch(page: Page, spread: number): Promise<void> {
  const { x, y } = centre(await settledFrame(page));
  await touchGesture(
    page,
    [
      { x: x - 50, y },
      { x: x + 50, y },
    ],
    [
      { x: x - 50 - spread, y },
      { x: x + 50 + spread, y },
    ],
    16,
  );
}

export async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const { x, y } = centre(await settledFrame(page));
  await touchGesture(page, [{ x, y }], [{ x: x + dx, y: y + dy }]);
}

/** One of the border popup's two choices, for the focused print only. */
export async function chooseBorder(page: Page, border: 'White Border' | 'No Border') {
  await page.getByTestId('SelectBorderButton').click();
  const popup = page.getByTestId('BorderPopup');
  await popup.getByTestId('Option_' + border).click();
  await popup.getByTestId('OptionOKButton').click();
  await popup.waitFor({ state: 'detached' });
}

/**
 * Slides a finger along the straighten dial once it has come to rest: the tools slide in
 * as edit mode opens, and a finger put down where the dial was a moment ago misses it.
 * A slide that still turned nothing (a machine slow enough) is made again.
 */
async function turnDial(page: Page, distance: number): Promise<void> {
  const angled = async () =>
    /[1-9]/.test((await page.getByTestId('StraightenAngle').textContent()) ?? '');
  for (let attempt = 1; ; attempt++) {
    const dial = await settled(() => page.getByTestId('StraightenDial').boundingBox());
    const from = { x: dial.x + dial.width / 2, y: dial.y + dial.height / 2 };
    await touchGesture(page, [from], [{ x: from.x + distance, y: from.y }]);
    const turned = await eventually(angled, 3000).catch(() => false);
    if (turned) return;
    assert.ok(attempt < 3, 'the straighten dial turned');
  }
}

/** In edit mode: a quarter turn and, where the brand has the dial, a straightening of dx. */
export async function inEditMode(
  page: Page,
  { quarterTurn = false, straighten = 0 }: { quarterTurn?: boolean; straighten?: number },
) {
  await page.getByTestId('EditButton').click();
  await page.getByTestId('NavButtonDone').waitFor();
  if (quarterTurn) await page.getByTestId('Rotate_RotateButton').click();
  const hasDial = (await page.getByTestId('StraightenDial').count()) > 0;
  if (straighten !== 0 && hasDial) await turnDial(page, straighten);
  await page.getByTestId('NavButtonDone').click();
  await page.getByTestId('EditButton').waitFor();
}

/** Shows the print of photo `index` at a size, and gives what its frame shows. */
export async function framePicture(
  page: Page,
  index: number,
  uri: string,
  shortName: string,
): Promise<Buffer> {
  await page.getByTestId('Thumbnail' + index).click();
  await eventually(async () => (await shownUri(page)) === uri);
  await page.getByTestId(shortName + 'Button').click();
  const frame = await settledFrame(page);
  const picture = await page.screenshot({ clip: frame });
  assert.equal(await shownUri(page), uri, 'the editor still shows photo ' + index);
  return picture;
}

/** Grey levels of a picture scaled to w × h. */
async function levels(picture: Buffer, width: number, height: number): Promise<Buffer> {
  return sharp(picture).resize(width, height, { fit: 'fill' }).greyscale().raw().toBuffer();
}

export interface PictureDifference {
  /** Mean absolute difference of grey levels, 0 to 255. */
  mean: number;
  /** The largest difference between the mean levels of the two pictures' 8 × 8 blocks. */
  block: number;
}

/**
 * How far the lab's drawing is from the editor's frame: both at the frame's
 * shape, a mean over all pixels and the worst of 8 × 8 blocks, so that a
 * photo placed or turned differently shows even where most of it agrees.
 */
export async function difference(editor: Buffer, lab: Buffer): Promise<PictureDifference> {
  const { width = 1, height = 1 } = await sharp(editor).metadata();
  const w = 64;
  const h = Math.max(8, Math.round((64 * height) / width / 8) * 8);
  const [a, b] = await Promise.all([levels(editor, w, h), levels(lab, w, h)]);
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs((a[i] ?? 0) - (b[i] ?? 0));
  let block = 0;
  for (let by = 0; by < h; by += 8) {
    for (let bx = 0; bx < w; bx += 8) {
      let da = 0;
      let db = 0;
      for (let y = by; y < by + 8; y++) {
        for (let x = bx; x < bx + 8; x++) {
          da += a[y * w + x] ?? 0;
          db += b[y * w + x] ?? 0;
        }
      }
      block = Math.max(block, Math.abs(da - db) / 64);
    }
  }
  return { mean: sum / a.length, block };
}
