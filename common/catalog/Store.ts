import { idOf, isRecord, textOf } from './feedValues';

/** A shop where prints can be made. */
export class Store {
  id: number | string;
  title: string;
  code: number | string | undefined;

  constructor(id: number | string, title: string, code: number | string | undefined) {
    this.id = id;
    this.title = title;
    this.code = code;
  }

  /** Entries without an ID are dropped and counted. */
  static createArrayFromArray(entries: unknown): Store[] {
    const list = Array.isArray(entries) ? entries : [];
    const stores: Store[] = [];
    for (const entry of list) {
      if (!isRecord(entry)) continue;
      const id = idOf(entry.id);
      if (id) stores.push(new Store(id, textOf(entry.title) ?? '', idOf(entry.code)));
    }
    const failed = list.length - stores.length;
    if (failed > 0) console.warn('Warning: failed to parse info for ' + failed + ' stores');
    return stores;
  }

  static findById(list: readonly Store[], id: number | string): Store | null {
    return list.find((store) => store.id === id) ?? null;
  }
}
