/*
 * Supplies the parts the print size filters are built from: empty picture categories, the sizes
 * read from the options, numbered products and tests on a size. A filter makes its categories,
 * calls sizesToFile and stops early on null, then takes one productMaker and pushes each product
 * into a category. Categories and counter are new for each run, so products of an earlier run
 * never show up in a later one.
 */
import { Category } from '../../common/catalog/Category';
import { Product } from '../../common/catalog/Product';
import type { PrintOptions, SizeRecord } from '../../common/catalog/PrintOptions';

const PICTURES = {
  standard: require('../../assets/categories/standard-prints.png'),
  square: require('../../assets/categories/square-prints.png'),
  large: require('../../assets/categories/large-prints.png'),
  other: require('../../assets/categories/other-prints.png'),
  canvas: require('../../assets/categories/canvas-prints.png'),
  panoramic: require('../../assets/categories/panoramic-back.png'),
  retro: require('../../assets/categories/retro-back.png'),
};

function pictureCategory(id: string, title: string, image: unknown): Category {
  return new Category({ id, title, type: 'BGImage', image });
}

/** The print categories, made afresh for every filtering. */
export const makeCategory = {
  standard: () => pictureCategory('filt1', 'Standard Prints', PICTURES.standard),
  square: () => pictureCategory('filt2', 'Square Prints', PICTURES.square),
  large: () => pictureCategory('filt3', 'Large Prints', PICTURES.large),
  other: () => pictureCategory('filt4', 'Other Sizes', PICTURES.other),
  // Has the same id, filt5, as panoramic. The filter that shows both kinds takes canvasLast,
  // filt7, so ids within one list stay distinct.
  canvas: () => pictureCategory('filt5', 'Canvas Prints', PICTURES.canvas),
  panoramic: () => pictureCategory('filt5', 'Panoramic Prints', PICTURES.panoramic),
  retro: () => pictureCategory('filt6', 'Retro Prints', PICTURES.retro),
  canvasLast: () => pictureCategory('filt7', 'Canvas Prints', PICTURES.canvas),
};

export interface SizeEntry {
  key: string;
  size: SizeRecord;
}

/** The sizes to file in table order, or null (with a warning) when there are none to read. */
export function sizesToFile(printOptions: PrintOptions | null | undefined): SizeEntry[] | null {
  if (!printOptions) {
    console.warn('Trying to filter empty printOptions list');
    return null;
  }
  const table = printOptions.sizeTable;
  if (!table) {
    console.warn('No size data for printOptions list');
    return null;
  }
  // Keys such as "6x4" keep their insertion order, and that order decides the product numbers.
  return Object.keys(table).map((key) => ({ key, size: table[key] }));
}

/** Makes print products numbered print_1, print_2, ... within one filtering. */
export function productMaker(): (sizeKey: string, title: string) => Product {
  // A second maker would start at print_1 again, so a filter needs exactly one per run.
  let next = 1;
  return (sizeKey, title) =>
    new Product({ id: 'print_' + next++, size: sizeKey, title, type: 'Print' });
}

export const isSquare = ({ width, height }: SizeRecord) => width === height;

export const isCanvas = (key: string) => key.toLowerCase().includes('canvas');

/**
 * Strictly over: 10x10.5 passes a limit of 9 but not of 10, whereas bothAtLeast accepts it at 10.
 */
export const bothOver = (limit: number, { width, height }: SizeRecord) =>
  width > limit && height > limit;

export const bothAtLeast = (limit: number, { width, height }: SizeRecord) =>
  width >= limit && height >= limit;
