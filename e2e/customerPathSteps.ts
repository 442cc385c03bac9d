import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { PHONE_NUMBER, storageKeyOf } from './brandRecord';
import { fillDetails, labOrders, openDetailsForm, type LabOrder } from './checkoutSteps';
import { eventually, screenshot } from './harness';
import {
  choose6x4,
  closeHelp,
  gridCell,
  libraryPhotos,
  photoOfCell,
  type LibraryPhoto,
} from './selectSteps';
import { productPageShown } from './startupSteps';

export const CUSTOMER = {
  firstName: 'Grace',
  lastName: 'Holm',
  phoneNumber: PHONE_NUMBER,
  emailAddress: 'grace@example.com',
};

/**
 * From the product page: the 6x4 print, then the first `count` photos big enough
 * for it (so no low-resolution question comes between), or that `accept` takes,
 * into the editor with its help closed. Gives the chosen photos' addresses.
 */
export async function choosePhotosIntoEditor(
  page: Page,
  shopUrl: string,
  count: number,
  accept: (photo: LibraryPhoto) => boolean = (photo) => Math.min(photo.width, photo.height) >= 900,
): Promise<string[]> {
  await productPageShown(page);
  await choose6x4(page);
  await closeHelp(page);
  const library = await libraryPhotos(shopUrl);
  const chosen: string[] = [];
  for (let index = 0; chosen.length < count && index < 30; index++) {
    const cell = gridCell(page, index);
    await cell.waitFor();
    const photo = await photoOfCell(cell, library);
    if (!accept(photo)) continue;
    await cell.click();
    chosen.push(photo.uri);
  }
  assert.equal(chosen.length, count, `the demo library starts with ${count} large photos`);
  await page.getByTestId('NavButtonNext').click();
  await page
    .getByTestId('FocusedPhoto')
    .waitFor({ timeout: 15_000 })
    .catch(async (error: unknown) => {
      await screenshot(page, 'path-editor-missing');
      throw error;
    });
  await page.getByTestId('HelpOverlay').waitFor();
  await page.getByTestId('HelpOverlayClose').click();
  await page.getByTestId('HelpOverlay').waitFor({ state: 'detached' });
  return chosen;
}

/** The basket's print total and minimum order value in minor units (0 when none is shown). */
export interface BasketFigures {
  prints: number;
  total: number;
}

export async function basketFigure(page: Page, label: string): Promise<number> {
  const line = page.getByText(label, { exact: true }).locator('..');
  if ((await line.count()) === 0) return 0;
  const amount = /(\d+)\.(\d\d)|(\d+)p/.exec((await line.textContent()) ?? '');
  assert.ok(amount, label + ' shows an amount');
  return amount[3] ? Number(amount[3]) : Number(amount[1]) * 100 + Number(amount[2]);
}

/** From the editor to the basket, then the details form filled in and submitted. */
export async function checkOutFromEditor(page: Page, customer = CUSTOMER): Promise<BasketFigures> {
  await page.getByTestId('NavButtonNext').click();
  await page.getByTestId('ButtonCheckout').waitFor();
  await page.getByTestId('Row0').waitFor();
  const figures = {
    prints: await basketFigure(page, 'Prints'),
    total: await basketFigure(page, 'Total'),
  };
  await screenshot(page, 'path-basket');
  await openDetailsForm(page);
  await fillDetails(page, customer);
  await page.getByTestId('PlaceOrderButton').click();
  await page.getByTestId('UploadProgressView').waitFor();
  return figures;
}

/** The confirmation's kiosk order number, and that order as the lab received it. */
export async function confirmedLabOrder(page: Page, shopUrl: string): Promise<LabOrder> {
  const number = page.getByTestId('ConfirmationOrderNumber');
  await number.waitFor({ timeout: 60_000 });
  const orderID = /Your order number: (\d+)/.exec((await number.textContent()) ?? '')?.[1];
  assert.ok(orderID, 'the kiosk order number is shown');
  return eventually(async () =>
    (await labOrders(shopUrl)).find((entry) => String(entry.id) === orderID),
  );
}

/** The order's prints, each stored once, as "size xcopies" in sorted order. */
export function labPrints(order: LabOrder): string {
  const uuids = order.items.map((item) => item.uuid);
  assert.equal(new Set(uuids).size, uuids.length, 'no print is stored twice');
  return order.items
    .map((item) => `${item.print.size} x${item.copies}`)
    .sort()
    .join(', ');
}

/** The editor's sizes for the shown photo, in the bar's order, as their labels. */
export async function editorSizes(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="size_"]')
    .evaluateAll((labels) =>
      labels.map((label) => label.getAttribute('data-testid')!.slice('size_'.length)),
    );
}

/** The label of the first size the shown photo has copies of. */
export async function firstCopiesLabel(page: Page): Promise<string> {
  const badge = await page.locator('[data-testid^="copies_"]').first().getAttribute('data-testid');
  assert.ok(badge, 'the photo has copies of a size');
  return badge.slice('copies_'.length);
}

/** The size the lab receives for a print the editor labels `label`. */
export async function labSizeOf(page: Page, label: string): Promise<string> {
  const options = await page.evaluate(
    (key) =>
      (
        JSON.parse(localStorage.getItem(key) ?? '{"options":[]}') as {
          options: { size: string; shortName: string }[];
        }
      ).options,
    storageKeyOf('printOptions'),
  );
  const option = options.find((entry) => entry.shortName === label || entry.size === label);
  assert.ok(option, `the store offers ${label}`);
  return option.size;
}
