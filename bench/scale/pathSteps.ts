// The steps of one order through the app in the browser, as a customer takes
// them, each returning how long it took.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { chooseFromSheet, fillDetails, openDetailsForm } from '../../e2e/checkoutSteps';
import { CUSTOMER } from '../../e2e/customerPathSteps';
import { besideFrame, touchGesture } from '../../e2e/editorSteps';
import { screenshot } from '../../e2e/harness';
import { centreOf, gridCell } from '../../e2e/selectSteps';

const SLIDE_ROWS = 4;
const PER_ROW = 3;

async function selectedCount(page: Page): Promise<number> {
  if ((await page.getByTestId('CountBar').count()) === 0) return 0;
  const text = (await page.getByTestId('CountBar').textContent()) ?? '';
  const count = text.match(/(\d+|None) Selected/)?.[1];
  return count === 'None' || count === undefined ? 0 : Number(count);
}

/** Scrolls the grid's own scrolling element; scrollIntoView would move the app's frames too. */
function scrollGridTo(cell: Element, toEnd: boolean): void {
  let scroller = cell.parentElement;
  while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  if (!scroller) return;
  if (toEnd) scroller.scrollTop = scroller.scrollHeight;
  else {
    const offset = cell.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    scroller.scrollTop += offset - 60;
  }
}

/** Puts a cell's row near the top of the grid, loading pages until the cell exists. */
async function bringRowToTop(page: Page, index: number): Promise<void> {
  for (let tries = 0; (await gridCell(page, index).count()) === 0; tries++) {
    if (tries > 200) throw new Error(`Grid cell ${index} never appeared`);
    await page.locator('[data-testid^="Image_0_"]').last().evaluate(scrollGridTo, true);
    await page.waitForTimeout(50);
  }
  await gridCell(page, index).evaluate(scrollGridTo, false);
  await page.waitForTimeout(150);
}

/**
 * Selects the first `count` photos by sliding a finger along rows (a slide moved
 * down reaches the rows below), a few rows a slide.
 */
export async function slideSelect(page: Page, count: number): Promise<number> {
  const started = Date.now();
  let selected = await selectedCount(page);
  let missed = 0;
  while (selected < count) {
    const first = selected;
    const last = Math.min(first + SLIDE_ROWS * PER_ROW, count) - 1;
    await bringRowToTop(page, first);
    await gridCell(page, last).waitFor();
    const start = await centreOf(gridCell(page, first));
    const end = await centreOf(gridCell(page, last));
    await slide(page, { x: start.x - 30, y: start.y }, end);
    const wanted = last + 1;
    const reached = await page
      .waitForFunction(
        (n) =>
          new RegExp(`\\b${n} Selected`).test(
            document.querySelector('[data-testid="CountBar"]')?.textContent ?? '',
          ),
        wanted,
        { timeout: 10_000 },
      )
      .then(() => true)
      .catch(() => false);
    if (reached) {
      selected = wanted;
      missed = 0;
      continue;
    }
    // On a starved machine a slide can come too late to be claimed and count as a long
    // press: close the preview it opened, and slide again from what is selected.
    if ((await page.getByTestId('NavButtonClose').count()) > 0) {
      await page.getByTestId('NavButtonClose').click();
      await page.getByTestId('ImagePreview').waitFor({ state: 'detached' });
    }
    selected = await selectedCount(page);
    if (++missed >= 3) {
      await screenshot(page, 'scale-slide-failed');
      throw new Error(`Three slides from photo ${first} in a row selected nothing`);
    }
  }
  return Date.now() - started;
}

/** One finger: first sideways (so the slide is claimed), then on to the end point. */
async function slide(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await send('touchStart', from.x, from.y);
  for (let step = 1; step <= 4; step++) {
    await page.waitForTimeout(16);
    await send('touchMove', from.x + step * 10, from.y);
  }
  const steps = 16;
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(16);
    const t = step / steps;
    await send('touchMove', from.x + 40 + (to.x - from.x - 40) * t, from.y + (to.y - from.y) * t);
  }
  await send('touchEnd', to.x, to.y);
  await cdp.detach();
}

/** Next on the select page until the editor shows its first photo, decoded. */
export async function openEditor(page: Page): Promise<number> {
  const started = Date.now();
  await page.getByTestId('NavButtonNext').click();
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="FocusedPhoto"] img');
      return img !== null && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 120_000, polling: 'raf' },
  );
  return Date.now() - started;
}

export async function closeEditorHelp(page: Page): Promise<void> {
  await page.getByTestId('HelpOverlay').waitFor({ timeout: 30_000 });
  await page.getByTestId('HelpOverlayClose').click();
  await page.getByTestId('HelpOverlay').waitFor({ state: 'detached' });
}

const focusedSource = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLImageElement>('[data-testid="FocusedPhoto"] img')?.src ?? '',
  );

/** A swipe beside the frame to the next photo, until that photo is shown decoded. */
export async function swipeToNext(page: Page): Promise<number> {
  const before = await focusedSource(page);
  const start = await besideFrame(page, 330);
  const started = Date.now();
  await touchGesture(page, [start], [{ x: 40, y: start.y }]);
  await page.waitForFunction(
    (previous) => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="FocusedPhoto"] img');
      return img !== null && img.src !== previous && img.complete && img.naturalWidth > 0;
    },
    before,
    { timeout: 60_000, polling: 'raf' },
  );
  return Date.now() - started;
}

/** Changes the shown photo's print from 6x4 to 7x5: adds the 7x5, sets the 6x4 to 0 copies. */
export async function changeSizeTo7x5(page: Page): Promise<number> {
  const started = Date.now();
  await page.getByTestId('7x5Button').click();
  await page.getByTestId('copies_7x5').waitFor();
  await page.getByTestId('6x4Button').click({ delay: 900 });
  await page.getByTestId('0PickerQuantity').click();
  await page.getByTestId('PickerOKButton').click();
  await page.getByTestId('copies_6x4').waitFor({ state: 'detached' });
  return Date.now() - started;
}

/** Scrolls the page's list a screen a frame until its end stays put; gives the time. */
export async function scrollToEnd(page: Page, pageTestID: string): Promise<number> {
  const started = Date.now();
  await page.getByTestId(pageTestID).evaluate(
    (root) =>
      new Promise<void>((resolve) => {
        const scrollers = [root, ...root.querySelectorAll('*')].filter((node) => {
          const overflow = getComputedStyle(node).overflowY;
          return (
            (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight
          );
        });
        const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        if (!scroller) return resolve();
        let still = 0;
        const tick = () => {
          const end = scroller.scrollHeight - scroller.clientHeight;
          if (scroller.scrollTop >= end - 1) still++;
          else still = 0;
          scroller.scrollTop += scroller.clientHeight;
          if (still >= 10) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  return Date.now() - started;
}

/** From the editor: Next to the basket, with its rows shown. */
export async function openBasket(page: Page): Promise<number> {
  const started = Date.now();
  await page.getByTestId('NavButtonNext').click();
  await page.getByTestId('Row0').waitFor({ timeout: 60_000 });
  return Date.now() - started;
}

export async function openReview(page: Page): Promise<number> {
  const started = Date.now();
  await page.getByTestId('ButtonReview').click();
  await page.getByTestId('ReviewPage').waitFor({ timeout: 60_000 });
  await page.getByTestId('CopiesRow').first().waitFor({ timeout: 60_000 });
  return Date.now() - started;
}

export async function backToBasket(page: Page): Promise<void> {
  await page.getByTestId('NavButtonBack').click();
  await page.getByTestId('ReviewPage').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('Row0').waitFor({ timeout: 60_000 });
}

/** Details entered and submitted; the time until the payment choice, which follows the upload. */
export async function checkOutAndUpload(page: Page): Promise<number> {
  await openDetailsForm(page);
  await fillDetails(page, CUSTOMER);
  const started = Date.now();
  await page.getByTestId('PlaceOrderButton').click();
  await page.getByText('Pay in store', { exact: true }).waitFor({ timeout: 30 * 60_000 });
  return Date.now() - started;
}

/** Pay in store, until the confirmation shows the kiosk's order number. */
export async function placeOrder(page: Page): Promise<{ ms: number; orderID: string }> {
  const started = Date.now();
  await chooseFromSheet(page, 'Pay in store');
  const number = page.getByTestId('ConfirmationOrderNumber');
  await number.waitFor({ timeout: 120_000 });
  const orderID = /Your order number: (\d+)/.exec((await number.textContent()) ?? '')?.[1];
  assert.ok(orderID, 'the kiosk order number is shown');
  return { ms: Date.now() - started, orderID };
}
