import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually, labFetch } from './harness';
import { productPageShown } from './startupSteps';
import { PrintOptions } from '../common/catalog/PrintOptions';
import { brand, storageKeyOf } from './brandRecord';
import { pendingSavesWritten } from './pendingSaves';

const STORAGE_PREFIX = storageKeyOf('');

/** Seeded orders are collected in store: paid there where the brand takes that, else by PayPal. */
export const PAYS_IN_STORE = brand.Config.storePickUpEnabled !== false;
export const PAYPAL_ENTRY =
  brand.PayPal?.allowCardPayments === false ? 'Pay with PayPal' : 'Pay with PayPal or Card';
/** The payment choice's entry that pays for a seeded order. */
export const PAYMENT_ENTRY = PAYS_IN_STORE ? 'Pay in store' : PAYPAL_ENTRY;
/** How the lab sees a seeded order paid. */
export const SEEDED_PAYMENT = PAYS_IN_STORE
  ? { method: 'Instore', status: 'NOTPAID' }
  : { method: 'PayPal', status: 'PAID' };

interface StoredOption {
  size: string;
  finish: string;
  delivery: string;
  shortName: string;
  [field: string]: unknown;
}

interface LibraryEdge {
  node: { image: { uri: string; width: number; height: number; localIdentifier: string } };
}

export interface SeededItem {
  keyItem: number;
  uuidSuffix: string;
  copies: number;
  size: string;
  finish: string;
  crop: { x: number; y: number; width: number; height: number };
}

export interface LabItem {
  uuid: string;
  resolution: { dpi: number | null; low: boolean };
  copies: number;
  print: { size: string; finish: string; border: string };
  crop: { x: number; y: number; width: number; height: number } | null;
}

export interface LabOrder {
  id: number;
  name: string;
  state: string;
  originalId: string;
  labName: string;
  customer: { name: string; email: string; telephone: string; address: string };
  delivery: { option: string; optionId: string | null; pickupLocationId: string | null } | null;
  payment: { method: string; amount: number; status: string } | null;
  items: LabItem[];
}

export async function labOrders(url: string): Promise<LabOrder[]> {
  const response = await labFetch(url, '/lab/orders.json');
  return ((await response.json()) as { orders: LabOrder[] }).orders;
}

/** How many times the kiosk stored each item's file, by remote order id and uuid. */
export async function itemReceipts(url: string): Promise<Map<string, number>> {
  const response = await fetch(`${url}/test/kiosk/receipts`);
  const { receipts } = (await response.json()) as {
    receipts: { order: number; uuid: string; count: number }[];
  };
  return new Map(receipts.map((receipt) => [receipt.order + ' ' + receipt.uuid, receipt.count]));
}

/** What the app keeps of its order across a restart. */
export interface SavedOrder {
  orderID: string;
  remoteOrder: { id: number; name: string } | null;
  filesUploaded: number[];
  items: { keyItem: number; uri: string }[];
}

export async function savedOrder(page: Page): Promise<SavedOrder> {
  await pendingSavesWritten(page);
  const text = await page.evaluate(
    (key) => localStorage.getItem(key),
    STORAGE_PREFIX + 'SavedOrderState',
  );
  return JSON.parse(text ?? 'null') as SavedOrder;
}

/** The minimum order value of the brand's store, in minor units (0 when it has none). */
export async function storeMinimum(page: Page): Promise<number> {
  const text = await page.evaluate(
    (key) => localStorage.getItem(key),
    STORAGE_PREFIX + 'printOptions',
  );
  return new PrintOptions(JSON.parse(text ?? 'null')).minimumOrderValue;
}

/**
 * Puts an order of library photos at the brand's default size (6x4, or the store's
 * first size where it has none) into the app's saved order, collected in store, as
 * the select page and the editor would leave it, and opens the basket from the product page.
 * The photos are the library's first ones, or those of `photoIds`, one per entry of `copies`.
 */
export async function seedOrderAndOpenBasket(
  page: Page,
  url: string,
  copies: readonly number[],
  photoIds?: readonly string[],
): Promise<SeededItem[]> {
  const seeded = await seedOrder(page, url, copies, photoIds);
  await page.getByTestId('ReviewOrder').click({ timeout: 30_000 });
  await page.getByTestId('ButtonCheckout').waitFor();
  // The fading panel keeps the keyboard focus until it is gone.
  await page.getByTestId('ReviewOrder').waitFor({ state: 'detached' });
  return seeded;
}

/** Puts the order into the saved order as above and starts the app again on it. */
export async function seedOrder(
  page: Page,
  url: string,
  copies: readonly number[],
  photoIds?: readonly string[],
): Promise<SeededItem[]> {
  await productPageShown(page);
  const stored = await eventually(async () => {
    const text = await page.evaluate(
      (key) => localStorage.getItem(key),
      STORAGE_PREFIX + 'printOptions',
    );
    return text ? (JSON.parse(text) as { options: StoredOption[] }) : null;
  });
  const set = new PrintOptions(stored);
  const { size: defaultSize, delivery: defaultDelivery } = brand.Products.printDefaults;
  assert.ok(stored.options.length > 0, "the brand's store offers prints");
  const size = stored.options.some((option) => option.size === defaultSize)
    ? defaultSize
    : stored.options[0].size;
  // One delivery for every print: the brand's default, else the store's first pick-up.
  const ofSize = stored.options.filter((option) => option.size === size);
  const delivery = (
    ofSize.find((option) => option.delivery === defaultDelivery) ??
    ofSize.find((option) => set.isPickUpCode(option.delivery)) ??
    ofSize[0]
  ).delivery;
  const offered = ofSize.filter((option) => option.delivery === delivery);
  const finishes = [...new Set(offered.map((option) => option.finish))];
  const listed = (await (
    await fetch(`${url}/library/photos?first=${photoIds ? 1000 : copies.length}`)
  ).json()) as { edges: LibraryEdge[] };
  const edges = photoIds
    ? photoIds.map((id) => {
        const edge = listed.edges.find(({ node }) => node.image.localIdentifier === id);
        assert.ok(edge, 'the library holds ' + id);
        return edge;
      })
    : listed.edges;
  assert.ok(edges.length >= copies.length, 'the library has enough photos');

  const seeded: SeededItem[] = [];
  const items = copies.map((count, keyItem) => {
    const { image } = edges[keyItem].node;
    const finish = finishes[keyItem % finishes.length];
    const printOption = offered.find((option) => option.finish === finish) ?? offered[0];
    // A landscape crop of 3:2 from the middle of the photo.
    const width = Math.min(image.width, Math.floor((image.height * 3) / 2));
    const height = Math.floor((width * 2) / 3);
    const crop = {
      x: Math.floor((image.width - width) / 2),
      y: Math.floor((image.height - height) / 2),
      width,
      height,
    };
    seeded.push({
      keyItem,
      uuidSuffix: '-' + keyItem,
      copies: count,
      size,
      finish: printOption.finish,
      crop,
    });
    return {
      keyItem,
      uri: image.uri,
      localIdentifier: image.localIdentifier,
      copies: count,
      source: 'MY DEVICE',
      options: {
        size,
        finish: printOption.finish,
        border: 'No',
        delivery: printOption.delivery,
      },
      product: { id: size, title: printOption.shortName, size, type: 'print' },
      printOption,
      editData: {
        originalRawHeight: image.height,
        originalRawWidth: image.width,
        crop: { ...crop, string: [crop.x, crop.y, crop.width, crop.height].join(',') },
        userCropped: true,
      },
    };
  });
  const saved = {
    sourceID: null,
    orderID: null,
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
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    STORAGE_PREFIX + 'SavedOrderState',
    JSON.stringify(saved),
  ] as const);
  await page.reload();
  return seeded;
}

export async function fillDetails(
  page: Page,
  details: { firstName: string; lastName: string; phoneNumber: string; emailAddress: string },
): Promise<void> {
  for (const [name, value] of Object.entries(details)) {
    await page.getByTestId('UserForm' + name).fill(value);
  }
}

/** Checks that the lab holds each seeded print once, as it was ordered. */
export function assertLabItems(order: LabOrder, seeded: readonly SeededItem[]): void {
  const uuids = order.items.map((item) => item.uuid);
  assert.equal(new Set(uuids).size, uuids.length, 'no print is stored twice');
  assert.equal(order.items.length, seeded.length, 'every print arrived');
  for (const expected of seeded) {
    const item = order.items.find((entry) => entry.uuid === order.originalId + expected.uuidSuffix);
    assert.ok(item, 'print ' + expected.keyItem + ' arrived');
    assert.equal(item.copies, expected.copies);
    assert.equal(item.print.size, expected.size);
    assert.equal(item.print.finish, expected.finish.toLowerCase());
    assert.equal(item.print.border, 'none');
    assert.ok(item.crop, 'the crop was sent');
    // The upload may be a reduced copy, with the crop scaled to it.
    const ratio = item.crop.width / item.crop.height;
    assert.ok(Math.abs(ratio - expected.crop.width / expected.crop.height) < 0.02);
  }
}

/** Presses an entry of the action sheet once it has slid in; the sheet ignores presses before. */
export async function chooseFromSheet(page: Page, text: string, timeout = 60_000): Promise<void> {
  const entry = page.getByText(text, { exact: true });
  await entry.waitFor({ timeout });
  await page.waitForTimeout(400);
  await entry.click();
}

/** Pays for a seeded order as the brand lets it be paid, approving PayPal's sandbox page. */
export async function payForOrder(page: Page): Promise<void> {
  await chooseFromSheet(page, PAYMENT_ENTRY);
  if (PAYS_IN_STORE) return;
  await page
    .frameLocator('iframe[title="Payment"]')
    .locator('#SandboxApprove')
    .click({ timeout: 30_000 });
}

/** Opens the details form from the basket; presses are dropped while a page transition runs. */
export async function openDetailsForm(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    await page.getByTestId('ButtonCheckout').click();
    const shown = await page
      .getByTestId('UserFormPage')
      .waitFor({ timeout: 2000 })
      .then(() => true)
      .catch(() => false);
    if (shown) return;
    if (attempt >= 5) throw new Error('The details form did not open');
  }
}
