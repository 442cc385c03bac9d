import type { Locator, Page } from 'playwright-core';
import { storageKeyOf } from './brandRecord';
import { pendingSavesWritten } from './pendingSaves';

const STORAGE_PREFIX = storageKeyOf('');

/** From the product page, opens the first category and chooses the 6x4 print. */
export async function choose6x4(page: Page): Promise<void> {
  await page.getByTestId('Page1Row0').click();
  await page
    .getByLabel(/^(6 by 4|4 by 6) from /) // US shops write the narrow side first
    .first()
    .click();
  await page.getByTestId('SelectPage').waitFor();
}

/** Closes the help the editor opens over itself on its first visit. */
export async function closeEditorHelp(page: Page): Promise<void> {
  await page.getByTestId('HelpOverlay').waitFor({ timeout: 15_000 });
  await page.getByTestId('HelpOverlayClose').click();
  await page.getByTestId('HelpOverlay').waitFor({ state: 'detached' });
}

/** The grid photo cell at a position. */
export const gridCell = (page: Page, index: number) => page.getByTestId(`Image_0_${index}`);

/** Closes the first-visit help by pressing through its two pages. */
export async function closeHelp(page: Page): Promise<void> {
  const button = page.getByTestId('HelpButton');
  await button.waitFor();
  await button.click();
  await page.getByTestId('HelpButton').getByText('OK').waitFor();
  await button.click();
  await page.getByTestId('HelpModal').waitFor({ state: 'detached' });
}

/** One photo of the demo shop's library, as the shop lists it. */
export interface LibraryPhoto {
  uri: string;
  width: number;
  height: number;
  album: string;
  timestamp: number;
}

/** The whole library in the shop's order, which is the grid's order. */
export async function libraryPhotos(shopUrl: string): Promise<LibraryPhoto[]> {
  const response = await fetch(`${shopUrl}/library/photos?first=1000`);
  const body = (await response.json()) as {
    edges: {
      node: {
        image: { uri: string; width: number; height: number };
        timestamp: number;
        group_name: string;
      };
    }[];
  };
  return body.edges.map(({ node }) => ({
    uri: node.image.uri,
    width: node.image.width,
    height: node.image.height,
    album: node.group_name,
    timestamp: node.timestamp,
  }));
}

/** The library photo a grid cell shows, found by its thumbnail's address. */
export async function photoOfCell(
  cell: Locator,
  library: readonly LibraryPhoto[],
): Promise<LibraryPhoto> {
  const src = await cell.locator('img').first().getAttribute('src');
  const id = src?.match(/\/library\/thumb\/([^?]+)/)?.[1];
  const photo = library.find((entry) => entry.uri === `/library/original/${id}`);
  if (!photo) throw new Error(`No library photo for the cell showing ${src}`);
  return photo;
}

/** The app's rule for a 6 by 4 inch print: below 100 dpi after rounding half up. */
/** Below 100 dpi on a 6x4 print turned to suit the photo (long side on the long side). */
export const lowResAt6x4 = ({ width, height }: { width: number; height: number }): boolean =>
  Math.round(Math.min(Math.max(width, height) / 6, Math.min(width, height) / 4)) < 100;

/** Whether a cell carries a selection mark (the tick, or the red low-resolution mark). */
export async function isMarked(cell: Locator): Promise<boolean> {
  return (
    (await cell.locator('[data-testid="SelectedMark"], [data-testid="LowResMark"]').count()) > 0
  );
}

/** Positions of the marked cells among the first `count` grid cells. */
export async function markedCells(page: Page, count: number): Promise<number[]> {
  const marked: number[] = [];
  for (let index = 0; index < count; index++) {
    if (await isMarked(gridCell(page, index))) marked.push(index);
  }
  return marked;
}

/** A one-finger slide through the browser's touch input, as a phone reports it. */
export async function touchSlide(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [
    { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(step / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The centre of a cell on the screen. */
export async function centreOf(cell: Locator): Promise<{ x: number; y: number }> {
  const box = await cell.boundingBox();
  if (!box) throw new Error('The cell is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The order items the app saved last, as stored in the browser. */
export async function savedOrderItems(
  page: Page,
): Promise<{ uri: string; printOption: { size: string }; options: { size: string } }[]> {
  await pendingSavesWritten(page);
  return page.evaluate((key) => {
    const saved = JSON.parse(localStorage.getItem(key) ?? '{"items":[]}') as {
      items: { uri: string; printOption: { size: string }; options: { size: string } }[];
    };
    return saved.items;
  }, STORAGE_PREFIX + 'SavedOrderState');
}
