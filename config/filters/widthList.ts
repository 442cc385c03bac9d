/*
 * Files sizes by width once the squares are taken out, so the height of a 6-wide print does not
 * matter. The limit only parts large from other among the remaining widths: 10x10.5 is large at 9
 * and other at 10.
 */
import type { Category } from '../../common/catalog/Category';
import type { PrintCategoryFilter } from '../filterTypes';
import { bothOver, isSquare, makeCategory, productMaker, sizesToFile } from './printCategories';

const STANDARD_WIDTHS = [4, 6, 7, 8];

/** Sorts sizes by width; sizes over `limit` both ways are large. */
export function widthList(limit: number): PrintCategoryFilter {
  return (printOptions) => {
    const standard = makeCategory.standard();
    const square = makeCategory.square();
    const large = makeCategory.large();
    const other = makeCategory.other();
    const result: Category[] = [standard, square, large, other];
    const sizes = sizesToFile(printOptions);
    if (!sizes) return result;
    // Made inside the returned filter, so each run numbers from print_1 even when the filter is
    // reused.
    const makeProduct = productMaker();
    for (const { key, size } of sizes) {
      const product = makeProduct(key, size.name);
      if (isSquare(size)) square.products.push(product);
      else if (STANDARD_WIDTHS.includes(size.width)) standard.products.push(product);
      else if (bothOver(limit, size)) large.products.push(product);
      else other.products.push(product);
    }
    return result;
  };
}
