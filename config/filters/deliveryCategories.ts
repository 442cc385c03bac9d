/*
 * Sorts a store's print sizes under three fixed delivery services. The categories are created
 * first and then filled from the store's delivery table, so their order on the page does not
 * depend on that table.
 */
import { Category } from '../../common/catalog/Category';
import type { PrintCategoryFilter } from '../filterTypes';
import { productMaker, sizesToFile } from './printCategories';

function deliveryCategory(id: string, title: string, detail: string): Category {
  return new Category({ id, title, type: 'Delivery', detail });
}

/** One category per delivery service, each with the sizes that the service offers. */
export const deliveryCategories: PrintCategoryFilter = (printOptions) => {
  const result = [
    deliveryCategory('RA', 'Same Day', 'Ready in as soon as 1-Hour'),
    deliveryCategory('PCL', 'Parcelo', 'Ship to your local store'),
    deliveryCategory('UFC', 'Home Delivery', '3-5 business days'),
  ];
  const sizes = sizesToFile(printOptions);
  // Without print options or sizes the three categories are still returned, just with no products
  // added.
  if (!sizes || !printOptions) return result;
  const makeProduct = productMaker();
  for (const code of Object.keys(printOptions.deliveryNamesTable)) {
    // The table's codes are matched to category ids: with 'RA' and an unknown 'XX', 'RA' is
    // filled, 'XX' is skipped with a warning and the other two gain nothing.
    const category = result.find((c) => c.id === code);
    // Only these three services have a place on the product page.
    if (!category) {
      console.warn('printFilter: no category for delivery ' + code);
      continue;
    }
    for (const { key, size } of sizes) {
      // A size is added once per service however many options match it.
      if (printOptions.findAllMatching(key, null, code).length > 0) {
        category.products.push(makeProduct(key, size.name));
      } else {
        console.log('printFilter: nothing matches size: ' + key + ' delivery: ' + code);
      }
    }
  }
  return result;
};
