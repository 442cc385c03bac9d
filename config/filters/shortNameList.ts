/*
 * Files print sizes by looking up their short name in a fixed list, with the full size name as
 * product title. Both filters return their empty categories when there are no sizes to read;
 * otherwise each product goes to the first category whose test passes. The second filter asks for
 * canvas before anything else.
 */
import type { PrintCategoryFilter } from '../filterTypes';
import {
  bothOver,
  isCanvas,
  isSquare,
  makeCategory,
  productMaker,
  sizesToFile,
} from './printCategories';

const STANDARD_NAMES = ['6x4', '7x5', '8x6', '10x8', '12x8', 'A4'];

/** Standard sizes by their short names. */
export const shortNameList: PrintCategoryFilter = (printOptions) => {
  const standard = makeCategory.standard();
  const square = makeCategory.square();
  const large = makeCategory.large();
  const other = makeCategory.other();
  const result = [standard, square, large, other];
  const sizes = sizesToFile(printOptions);
  if (!sizes) return result;
  const makeProduct = productMaker();
  for (const { key, size } of sizes) {
    const product = makeProduct(key, size.name);
    // A 12x8 is standard by name; a short name of "12x8canvas" is not in the list, and its height
    // of 8 is not over 9, so it ends in other.
    if (isSquare(size)) square.products.push(product);
    else if (STANDARD_NAMES.includes(size.shortName)) standard.products.push(product);
    else if (bothOver(9, size)) large.products.push(product);
    else other.products.push(product);
  }
  return result;
};

/** As the short-name list, with canvas sizes in their own category when there are any. */
export const shortNameListWithCanvas: PrintCategoryFilter = (printOptions) => {
  const standard = makeCategory.standard();
  const square = makeCategory.square();
  const large = makeCategory.large();
  const canvas = makeCategory.canvas();
  const other = makeCategory.other();
  const sizes = sizesToFile(printOptions);
  if (!sizes) return [standard, square, large, canvas, other];
  const makeProduct = productMaker();
  for (const { key, size } of sizes) {
    const product = makeProduct(key, size.name);
    // Must come before the square test, or a 20x20 canvas would be filed as square.
    if (isCanvas(key)) canvas.products.push(product);
    else if (isSquare(size)) square.products.push(product);
    else if (STANDARD_NAMES.includes(size.shortName)) standard.products.push(product);
    else if (bothOver(9, size)) large.products.push(product);
    else other.products.push(product);
  }
  return canvas.products.length > 0
    ? [standard, square, large, canvas, other]
    : [standard, square, large, other];
};
