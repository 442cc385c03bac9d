import type { RouteName } from './RouteInfo';

// Pages forward may open again as they were. The others need what opened them at
// that moment (the basket's choices for the form, the login's callbacks) or must
// never come back (the loading page, the confirmation of a sent order).
const REOPENABLE: Partial<Record<RouteName, 'always' | 'withPrints'>> = {
  ProductPage: 'always',
  SelectPage: 'always',
  BasketPage: 'always',
  PhotoEdit: 'withPrints',
  ReviewPage: 'withPrints',
};

/** Whether the browser's forward may open this page again over the one shown. */
export function mayReopen(name: RouteName, itemCount: number): boolean {
  const rule = REOPENABLE[name];
  return rule === 'always' || (rule === 'withPrints' && itemCount > 0);
}
