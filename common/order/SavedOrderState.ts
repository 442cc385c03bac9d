import type { PaymentDetails } from './Order';
import type { OrderItem, StoredOrderItem } from './OrderItem';
import type { SentDetails } from './sentDetails';

export interface RemoteOrder {
  id: number | string | undefined;
  name: string | undefined;
}

/** The order as it is saved under "SavedOrderState". */
export interface SavedOrderState {
  sourceID: string | null;
  orderID: string | null;
  remoteOrder: RemoteOrder | null;
  items: StoredOrderItem[];
  nextOrderItemId: number;
  filesUploaded: number[];
  token: string;
  notes: string | null;
  uploaded: boolean;
  placed: boolean;
  /** Kept so that a paid order left unplaced by a restart is placed, never paid again. */
  paid: boolean;
  paymentDetails: PaymentDetails | null;
  /** What the remote order was made with, so that changed details make it anew. */
  sentDetails: SentDetails | null;
  cookie: null;
}

export const SAVED_ORDER_KEY = 'SavedOrderState';

/**
 * A copy of a record or list without the fields that have no value, at every
 * depth. It runs over every item at every save: one pass, no lists of entries.
 */
function withoutEmpty(value: object): object {
  if (Array.isArray(value)) {
    return value.map((entry: unknown) =>
      typeof entry === 'object' && entry !== null ? withoutEmpty(entry) : entry,
    );
  }
  const record = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    const field = record[key];
    if (field === undefined || field === null) continue;
    copy[key] = typeof field === 'object' ? withoutEmpty(field) : field;
  }
  return copy;
}

export function storedItem(item: OrderItem): StoredOrderItem {
  return withoutEmpty(item) as StoredOrderItem;
}

export interface SavableOrder {
  sourceID?: string | null;
  orderID?: string | null;
  remoteOrder?: RemoteOrder | null;
  items: readonly OrderItem[];
  nextOrderItemId: number;
  filesUploaded: readonly number[];
  token?: string | null;
  notes?: string | null;
  uploaded: boolean;
  placed: boolean;
  paid: boolean;
  paymentDetails?: PaymentDetails;
  sentDetails?: SentDetails | null;
}

export function savedOrderState(order: SavableOrder): SavedOrderState {
  return {
    sourceID: order.sourceID || null,
    orderID: order.orderID || null,
    remoteOrder: order.remoteOrder ?? null,
    items: order.items.map(storedItem),
    nextOrderItemId: order.nextOrderItemId || 0,
    filesUploaded: [...order.filesUploaded],
    token: order.token || '',
    notes: order.notes ?? null,
    uploaded: Boolean(order.uploaded),
    placed: Boolean(order.placed),
    paid: Boolean(order.paid),
    paymentDetails: order.paymentDetails ?? null,
    sentDetails: order.sentDetails ?? null,
    cookie: null,
  };
}

// About 5 ms of work a slice on a slow phone: a frame can be drawn between slices.
export const ITEMS_PER_SLICE = 20;

/** The JSON text of record fields, as JSON.stringify writes them inside a record. */
function fieldsText(fields: readonly [string, unknown][]): string[] {
  return fields.flatMap(([key, value]) => {
    const text = JSON.stringify(value);
    return text === undefined ? [] : [JSON.stringify(key) + ':' + text];
  });
}

/**
 * The saved record's JSON text, the same as the record's JSON.stringify, made a
 * few items at a time: it yields between slices and returns the text. The
 * record's other fields and the list of items are taken at the first step; each
 * item as it is when its slice is made.
 */
export function* savedOrderText(
  order: SavableOrder,
  itemsPerSlice = ITEMS_PER_SLICE,
): Generator<void, string, void> {
  const items = [...order.items];
  const fields = Object.entries(savedOrderState({ ...order, items: [] }));
  const at = fields.findIndex(([key]) => key === 'items');
  const before = fieldsText(fields.slice(0, at));
  const after = fieldsText(fields.slice(at + 1));
  const pieces: string[] = [];
  for (let index = 0; index < items.length; index++) {
    if (index > 0 && index % itemsPerSlice === 0) yield;
    pieces.push(JSON.stringify(storedItem(items[index])));
  }
  return '{' + [...before, '"items":[' + pieces.join(',') + ']', ...after].join(',') + '}';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStoredItem(value: unknown): value is StoredOrderItem {
  if (!isRecord(value) || !isRecord(value.editData)) return false;
  const { editData } = value;
  return (
    Number.isInteger(value.keyItem) &&
    typeof value.uri === 'string' &&
    value.uri !== '' &&
    isRecord(value.product) &&
    isRecord(value.printOption) &&
    typeof editData.originalRawHeight === 'number' &&
    typeof editData.originalRawWidth === 'number'
  );
}

/** The stored items that can be rebuilt, and how many could not. */
export function readStoredItems(value: unknown): { items: StoredOrderItem[]; dropped: number } {
  const entries = Array.isArray(value) ? value : [];
  const items = entries.filter(isStoredItem);
  return { items, dropped: entries.length - items.length };
}

/** Stored payment details, when they are whole. */
export function readPaymentDetails(value: unknown): PaymentDetails | undefined {
  if (!isRecord(value)) return undefined;
  const { payment_method: method, payment_amount: amount } = value;
  if (typeof method !== 'string' || typeof amount !== 'number' || !Number.isFinite(amount)) {
    return undefined;
  }
  return { payment_method: method, payment_amount: amount };
}
