import { Analytics } from '../analytics/Analytics';
import { imageOf, type CatalogImage } from './catalogImage';
import { idOf, isRecord, textOf, type FeedRecord } from './feedValues';
import { Product, type PriceSource } from './Product';

const CONTEXT = 'Category';

function warn(message: string): void {
  void Analytics.logWarning(CONTEXT, message).catch(() => undefined);
}

function isPriced(price: number | undefined): boolean {
  return typeof price === 'number' && price >= 0;
}

function lowest(prices: readonly (number | undefined)[]): number {
  let min = -1;
  for (const price of prices) {
    if (typeof price === 'number' && (min < 0 || price < min)) min = price;
  }
  return min;
}

function countFailures(total: number, kept: number): void {
  const failed = total - kept;
  if (failed > 0) warn('Failed to parse info for ' + failed + ' categories');
}

/** A node of the product tree. */
export class Category {
  id: number | string;
  type: string;
  title: string;
  fromPrice = -1;
  image?: CatalogImage;
  detail?: string;
  children: Category[];
  products: Product[];

  constructor(entry: FeedRecord, baseUrl = '') {
    this.id = idOf(entry.id) ?? '';
    this.type = textOf(entry.type) ?? 'Print';
    this.title = textOf(entry.title) ?? '';
    const image = imageOf(entry, baseUrl);
    if (image !== undefined) this.image = image;
    const detail = textOf(entry.detail);
    if (detail !== undefined) this.detail = detail;
    this.children = Category.createArrayFromArray(entry.children, baseUrl) ?? [];
    this.products = Product.createArrayFromArray(entry.products, baseUrl);
  }

  /**
   * Prices the subtree from the cache and removes what has no price. A delivery
   * category prices everything under it with its own code.
   */
  updateFromPrice(cache: PriceSource, delivery: string | null): void {
    const code = this.type === 'Delivery' ? String(this.id) : delivery;
    this.children = this.children.filter((child) => {
      child.updateFromPrice(cache, code);
      if (isPriced(child.fromPrice)) return true;
      warn('Removing category without price ' + child.title);
      return false;
    });
    this.products = this.products.filter((product) => {
      product.updateFromPrice(cache, code);
      if (isPriced(product.fromPrice)) return true;
      warn('Removing ' + product.type + ' product without price ' + product.size);
      return false;
    });
    this.fromPrice = lowest([
      ...this.children.map((child) => child.fromPrice),
      ...this.products.map((product) => product.fromPrice),
    ]);
  }

  /**
   * The top-level categories of a category tree's root. Entries with a false `id`
   * are dropped, and so are untitled ones, which a stored list could not keep.
   */
  static createArrayFromObject(root: unknown): Category[] {
    if (!isRecord(root) || !Array.isArray(root.children)) return [];
    const baseUrl = textOf(root.baseUrl) ?? '';
    const entries = root.children;
    const categories: Category[] = [];
    for (const entry of entries) {
      if (isRecord(entry) && idOf(entry.id) && textOf(entry.title)) {
        categories.push(new Category(entry, baseUrl));
      }
    }
    countFailures(entries.length, categories.length);
    return categories;
  }

  /** Categories from a list of entries; null without a list. Entries without a title are dropped. */
  static createArrayFromArray(entries: unknown, baseUrl = ''): Category[] | null {
    if (!Array.isArray(entries)) return null;
    const categories: Category[] = [];
    for (const entry of entries) {
      if (isRecord(entry) && textOf(entry.title)) {
        categories.push(new Category(entry, baseUrl));
      }
    }
    countFailures(entries.length, categories.length);
    return categories;
  }

  static findById(list: readonly Category[], id: number | string): Category | null {
    return list.find((category) => category.id === id) ?? null;
  }
}
