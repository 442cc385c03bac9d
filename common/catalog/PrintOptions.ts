import type { BrandProducts } from '../../config/BrandRecord';
import { readStoredDelivery, type DeliveryRecord } from './deliveryRecord';
import { emptyTable, flagOf, hasKey, isRecord, numberOf, textOf } from './feedValues';
import { isPickUpDelivery } from './pickUp';
import { PrintOption } from './PrintOption';
import { readServicesFormat1 } from './servicesFormat1';
import { readServicesFormat2 } from './servicesFormat2';

export type { DeliveryPriceStep, DeliveryRecord } from './deliveryRecord';

/** What a size code stands for; the first option of the size fills it. */
export interface SizeRecord {
  name: string;
  width: number;
  height: number;
  shortName: string;
  prioritySize: boolean;
}

export interface FrameSize {
  size: string;
  width: number;
  height: number;
  shortName: string;
  prioritySize: boolean;
  /** The feed's size name ("12x8 Canvas Wrap", "7x5 (18x13cm)", '4" x 6"'); may be empty. */
  name?: string;
}

/** The brand settings that decide how a services feed is read. */
export type ServicesSettings = Partial<
  Pick<
    BrandProducts,
    'servicesFormat' | 'printOptionIdFormat' | 'setSizeByName' | 'deliveryKeysHaveFinish'
  >
>;

/** Anything with a print size, such as a print product. */
interface Sized {
  size?: string;
}

type Table<T> = Record<string, T>;

function copyTable<T>(value: unknown, read: (entry: unknown) => T | undefined): Table<T> {
  const table = emptyTable<T>();
  if (!isRecord(value)) return table;
  for (const key of Object.keys(value)) {
    const entry = read(value[key]);
    if (entry !== undefined) table[key] = entry;
  }
  return table;
}

function readSizeRecord(value: unknown): SizeRecord | undefined {
  if (!isRecord(value)) return undefined;
  const width = numberOf(value.width);
  const height = numberOf(value.height);
  if (width === undefined || height === undefined) return undefined;
  return {
    name: textOf(value.name) ?? '',
    width,
    height,
    shortName: textOf(value.shortName) ?? '',
    prioritySize: value.prioritySize === true,
  };
}

function readStoredOption(value: unknown): PrintOption | undefined {
  if (!isRecord(value)) return undefined;
  const key = textOf(value.key);
  const size = textOf(value.size);
  const width = numberOf(value.width);
  const height = numberOf(value.height);
  const id = textOf(value.id);
  if (key === undefined || size === undefined || width === undefined || height === undefined) {
    return undefined;
  }
  if (id === undefined) return undefined;
  return PrintOption.fromFields({
    key,
    size,
    width,
    height,
    id,
    shortName: textOf(value.shortName) ?? '',
    finish: textOf(value.finish) ?? '',
    finishName: textOf(value.finishName) ?? '',
    delivery: textOf(value.delivery) ?? '',
    deliveryName: textOf(value.deliveryName) ?? '',
    sizeName: textOf(value.sizeName) ?? '',
    priority: value.priority === true,
  });
}

function matchesValue(value: string, wanted: string | null | undefined): boolean {
  return wanted === null || wanted === undefined || value === wanted;
}

/** The print options of one store, with their lookup tables. */
export class PrintOptions {
  options: PrintOption[] = [];
  sizeTable: Table<SizeRecord> = emptyTable();
  finishNamesTable: Table<string> = emptyTable();
  deliveryNamesTable: Table<string> = emptyTable();
  deliveryTable: Table<DeliveryRecord> = emptyTable();
  minimumOrderValue = 0;
  deliveryKeysHaveFinish = false;
  // Options by size code, so per-size questions do not scan every option. It is
  // made again whenever `options` was replaced or has grown since.
  #bySize = new Map<string, PrintOption[]>();
  #indexed: { list: PrintOption[]; length: number } | null = null;

  /** An empty set, or a set read back from storage. */
  constructor(stored?: unknown) {
    if (!isRecord(stored)) return;
    if (Array.isArray(stored.options)) {
      for (const entry of stored.options) {
        const option = readStoredOption(entry);
        if (option) this.options.push(option);
      }
    }
    this.sizeTable = copyTable(stored.sizeTable, readSizeRecord);
    this.finishNamesTable = copyTable(stored.finishNamesTable, textOf);
    this.deliveryNamesTable = copyTable(stored.deliveryNamesTable, textOf);
    this.deliveryTable = copyTable(stored.deliveryTable, (entry) =>
      isRecord(entry) ? readStoredDelivery(entry) : undefined,
    );
    this.minimumOrderValue = numberOf(stored.minimumOrderValue) ?? 0;
    this.deliveryKeysHaveFinish = flagOf(stored.deliveryKeysHaveFinish) ?? false;
  }

  static createFromServices(feed: unknown, products: ServicesSettings = {}): PrintOptions {
    if (products.servicesFormat === 2) return PrintOptions.createFromServices2(feed, products);
    const set = new PrintOptions();
    readServicesFormat1(set, feed, products);
    return set;
  }

  static createFromServices2(feed: unknown, products: ServicesSettings = {}): PrintOptions {
    const set = new PrintOptions();
    readServicesFormat2(set, feed, products);
    return set;
  }

  static isDeliveryTypePickUp(delivery: DeliveryRecord | null | undefined): boolean {
    return isPickUpDelivery(delivery);
  }

  /** Whether the delivery of this code is collected in the shop (see `isPickUpDelivery`). */
  isPickUpCode(code: string | null | undefined): boolean {
    if (!code) return false;
    // Format 2 keys its service types by code and finish ("RA_matt") and, without
    // finishes in its delivery keys, gives them no code: any finish's record tells.
    const record =
      this.getDeliveryByCode(code) ??
      Object.entries(this.deliveryTable).find(([key]) => key.split('_')[0] === code)?.[1];
    return isPickUpDelivery(record, code);
  }

  add(option: PrintOption): void {
    this.options.push(option);
    if (!hasKey(this.sizeTable, option.size)) {
      this.sizeTable[option.size] = {
        name: option.sizeName,
        width: option.width,
        height: option.height,
        shortName: option.shortName,
        prioritySize: option.priority,
      };
    }
    if (!hasKey(this.finishNamesTable, option.finish)) {
      this.finishNamesTable[option.finish] = option.finishName;
    }
    if (!hasKey(this.deliveryNamesTable, option.delivery)) {
      this.deliveryNamesTable[option.delivery] = option.deliveryName;
    }
  }

  findAllMatching(
    size: string | null | undefined,
    finish: string | null | undefined,
    delivery: string | null | undefined,
  ): PrintOption[] {
    const candidates =
      size === null || size === undefined ? this.options : this.optionsWithSize(size);
    return candidates.filter((o) => PrintOptions.matches(o, finish, delivery));
  }

  /** Whether the option has the finish and delivery; null or undefined matches any. */
  static matches(
    option: PrintOption,
    finish: string | null | undefined,
    delivery: string | null | undefined,
  ): boolean {
    return matchesValue(option.finish, finish) && matchesValue(option.delivery, delivery);
  }

  findOutIfFinishIsApplicableForSize(
    size: string | null | undefined,
    finish: string | null | undefined,
    delivery: string | null | undefined,
  ): boolean {
    return this.findAllMatching(size, finish, delivery).length > 0;
  }

  /** The finishes offered for an order item's size and delivery, one entry per finish name. */
  getAllFinishesThatMatchesWithSize(item: {
    printOption: { size: string; delivery: string };
  }): { finishName: string; finish: string }[] {
    const { size, delivery } = item.printOption;
    const seen = new Set<string>();
    const finishes: { finishName: string; finish: string }[] = [];
    for (const option of this.findAllMatching(size, null, delivery)) {
      if (seen.has(option.finishName)) continue;
      seen.add(option.finishName);
      finishes.push({ finishName: option.finishName, finish: option.finish });
    }
    return finishes;
  }

  getSizeForCode(size: string): SizeRecord | undefined {
    return hasKey(this.sizeTable, size) ? this.sizeTable[size] : undefined;
  }

  getFrameSizesAvailable(): FrameSize[] {
    return Object.keys(this.sizeTable).map((size) => {
      const { width, height, shortName, prioritySize, name } = this.sizeTable[size];
      return { size, width, height, shortName, prioritySize, name };
    });
  }

  getDeliveryOptions(): Table<DeliveryRecord> {
    return this.deliveryTable;
  }

  getDeliveryByCode(code: string): DeliveryRecord | null {
    if (this.deliveryKeysHaveFinish) {
      const key = Object.keys(this.deliveryTable).find((k) => this.deliveryTable[k].code === code);
      return key === undefined ? null : this.deliveryTable[key];
    }
    return hasKey(this.deliveryTable, code) ? this.deliveryTable[code] : null;
  }

  getIDForDelivery(code: string | null | undefined): number | string | null {
    if (!code || !hasKey(this.deliveryTable, code)) return null;
    return this.deliveryTable[code].id ?? null;
  }

  getSortedDeliveries(): DeliveryRecord[] {
    return Object.values(this.deliveryTable).filter(
      (d) => d.code !== undefined && hasKey(this.deliveryNamesTable, d.code),
    );
  }

  toArray(): PrintOption[] {
    return this.options;
  }

  /** Smaller print widths first; 0 when either product has no known size. */
  compare(a: Sized, b: Sized): number {
    const first = a.size === undefined ? undefined : this.getSizeForCode(a.size);
    const second = b.size === undefined ? undefined : this.getSizeForCode(b.size);
    if (!first || !second) return 0;
    return first.width - second.width;
  }

  /** Priority sizes first, then as `compare`. */
  compareWithPriority(a: Sized, b: Sized): number {
    const first = this.isPrioritySize(a);
    const second = this.isPrioritySize(b);
    if (first !== second) return first ? -1 : 1;
    return this.compare(a, b);
  }

  private isPrioritySize(product: Sized): boolean {
    return product.size !== undefined && this.getSizeForCode(product.size)?.prioritySize === true;
  }

  /** The options of one size code, in feed order; the list is the set's own, not a copy. */
  optionsWithSize(size: string): readonly PrintOption[] {
    if (this.#indexed?.list !== this.options || this.#indexed.length !== this.options.length) {
      this.#bySize = new Map();
      this.#indexed = { list: this.options, length: this.options.length };
      // Options of one size come together: look the size up only where it changes.
      let list: PrintOption[] = [];
      let size: string | undefined;
      for (const option of this.options) {
        if (option.size !== size) {
          size = option.size;
          const known = this.#bySize.get(size);
          if (known) list = known;
          else this.#bySize.set(size, (list = []));
        }
        list.push(option);
      }
    }
    return this.#bySize.get(size) ?? [];
  }
}
