/*
 * Drives the shop in a real browser and measures that the app keeps to one column: 600 pixels wide
 * and centred in the desktop window, the full width in the phone window. One long walk goes from
 * the product page to a confirmed order, and two tests run it with just the viewport and the
 * expected column changed. Its steps depend on their order, because a page is reached through the
 * controls of the one before. Most stops go through one shared check of position, type and
 * screenshot. The shorter tests start from a seeded basket or the product page and look at single
 * details that the walk passes by.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { brand } from './brandRecord';
import { darkenUntil } from '../config/contrast';
import {
  chooseFromSheet,
  fillDetails,
  openDetailsForm,
  PAYPAL_ENTRY,
  seedOrderAndOpenBasket,
} from './checkoutSteps';
import { CUSTOMER, confirmedLabOrder, firstCopiesLabel } from './customerPathSteps';
import { screenshot } from './harness';
import { payAsOffered } from './paymentSteps';
import { withShop } from './shopAndApp';
import { frameSize, storeOffer } from './storeOffer';
import { choose6x4, closeHelp, gridCell, libraryPhotos, photoOfCell } from './selectSteps';
import { openApp, PHONE, productPageShown, type AppPage } from './startupSteps';
import { areaOf, assertBrandType, assertWithin, type Area } from './typeAndColumnSteps';

const { shop, browser } = withShop({ closeAppAfterEach: true });
let app: AppPage | undefined;

const DESKTOP = { width: 1280, height: 800 };
const COLUMN_WIDTH = 600;

/** Screenshots the page, checks its type and that the given parts keep to the column. */
async function checkPage(
  page: Page,
  column: Area,
  name: string,
  parts: Record<string, string>,
): Promise<void> {
  // Playwright locators are strict: measuring one that matches two elements throws. Taking the
  // first match lets a repeated test id, such as a row's, be named here.
  for (const [what, testId] of Object.entries(parts)) {
    await assertWithin(page.getByTestId(testId).first(), column, `${name}: ${what}`);
  }
  await assertBrandType(page, name);
  // The width is part of the name, so the desktop and phone walks write different pictures, for
  // example column-600-product.
  await screenshot(page, `column-${column.width}-${name}`);
}

/** Photo cells in the grid's first row. */
async function cellsInFirstRow(page: Page): Promise<number> {
  // The top of cell 0 defines the row. A cell more than 1 pixel off it belongs to the next row,
  // which leaves room for fractional layout positions.
  const top = (await areaOf(gridCell(page, 0))).y;
  let count = 1;
  // The loop also ends when the cells run out, so a library smaller than one row gives its own
  // size instead of an error.
  while ((await gridCell(page, count).count()) > 0) {
    if (Math.abs((await areaOf(gridCell(page, count))).y - top) > 1) break;
    count++;
  }
  return count;
}

/**
 * The whole path in a window of the viewport's size: every page, and the dialogs
 * on the way, lie in the app's column and are set in the brand's type.
 */
async function walkThePath(viewport: { width: number; height: number }, column: Area) {
  app = await openApp(browser, shop.url, await browser.newContext({ viewport }));
  const { page } = app;
  await productPageShown(page);
  const root = await areaOf(page.getByTestId('AppRoot'));
  // Positions can be fractional, so they are rounded before the exact comparison. On the desktop
  // the expected value is x 340, width 600, height 800.
  assert.deepEqual(
    { x: Math.round(root.x), width: Math.round(root.width), height: Math.round(root.height) },
    { ...column, height: viewport.height },
    'the app takes the column, from top to bottom',
  );
  await checkPage(page, column, 'product', { row: 'Page1Row0', header: 'ButtonMenu' });

  await page.getByTestId('ButtonMenu').click();
  await page.getByTestId('Menu').waitFor();
  // A visible menu may still be sliding in. Measuring it before its left edge has reached
  // column.x, 340 on the desktop, would report it outside the column.
  await page.waitForFunction(
    (left) => document.querySelector('[data-testid="Menu"]')?.getBoundingClientRect().left === left,
    column.x,
  );
  await checkPage(page, column, 'menu', { menu: 'Menu' });
  await page.keyboard.press('Escape');
  // The next step clicks on the page underneath, so the drawer has to be out of the document
  // first.
  await page.getByTestId('Drawer').waitFor({ state: 'detached' });

  await choose6x4(page);
  await page.getByTestId('HelpModal').waitFor();
  await checkPage(page, column, 'select-help', { help: 'HelpModal' });
  await closeHelp(page);
  // The grid's cell size comes from the column: as many cells as fit, filling its width.
  const perRow = await cellsInFirstRow(page);
  // For the 600 pixel column this is floor(598 / 104) = 5 cells. The number counted on screen must
  // agree with the number worked out from the width.
  assert.equal(perRow, Math.floor((column.width - 2) / 104), 'cells in a row');
  const last = await areaOf(gridCell(page, perRow - 1));
  // On the desktop the column ends at 940, so the last cell must end beyond 932.
  assert.ok(column.x + column.width - (last.x + last.width) < 8, 'the grid fills the column');
  await checkPage(page, column, 'select', { 'first cell': 'Image_0_0' });

  const library = await libraryPhotos(shop.url);
  let chosen = 0;
  // Takes the first two photos whose shorter side has at least 900 pixels; one of 1200 by 800 is
  // passed over. The index has no upper bound, so the library must hold two that qualify.
  for (let index = 0; chosen < 2; index++) {
    const photo = await photoOfCell(gridCell(page, index), library);
    if (Math.min(photo.width, photo.height) < 900) continue;
    await gridCell(page, index).click();
    chosen++;
  }
  await page.getByTestId('NavButtonNext').click();
  await page.getByTestId('HelpOverlay').waitFor({ timeout: 15_000 });
  await checkPage(page, column, 'editor-help', { help: 'HelpOverlay' });
  await page.getByTestId('HelpOverlayClose').click();
  await page.getByTestId('HelpOverlay').waitFor({ state: 'detached' });
  const photo = await areaOf(page.getByTestId('FocusedPhoto'));
  // On the desktop the column's middle is 340 + 300 = 640, so the photo's middle must lie between
  // 638 and 642.
  const photoMiddle = photo.x + photo.width / 2;
  assert.ok(
    Math.abs(photoMiddle - (column.x + column.width / 2)) < 2,
    'the editor centres the photo in the column',
  );
  // the size the photos were chosen at, which the review lists them by
  const size = await firstCopiesLabel(page);
  await checkPage(page, column, 'editor', { photo: 'FocusedPhoto', sizes: size + 'Button' });

  await page.getByTestId('NavButtonNext').click();
  await page.getByTestId('ButtonCheckout').waitFor();
  await checkPage(page, column, 'basket', { checkout: 'ButtonCheckout', row: 'Row0' });

  await page.getByTestId('ButtonReview').click();
  await page.getByTestId('ReviewPage').waitFor();
  await page.getByTestId(`review_section_${size}_0`).getByTestId('MinusOneButtonRow').click();
  const question = page.getByTestId('Alert');
  await question.waitFor();
  await checkPage(page, column, 'review-delete-question', { question: 'Alert' });
  // Cancelling keeps the print, which is why its row can still be measured by the next check.
  await question.getByTestId('DeletePrintCancelButton').click();
  await question.waitFor({ state: 'detached' });
  await checkPage(page, column, 'review', { row: `review_section_${size}_0` });
  await page.getByTestId('NavButtonBack').click();
  await page.getByTestId('ReviewPage').waitFor({ state: 'detached' });

  await openDetailsForm(page);
  await fillDetails(page, CUSTOMER);
  await checkPage(page, column, 'form', { field: 'UserFormfirstName' });
  await page.getByTestId('PlaceOrderButton').click();
  // the sheet's first entry, which every brand offers
  const sheet = page.getByText(PAYPAL_ENTRY, { exact: true });
  await sheet.waitFor({ timeout: 60_000 });
  // The sheet is found by its text and not by a test id, so the three steps of checkPage are
  // written out here.
  await assertWithin(sheet, column, 'payment sheet');
  await assertBrandType(page, 'payment sheet');
  await screenshot(page, `column-${column.width}-payment-sheet`);
  await payAsOffered(page);
  await confirmedLabOrder(page, shop.url);
  await checkPage(page, column, 'confirmation', { number: 'ConfirmationOrderNumber' });
  // Compared last, so that problems gathered anywhere along the walk fail the test.
  assert.deepEqual(app.problems, []);
}

test('in a desktop window the app is a centred column, and every page and dialog keeps to it', async () => {
  // The margin on either side is (1280 - 600) / 2 = 340.
  await walkThePath(DESKTOP, { x: (DESKTOP.width - COLUMN_WIDTH) / 2, width: COLUMN_WIDTH });
});

test('in a phone window the app fills the width, as before', async () => {
  await walkThePath(PHONE, { x: 0, width: PHONE.width });
});

test('the delete question says "Delete" in the warning colour', async () => {
  app = await openApp(browser, shop.url);
  const { page } = app;
  const [{ size }] = await seedOrderAndOpenBasket(page, shop.url, [1]);
  // Seeding returns the size as the store keys it, while the review's test ids carry the short
  // name, so the offer translates one into the other.
  const label = frameSize(await storeOffer(page), size).shortName;
  await page.getByTestId('ButtonReview').click();
  await page.getByTestId(`review_section_${label}_0`).getByTestId('MinusOneButtonRow').click();
  const button = page.getByTestId('Alert').getByTestId('DeletePrintOKButton');
  assert.equal(await button.textContent(), 'Delete');
  // The colour is read from the element that holds the text itself, since it can have a colour of
  // its own that differs from the button's.
  const colour = await button
    .getByText('Delete', { exact: true })
    .evaluate((text) => getComputedStyle(text).color);
  // As dark as it must be to read on the alert's white panel.
  assert.equal(colour, cssColour(darkenUntil(brand.Colours?.alert?.error ?? '', '#ffffff')));
  await screenshot(page, 'delete-question');
});

/**
 * Turns a colour into the form getComputedStyle reports, so the two can be compared as strings.
 * The offsets 1, 3 and 5 step over the hash and take two digits each: #c81e1e becomes rgb(200, 30,
 * 30). The input must have six digits; a three-digit colour would give NaN for the last part.
 */
function cssColour(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

test('in a desktop window the payment frame and its close button lie over the column', async () => {
  app = await openApp(browser, shop.url, await browser.newContext({ viewport: DESKTOP }));
  const { page } = app;
  await seedOrderAndOpenBasket(page, shop.url, [1]);
  await openDetailsForm(page);
  await fillDetails(page, CUSTOMER);
  await page.getByTestId('PlaceOrderButton').click();
  await chooseFromSheet(page, PAYPAL_ENTRY);
  const column = { x: (DESKTOP.width - COLUMN_WIDTH) / 2, width: COLUMN_WIDTH };
  const frame = page.locator('iframe[title="Payment"]');
  await frame.waitFor();
  await assertWithin(frame, column, 'payment frame');
  const close = page.getByLabel('Close payment');
  // Here the frame takes the place of the column: the button has to lie within the frame's own
  // sides, not merely somewhere in the 600 pixels.
  await assertWithin(close, await areaOf(frame), 'close button');
  await screenshot(page, 'column-600-payment-frame');
  await close.click();
  await frame.waitFor({ state: 'detached' });
});

test('the Facebook login button is set in the brand’s type', async () => {
  app = await openApp(browser, shop.url);
  const { page } = app;
  await productPageShown(page);
  await choose6x4(page);
  await closeHelp(page);
  await page.getByTestId('SourceButton_FACEBOOK').click();
  // The type check looks at what is on the page at that moment, so the button has to be there
  // before it runs.
  await page.getByTestId('FacebookSDKLoginButton').waitFor();
  await assertBrandType(page, 'Facebook tab');
  await screenshot(page, 'facebook-login-button');
});
