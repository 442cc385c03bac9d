import type { Category } from '../../common/catalog/Category';

/** Every brand shows only the "Prints" category at the top. */
export function keepPrints(categories: readonly Category[]): Category[] {
  const prints = categories.find((category) => category.title.toLowerCase() === 'prints');
  return prints ? [prints] : [];
}
