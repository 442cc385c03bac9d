import type { Currency } from '../../config/BrandRecord';
import { isRecord, numberOf, textOf } from './feedValues';

/** From `min` prints on, each print costs `unit_price` (minor currency units). */
export interface PriceStep {
  min: number;
  unit_price: number;
}

function isWholeFrom(value: number | undefined, lowest: number): value is number {
  return value !== undefined && Number.isSafeInteger(value) && value >= lowest;
}

function readSteps(value: unknown): PriceStep[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  // Made at its final length: a catalog holds thousands of these short lists.
  const steps = new Array<PriceStep>(value.length);
  let ascending = true;
  for (let i = 0; i < value.length; i++) {
    const entry: unknown = value[i];
    if (!isRecord(entry)) return null;
    const min = numberOf(entry.min);
    const unitPrice = numberOf(entry.unit_price);
    // A step's minimum is a count of prints from 1 and its price a whole amount
    // in minor units: anything else would charge for prints nobody ordered,
    // give a negative total or overflow.
    if (!isWholeFrom(min, 1) || !isWholeFrom(unitPrice, 0)) return null;
    if (i > 0 && steps[i - 1].min > min) ascending = false;
    steps[i] = { min, unit_price: unitPrice };
  }
  // The price rules read the steps in ascending order of `min`.
  return ascending ? steps : steps.sort((a, b) => a.min - b.min);
}

function countFailures(failed: number): void {
  if (failed > 0) console.warn('Warning: failed to parse info for ' + failed + ' prices');
}

/** The price steps of one print option. */
export class PrintPrice {
  id: string;
  type: string;
  prices: PriceStep[];

  constructor(id: string, type: string, prices: PriceStep[]) {
    this.id = id;
    this.type = type;
    this.prices = prices;
  }

  /** One record per key of the prices feed; null when there is no feed record. */
  static createArrayFromJSONObject(feed: unknown): PrintPrice[] | null {
    if (!isRecord(feed)) return null;
    const ids = Object.keys(feed);
    const prices: PrintPrice[] = [];
    for (const id of ids) {
      const record = readPrice(id, feed[id]);
      if (record) prices.push(record);
    }
    countFailures(ids.length - prices.length);
    return prices;
  }

  /** Entries without an ID or without a usable list of price steps are dropped and counted. */
  static createArrayFromArray(entries: unknown): PrintPrice[] {
    const list = Array.isArray(entries) ? entries : [];
    const prices: PrintPrice[] = [];
    for (const entry of list) {
      const record = isRecord(entry) ? readPrice(entry.id, entry) : null;
      if (record) prices.push(record);
    }
    countFailures(list.length - prices.length);
    return prices;
  }

  static findById(list: readonly PrintPrice[], id: string): PrintPrice | null {
    return list.find((record) => record.id === id) ?? null;
  }

  static getTotalPrice(record: PrintPrice, quantity: number): number {
    if (record.type !== 'cumulative') return quantity * PrintPrice.getUnitPrice(record, quantity);
    // Paid band by band: a step's price runs from its `min` to the next step's `min` - 1.
    let runningMin = 1;
    let runningPrice = 0;
    let sum = 0;
    for (const step of record.prices) {
      if (quantity >= runningMin) {
        sum +=
          quantity < step.min
            ? (quantity - runningMin + 1) * runningPrice
            : (step.min - runningMin) * runningPrice;
      }
      runningMin = step.min;
      runningPrice = step.unit_price;
    }
    if (quantity >= runningMin) sum += (quantity - runningMin + 1) * runningPrice;
    return sum;
  }

  /** The price of the last step that the quantity reaches; the first step's below all of them. */
  static getUnitPrice(record: PrintPrice, quantity: number): number {
    const [first, ...rest] = record.prices;
    if (!first) return 0;
    let price = first.unit_price;
    for (const step of rest) if (step.min <= quantity) price = step.unit_price;
    return price;
  }

  static getDisplayString(amount: number, currency: Currency | undefined): string {
    const unit = currency?.unit ?? '';
    if (!currency?.cent || amount > 99) return unit + (amount / 100).toFixed(2);
    return amount + currency.cent;
  }

  static getMinUnitPrice(record: PrintPrice): number {
    const steps = record.prices;
    if (steps.length === 0) return -1;
    let min = steps[0].unit_price;
    for (let i = 1; i < steps.length; i++) if (steps[i].unit_price < min) min = steps[i].unit_price;
    return min;
  }

  /** The record with the lowest unit price; the earlier one on a tie. */
  static getLowestPriced(list: readonly PrintPrice[]): PrintPrice {
    let lowest = list[0];
    let lowestPrice = PrintPrice.getMinUnitPrice(lowest);
    for (const record of list.slice(1)) {
      const price = PrintPrice.getMinUnitPrice(record);
      if (price < lowestPrice) {
        lowest = record;
        lowestPrice = price;
      }
    }
    return lowest;
  }
}

function readPrice(id: unknown, value: unknown): PrintPrice | null {
  if (typeof id !== 'string' || id === '' || !isRecord(value)) return null;
  const steps = readSteps(value.prices);
  return steps ? new PrintPrice(id, textOf(value.type) ?? 'unit', steps) : null;
}
