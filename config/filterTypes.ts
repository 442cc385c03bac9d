// The category operations a brand record carries, over the catalog's records.
import type { Category } from '../common/catalog/Category';
import type { PrintOptions } from '../common/catalog/PrintOptions';

/** Picks the top-level categories to show. */
export type CategoryFilter = (categories: readonly Category[]) => Category[];

/** Builds the print categories from a store's print options. */
export type PrintCategoryFilter = (printOptions: PrintOptions | null | undefined) => Category[];
