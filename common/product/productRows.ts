import type { ImageSourcePropType } from 'react-native';
import type { Currency } from '../../config/BrandRecord';
import type { Category } from '../catalog/Category';
import { PrintPrice } from '../catalog/PrintPrice';
import type { Product } from '../catalog/Product';

export type CatalogEntry = Category | Product;

export interface ProductRow {
  picture: ImageSourcePropType;
  type: string;
  size?: string;
  text: string;
  detailText: string;
  /** A print size's price at the quantity ordered and its cheaper steps. */
  priceBreaks?: string;
}

export const WAITING_ROW_TEXT = 'please wait..';

const PRINTS_PICTURE: ImageSourcePropType = require('../../assets/product/prints.png');

function pictureOf(entry: CatalogEntry): ImageSourcePropType {
  if (typeof entry.image === 'string') return { uri: entry.image };
  // A picture that ships with the app: a number natively, a record on web.
  return entry.image ?? PRINTS_PICTURE;
}

function detailOf(entry: CatalogEntry, currency: Currency | undefined): string {
  if ('detail' in entry && entry.detail) return entry.detail;
  const price = entry.fromPrice;
  if (typeof price === 'number' && price >= 0) {
    return 'from ' + PrintPrice.getDisplayString(price, currency);
  }
  return 'Unavailable';
}

export function rowOf(
  entry: CatalogEntry,
  currency: Currency | undefined,
  priceBreaks?: string,
): ProductRow {
  const row: ProductRow = {
    picture: pictureOf(entry),
    type: entry.type ?? 'Normal',
    text: entry.title.toUpperCase(),
    detailText: detailOf(entry, currency),
  };
  if ('size' in entry && entry.size) row.size = entry.size;
  if (priceBreaks) row.priceBreaks = priceBreaks;
  return row;
}

/** What a screen reader says for a print row: "6 by 4 from 15p", then its price steps. */
export function printRowLabel(row: ProductRow): string {
  const name = row.size ? row.size.replace('x', ' by ') : row.text;
  const label = name + ' ' + row.detailText;
  return row.priceBreaks ? label + ', ' + row.priceBreaks : label;
}

export function isPrintProduct(entry: CatalogEntry): entry is Product {
  return String(entry.id).startsWith('print');
}

/** The next level under a category: its children, else its products. */
export function nextLevel(entry: CatalogEntry): CatalogEntry[] {
  if (!('children' in entry)) return [];
  return entry.children.length > 0 ? entry.children : entry.products;
}

/** The list shown at the level that the positions lead to. */
export function levelAt(top: readonly CatalogEntry[], indices: readonly number[]): CatalogEntry[] {
  let level: CatalogEntry[] = [...top];
  for (const index of indices) {
    const entry = level[index];
    level = entry ? nextLevel(entry) : [];
  }
  return level;
}

/** "Photo Books" reads as a plural, "Canvas" (like "Glass" or "Cactus") does not. */
export function looksPlural(title: string): boolean {
  return /[^aisu]s$/i.test(title.trim());
}

export function comingSoonMessage(title: string): string {
  return (
    'Sorry, ' +
    title +
    (looksPlural(title) ? '' : ' products') +
    ' are not supported yet. Please choose another.'
  );
}

const ICON_BOX_WIDTH = 100;
const ICON_BOX_HEIGHT = 65;

/** The print's shape in its icon box: 65 points per foot, halved until it fits. */
export function printIconSize(widthInches: number, heightInches: number) {
  let width = (ICON_BOX_HEIGHT * widthInches) / 12;
  let height = (ICON_BOX_HEIGHT * heightInches) / 12;
  while (height > ICON_BOX_HEIGHT || width > ICON_BOX_WIDTH) {
    width /= 2;
    height /= 2;
  }
  return { width, height };
}
