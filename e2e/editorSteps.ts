import type { Page } from 'playwright-core';
import { closeHelp } from './selectSteps';
import { storageKeyOf } from './brandRecord';
import { pendingSavesWritten } from './pendingSaves';

const STORAGE_PREFIX = storageKeyOf('');

interface LibraryEdge {
  node: {
    image: { uri: string; width: number; height: number; localIdentifier: string; thumb: string };
  };
}

/**
 * Puts the first photos of the demo library into the saved order as prints of
 * the store's first print option, then starts the app again so that the
 * product page restores them.
 */
export async function seedOrder(page: Page, shopUrl: string, count: number): Promise<void> {
  const response = await fetch(`${shopUrl}/library/photos?first=${count}`);
  const { edges } = (await response.json()) as { edges: LibraryEdge[] };
  await page.evaluate(
    ({ prefix, photos }) => {
      const stored = JSON.parse(localStorage.getItem(prefix + 'printOptions') ?? '{}') as {
        options: { size: string; finish: string; delivery: string; shortName: string }[];
      };
      const option = stored.options[0];
      const items = photos.map((photo, index) => ({
        keyItem: index,
        uri: photo.uri,
        thumb: photo.thumb,
        localIdentifier: photo.localIdentifier,
        copies: 1,
        source: 'MY DEVICE',
        options: {
          size: option.size,
          finish: option.finish,
          border: 'No',
          delivery: option.delivery,
        },
        product: {
          id: 'print_' + option.size,
          title: option.shortName,
          type: 'Print',
          size: option.size,
        },
        printOption: option,
        editData: { originalRawHeight: photo.height, originalRawWidth: photo.width },
      }));
      const order = {
        sourceID: 'Mobile',
        orderID: 'Mobile-e2e',
        remoteOrder: null,
        items,
        nextOrderItemId: items.length,
        filesUploaded: [],
        token: '',
        notes: null,
        uploaded: false,
        placed: false,
        cookie: null,
      };
      localStorage.setItem(prefix + 'SavedOrderState', JSON.stringify(order));
    },
    {
      prefix: STORAGE_PREFIX,
      photos: edges.map(({ node }) => ({
        ...node.image,
        uri: shopUrl + node.image.uri,
        thumb: shopUrl + node.image.thumb,
      })),
    },
  );
  await page.reload();
}

/** From the product page with a restored basket to the editor. */
export async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('OKOrder').click({ timeout: 30_000 });
  await page.getByTestId('Page1Row0').click();
  await page.getByTestId('Page2Row0').click();
  // The select page's first visit starts with its help.
  await closeHelp(page);
  await page.getByTestId('NavButtonNext').click();
  await page.getByTestId('FocusedPhoto').waitFor({ timeout: 15_000 });
}

export interface SavedItem {
  keyItem: number;
  uri: string;
  copies: number;
  options: { size: string; finish: string; border: string };
  printOption: { id: string; finish: string; delivery: string };
  editData: {
    originalRawWidth: number;
    originalRawHeight: number;
    scale: number;
    scaleMode: boolean;
    frameRotated: boolean;
    rotExtraNum: number;
    sepia: boolean;
    blackWhite: boolean;
    crop?: Rect;
  };
}

/** The stored order's items as the app saved them last. */
export async function savedItems(page: Page): Promise<SavedItem[]> {
  await pendingSavesWritten(page);
  return page.evaluate((key) => {
    const order = JSON.parse(localStorage.getItem(key) ?? '{"items":[]}') as {
      items: SavedItem[];
    };
    return order.items;
  }, STORAGE_PREFIX + 'SavedOrderState');
}

/** One finger, or two, through the browser's touch input. */
export async function touchGesture(
  page: Page,
  from: { x: number; y: number }[],
  to: { x: number; y: number }[],
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) =>
    from.map((start, index) => ({
      x: start.x + (to[index].x - start.x) * t,
      y: start.y + (to[index].y - start.y) * t,
      id: index,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(step / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(page: Page, testID: string): Promise<Rect> {
  const rect = await page.getByTestId(testID).boundingBox();
  if (!rect) throw new Error(testID + ' is not on screen');
  return rect;
}

/** The frame: the gap the four masks (left, right, top, bottom) leave open. */
export async function frameOnScreen(page: Page): Promise<Rect> {
  const [left, right, top, bottom] = await Promise.all(
    ['Mask0', 'Mask1', 'Mask2', 'Mask3'].map((id) => box(page, id)),
  );
  const x = left.x + left.width;
  const y = top.y + top.height;
  return { x, y, width: right.x - x, height: bottom.y - y };
}

/**
 * The pixel rectangle of the photo, as turned, that the frame shows on screen;
 * the photo's picture box is that of the turned photo.
 */
export async function cropOnScreen(page: Page, turnedWidth: number, turnedHeight: number) {
  const frame = await frameOnScreen(page);
  const picture = await page.getByTestId('FocusedPhoto').locator('img').boundingBox();
  if (!picture) throw new Error('the focused photo is not on screen');
  const perX = turnedWidth / picture.width;
  const perY = turnedHeight / picture.height;
  return {
    x: (frame.x - picture.x) * perX,
    y: (frame.y - picture.y) * perY,
    width: frame.width * perX,
    height: frame.height * perY,
  };
}

/** A point on the top mask, beside the frame, at the given x. */
export async function besideFrame(page: Page, x: number): Promise<{ x: number; y: number }> {
  const top = await box(page, 'Mask2');
  return { x, y: top.y + top.height - 15 };
}
