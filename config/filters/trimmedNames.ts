/*
 * Files print sizes under titles cut down from the size name, in three variants that ask ever more
 * questions of a size. The first knows shapes only, the second looks first for panoramic or retro
 * in the name, and the third puts canvas before both. In each, the first test that passes decides,
 * so the order of the branches is part of the result. The last variant differs in its ending: it
 * has no category for other sizes and returns only categories that hold something.
 */
import type { SizeRecord } from '../../common/catalog/PrintOptions';
import type { PrintCategoryFilter } from '../filterTypes';
import {
  bothAtLeast,
  isCanvas,
  isSquare,
  makeCategory,
  productMaker,
  sizesToFile,
} from './printCategories';
import { sizeTitle, withoutBrackets } from './sizeTitles';

/**
 * Read together with PAIR_HEIGHTS by position, so both arrays must keep the same length and order.
 */
const PAIR_WIDTHS = [6, 7, 8, 10];
const PAIR_HEIGHTS = [4, 5, 6, 8];

/** Exactly 6x4, 7x5, 8x6 and 10x8. */
function isStandardPair({ width, height }: SizeRecord): boolean {
  // 8x6 finds width 8 at place 2, where the height is 6, and passes; 8x10 finds the same place and
  // fails. An unlisted width gives -1 and is refused.
  const place = PAIR_WIDTHS.indexOf(width);
  return place >= 0 && PAIR_HEIGHTS[place] === height;
}

/** Titles without their bracketed part; standard sizes as width and height pairs. */
export const trimmedNamesSizePairs: PrintCategoryFilter = (printOptions) => {
  const standard = makeCategory.standard();
  const square = makeCategory.square();
  const large = makeCategory.large();
  const other = makeCategory.other();
  const result = [standard, square, large, other];
  const sizes = sizesToFile(printOptions);
  if (!sizes) return result;
  const makeProduct = productMaker();
  for (const { key, size } of sizes) {
    const product = makeProduct(key, withoutBrackets(size.name));
    if (isSquare(size)) square.products.push(product);
    else if (isStandardPair(size)) standard.products.push(product);
    else if (bothAtLeast(10, size)) large.products.push(product);
    else other.products.push(product);
  }
  return result;
};

/** As the size pairs, with sizes named panoramic or retro in their own categories. */
export const trimmedNamesPanoramicRetro: PrintCategoryFilter = (printOptions) => {
  const standard = makeCategory.standard();
  const square = makeCategory.square();
  const large = makeCategory.large();
  const panoramic = makeCategory.panoramic();
  const retro = makeCategory.retro();
  const other = makeCategory.other();
  const sizes = sizesToFile(printOptions);
  if (!sizes) return [standard, square, large, other];
  const makeProduct = productMaker();
  for (const { key, size } of sizes) {
    const title = sizeTitle(size.name);
    const product = makeProduct(key, title.title);
    // The name is asked before the shape, so "4x4 Retro (Matt)" goes to retro although its sides
    // are equal. A name with both words counts as panoramic.
    if (title.panoramic) panoramic.products.push(product);
    else if (title.retro) retro.products.push(product);
    else if (isSquare(size)) square.products.push(product);
    else if (isStandardPair(size)) standard.products.push(product);
    else if (bothAtLeast(10, size)) large.products.push(product);
    else other.products.push(product);
  }
  return [standard, square, large, panoramic, retro, other];
};

/**
 * Unlike the pairs above, these two lists are checked independently: any listed width goes with
 * any listed height, so 9x4 and 12x5 are standard here too.
 */
const STANDARD_WIDTHS = [6, 7, 8, 9, 10, 12];
const STANDARD_HEIGHTS = [4, 5, 6, 8];

/** Panoramic, retro and canvas categories; a size that fits none is left out. */
export const trimmedNamesPanoramicRetroCanvas: PrintCategoryFilter = (printOptions) => {
  const standard = makeCategory.standard();
  const square = makeCategory.square();
  const large = makeCategory.large();
  const panoramic = makeCategory.panoramic();
  const retro = makeCategory.retro();
  const canvas = makeCategory.canvasLast();
  const sizes = sizesToFile(printOptions);
  if (!sizes) return [standard, square, large, canvas];
  const makeProduct = productMaker();
  for (const { key, size } of sizes) {
    const title = sizeTitle(size.name);
    // Numbered before a category is found, so a size that fits none leaves a gap in the numbers.
    const product = makeProduct(key, title.title);
    if (isCanvas(key)) canvas.products.push(product);
    else if (title.panoramic) panoramic.products.push(product);
    else if (title.retro) retro.products.push(product);
    else if (isSquare(size)) square.products.push(product);
    else if (STANDARD_WIDTHS.includes(size.width) && STANDARD_HEIGHTS.includes(size.height)) {
      standard.products.push(product);
    } else if (bothAtLeast(10, size)) large.products.push(product);
    else console.warn('No category to place product into ', product);
  }
  // Only this normal result drops empty categories; the early return for missing sizes keeps its
  // four.
  return [standard, square, large, panoramic, retro, canvas].filter((c) => c.products.length > 0);
};
