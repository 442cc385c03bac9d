import { idOf, isRecord, textOf } from './feedValues';

/** What a stores feed may tell about a shop beyond its ID, name and code. */
export interface StoreDetails {
  /** Postal address, as the feed writes it (lines may be separated by new lines). */
  address?: string;
  /** Opening hours, as the feed writes them. */
  hours?: string;
  /** The chain the shop belongs to, where one feed lists the shops of several. */
  group?: string;
}

/** A shop where prints can be made. */
export class Store {
  id: number | string;
  title: string;
  code: number | string | undefined;
  address?: string;
  hours?: string;
  group?: string;

  constructor(
    id: number | string,
    title: string,
    code: number | string | undefined,
    details: StoreDetails = {},
  ) {
    this.id = id;
    this.title = title;
    this.code = code;
    if (details.address) this.address = details.address;
    if (details.hours) this.hours = details.hours;
    if (details.group) this.group = details.group;
  }

  /** Entries without an ID are dropped and counted. */
  static createArrayFromArray(entries: unknown): Store[] {
    const list = Array.isArray(entries) ? entries : [];
    const stores: Store[] = [];
    for (const entry of list) {
      if (!isRecord(entry)) continue;
      const id = idOf(entry.id);
      if (!id) continue;
      stores.push(
        new Store(id, textOf(entry.title) ?? '', idOf(entry.code), {
          address: textOf(entry.address),
          hours: textOf(entry.hours),
          group: textOf(entry.group),
        }),
      );
    }
    const failed = list.length - stores.length;
    if (failed > 0) console.warn('Warning: failed to parse info for ' + failed + ' stores');
    return stores;
  }

  static findById(list: readonly Store[], id: number | string): Store | null {
    return list.find((store) => store.id === id) ?? null;
  }
}
