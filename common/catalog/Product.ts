import { imageOf, type CatalogImage } from './catalogImage';
import { idOf, isRecord, numberOf, textOf, type FeedRecord } from './feedValues';

/** What a product or category asks the catalog to price it. */
export interface PriceSource {
  getLowestPriceMatchingOptions(
    size: string | null,
    finish: string | null,
    delivery: string | null,
  ): number | undefined;
}

/** A leaf of the product tree; a print product's `id` begins with "print". */
export class Product {
  id: number | string;
  title: string;
  image?: CatalogImage;
  type?: string;
  size?: string;
  fromPrice?: number;

  constructor(entry: FeedRecord, baseUrl = '') {
    this.id = idOf(entry.id) ?? '';
    this.title = textOf(entry.title) ?? '';
    const image = imageOf(entry, baseUrl);
    if (image !== undefined) this.image = image;
    const type = textOf(entry.type);
    if (type !== undefined) this.type = type;
    const size = textOf(entry.size);
    if (size !== undefined) this.size = size;
    this.fromPrice = numberOf(entry.fromPrice) ?? -1;
  }

  /** The lowest unit price of this size's options for the delivery; absent when none is priced. */
  updateFromPrice(cache: PriceSource, delivery: string | null): void {
    this.fromPrice = cache.getLowestPriceMatchingOptions(this.size ?? null, null, delivery);
  }

  /** Entries without an ID are dropped and counted. */
  static createArrayFromArray(entries: unknown, baseUrl = ''): Product[] {
    const list = Array.isArray(entries) ? entries : [];
    const products: Product[] = [];
    for (const entry of list) {
      if (isRecord(entry) && idOf(entry.id) && typeof (entry.title ?? '') === 'string') {
        products.push(new Product(entry, baseUrl));
      }
    }
    const failed = list.length - products.length;
    if (failed > 0) console.warn('Warning: failed to parse info for ' + failed + ' products');
    return products;
  }

  static findById(list: readonly Product[], id: number | string): Product | null {
    return list.find((product) => product.id === id) ?? null;
  }

  /** The first record whose title equals the title ignoring case; any titled records do. */
  static findByTitle<T extends { title?: string }>(list: readonly T[], title: string): T | null {
    const wanted = title.toLowerCase();
    return list.find((entry) => entry.title?.toLowerCase() === wanted) ?? null;
  }
}
