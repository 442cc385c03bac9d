/*
 * Takes one order from size choice to payment and checks that the lab's image of each print
 * matches what the editor's frame showed. Photo number i gets the edit in row i of the table, so
 * the list of chosen photo addresses, the thumbnails and the table share one index. Half the edits
 * come before a trip back to the select page and a reload, half after, so the first half must
 * survive both. Frames are captured while the editor is still open, kept by print key, and
 * compared with the lab's images once the order is confirmed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { brand } from './brandRecord';
import { openDetailsForm } from './checkoutSteps';
import { confirmedLabOrder, CUSTOMER } from './customerPathSteps';
import { eventually, labFetch, RESULTS_DIR, screenshot } from './harness';
import { payAsOffered } from './paymentSteps';
import { withShopAndApp } from './shopAndApp';
import {
  chooseBorder,
  difference,
  drag,
  framePicture,
  inEditMode,
  pinch,
  settledFrame,
  shownUri,
  storedPrints,
  type PictureDifference,
} from './printIsPreviewSteps';
import { closeHelp, gridCell, libraryPhotos, photoOfCell } from './selectSteps';
import { PHONE, productPageShown } from './startupSteps';

// The brand of the export under test, for the test's name.
const BRAND = process.env.BRAND ?? 'the default brand';
// US shops write sizes narrow side first.
const FIRST = /^(6 by 4|4 by 6) from /;
const SECONDS = ['7x5', '5x7'];

/**
 * Counts buttons without waiting, so the size bar must already be on screen. The first size in the
 * list that has a button wins.
 */
async function secondSize(page: Page): Promise<string> {
  for (const size of SECONDS) {
    if ((await page.getByTestId(size + 'Button').count()) > 0) return size;
  }
  throw new Error('the size bar offers neither ' + SECONDS.join(' nor '));
}

/** What the customer does to one photo; each photo of the order gets one row. */
const EDITS: { name: string; edit: (page: Page) => Promise<void> }[] = [
  { name: 'untouched', edit: async () => undefined },
  {
    name: 'pinch and drag',
    // The fingers start 50 either side of the frame's centre and each moves 70 outwards, so their
    // gap grows from 100 to 240.
    edit: async (page) => {
      await pinch(page, 70);
      await drag(page, 40, -25);
    },
  },
  {
    name: 'frame turn, then a drag',
    edit: async (page) => {
      await page.getByTestId('RotateButton').click();
      await drag(page, 0, 30);
    },
  },
  { name: 'quarter turn', edit: (page) => inEditMode(page, { quarterTurn: true }) },
  { name: 'fit', edit: (page) => page.getByTestId('ScaleButton').click() },
  {
    name: 'drag, border on',
    edit: async (page) => {
      await pinch(page, 50);
      await drag(page, -30, 10);
      await chooseBorder(page, 'White Border');
    },
  },
  {
    name: 'border on and off again, then a copy at another size that is pinched',
    // The one row that yields two prints: the photo keeps its first size and gains a copy. Waiting
    // for the copy's counter before the last pinch keeps that gesture from starting before the
    // copy exists.
    edit: async (page) => {
      await pinch(page, 60);
      await chooseBorder(page, 'White Border');
      await chooseBorder(page, 'No Border');
      const second = await secondSize(page);
      await page.getByTestId(second + 'Button').click();
      await page.getByTestId('copies_' + second).waitFor();
      await pinch(page, 40);
    },
  },
  // Brands without the straighten dial leave these photos straight.
  {
    name: 'fit, then straighten',
    edit: async (page) => {
      await page.getByTestId('ScaleButton').click();
      await inEditMode(page, { straighten: 50 });
    },
  },
  { name: 'straighten', edit: (page) => inEditMode(page, { straighten: 60 }) },
  {
    name: 'zoom, straighten, border',
    edit: async (page) => {
      await pinch(page, 50);
      await inEditMode(page, { straighten: -45 });
      await chooseBorder(page, 'White Border');
    },
  },
];

// Half the photos are edited, then the customer goes back to the select page
// and on again and reloads the app; the rest are edited after that.
const BEFORE_RETURN = Math.ceil(EDITS.length / 2);

const { shop, app } = withShopAndApp({ context: { viewport: PHONE, hasTouch: true } });
/**
 * Filled at the start of the test and read by editPhoto; position i is the photo behind thumbnail
 * i.
 */
let chosen: string[] = [];

async function chooseSize(page: Page): Promise<void> {
  await page.getByTestId('Page1Row0').click();
  // More than one label can match, and a Playwright click on several matches throws, hence the
  // first.
  await page.getByLabel(FIRST).first().click();
  await page.getByTestId('SelectPage').waitFor();
}

/** Large photos from the library's start, into the editor, its help closed. */
async function photosIntoEditor(page: Page, count: number): Promise<string[]> {
  await productPageShown(page);
  await chooseSize(page);
  await closeHelp(page);
  const library = await libraryPhotos(shop.url);
  const uris: string[] = [];
  // Looks at no more than the first 40 cells, so a library with too few large photos ends in the
  // assertion below instead of scrolling on.
  for (let index = 0; uris.length < count && index < 40; index++) {
    const cell = gridCell(page, index);
    await cell.waitFor();
    const photo = await photoOfCell(cell, library);
    // The shorter side decides: a 1200 × 800 photo is passed over because 800 is below 900.
    if (Math.min(photo.width, photo.height) < 900) continue;
    await cell.click();
    uris.push(photo.uri);
  }
  assert.equal(uris.length, count, 'the library starts with enough large photos');
  await nextIntoEditor(page);
  await page.getByTestId('HelpOverlay').waitFor();
  await page.getByTestId('HelpOverlayClose').click();
  await page.getByTestId('HelpOverlay').waitFor({ state: 'detached' });
  // The editor shows the photos in the order of their prints.
  return [...new Set((await storedPrints(page)).map((print) => print.uri))];
}

/**
 * Serves both the first entry and the return from the select page. It ends only when the frame has
 * come to rest, so callers can aim gestures at it at once.
 */
async function nextIntoEditor(page: Page): Promise<void> {
  await page.getByTestId('NavButtonNext').click();
  await page.getByTestId('FocusedPhoto').waitFor({ timeout: 15_000 });
  await settledFrame(page);
}

// An address the form takes in the brand's country, where it asks for one.
const ADDRESSES: Record<string, Record<string, string>> = {
  US: { address1: '1 Main Street', address3: 'Springfield', address4: '62701' },
  IE: { address1: '2 Shop Street', address3: 'Galway', address4: 'H91 X2F3' },
  GB: { address1: '1 Main Street', address3: 'Kelbridge', address4: 'KB1 4QT' },
};

/** The customer's details, in the brand's country's form, with an address where it asks for one. */
async function checkOut(page: Page): Promise<void> {
  await screenshot(page, 'print-preview-editor-' + (process.env.BRAND ?? 'default'));
  await page.getByTestId('NavButtonNext').click();
  await page.getByTestId('ButtonCheckout').waitFor();
  await page.getByTestId('Row0').waitFor();
  await screenshot(page, 'print-preview-basket-' + (process.env.BRAND ?? 'default'));
  await openDetailsForm(page);
  const details: Record<string, string> = { ...CUSTOMER };
  if ((await page.getByTestId('UserFormaddress1').count()) > 0) {
    // A country without an entry, or a brand that names none, gets the GB address.
    Object.assign(details, ADDRESSES[brand.Country ?? 'GB'] ?? ADDRESSES.GB);
  }
  for (const [name, value] of Object.entries(details)) {
    await page.getByTestId('UserForm' + name).fill(value);
  }
  await page.getByTestId('PlaceOrderButton').click();
  // Returns as soon as the upload view appears, not when the upload is done; payAsOffered then
  // waits for the payment choice.
  await page.getByTestId('UploadProgressView').waitFor();
}

async function editPhoto(page: Page, index: number): Promise<void> {
  const uri = chosen[index] ?? '';
  await page.getByTestId('Thumbnail' + index).click();
  // Without this wait the gestures could land on the photo shown before the tap.
  await eventually(async () => (await shownUri(page)) === uri);
  await settledFrame(page);
  await EDITS[index]?.edit(page);
  await settledFrame(page);
}

test(`the lab draws every print as the editor framed it (${BRAND})`, async () => {
  const { page } = app;
  chosen = await photosIntoEditor(page, EDITS.length);
  // Ten rows give a half of five: photos 0 to 4 are edited here, 5 to 9 after the reload.
  for (let index = 0; index < BEFORE_RETURN; index++) await editPhoto(page, index);

  // Back to the select page and on again: the framing stays.
  await page.getByTestId('NavButtonBack').click();
  await page.getByTestId('SelectPage').waitFor();
  await nextIntoEditor(page);

  // A reload mid-edit comes back to the editor with the saved order; the customer carries on.
  await page.reload();
  await page.getByTestId('FocusedPhoto').waitFor({ timeout: 30_000 });
  await settledFrame(page);
  for (let index = BEFORE_RETURN; index < EDITS.length; index++) await editPhoto(page, index);

  // What each print's frame shows just before the order is sent.
  const prints = await storedPrints(page);
  // Keyed by print and not by photo, since the photo with a copy has two prints under one address.
  const frames = new Map<number, Buffer>();
  for (const print of prints) {
    const index = chosen.indexOf(print.uri);
    assert.ok(index >= 0, 'every print is of a chosen photo');
    frames.set(
      print.keyItem,
      await framePicture(page, index, print.uri, print.printOption.shortName),
    );
  }
  // Ten photos and one copy make eleven prints.
  assert.equal(prints.length, EDITS.length + 1, 'one print per photo, and the copy');

  await checkOut(page).catch(async (error: unknown) => {
    await screenshot(page, 'print-preview-checkout');
    throw error;
  });
  await payAsOffered(page);
  const order = await confirmedLabOrder(page, shop.url);

  const outcomes: (PictureDifference & { print: string })[] = [];
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  for (const print of prints) {
    // The dash keeps print 2 from matching an identifier that ends in -12.
    const item = order.items.find((entry) => entry.uuid.endsWith('-' + print.keyItem)) as
      { id: number } | undefined;
    assert.ok(item, 'the lab has print ' + print.keyItem);
    const lab = Buffer.from(
      await (await labFetch(shop.url, `/lab/items/${item.id}/image`)).arrayBuffer(),
    );
    // Both loops run over the same prints, so each key has its frame and the empty fallback is not
    // reached.
    const editor = frames.get(print.keyItem) ?? Buffer.alloc(0);
    const name = `print-preview-${process.env.BRAND ?? 'default'}-${print.keyItem}`;
    // Both pictures are written before anything is compared, so they are there to look at when the
    // test fails.
    fs.writeFileSync(path.join(RESULTS_DIR, name + '-editor.png'), editor);
    fs.writeFileSync(path.join(RESULTS_DIR, name + '-lab.jpg'), lab);
    const index = chosen.indexOf(print.uri);
    const edit = EDITS[index]?.name ?? '';
    const label = `${edit} (${print.options.size}, border ${print.options.border})`;
    // The editor's picture goes first because its shape sets the grid: a 300 × 200 frame is
    // compared at 64 × 40, and the lab's image is stretched to that.
    outcomes.push({ print: label, ...(await difference(editor, lab)) });
  }
  // Either limit is enough to fail a print: a mean of 5 with one block at 55 is too far, while a
  // mean of exactly 12 still passes.
  const far = outcomes.filter((outcome) => outcome.mean > 12 || outcome.block > 40);
  // Checked after the loop, with the figures of all prints in the message, so one bad print
  // doesn't hide the others.
  assert.deepEqual(far, [], JSON.stringify(outcomes, null, 1));
  assert.deepEqual(app.problems, []);
});
