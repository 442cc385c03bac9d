import type { RouteName } from './RouteInfo';
import type { RouteParams } from './NavigationService';

/** A page address read back: the route and, for catalog levels, the positions leading there. */
export interface Address {
  name: RouteName;
  indices: number[];
}

// The loading page has no address of its own: it keeps the one asked for, so a
// reload while it runs still asks for the same page.
const PATHS: Partial<Record<RouteName, string>> = {
  ProductPage: '/sizes',
  SelectPage: '/photos',
  PhotoEdit: '/editor',
  BasketPage: '/basket',
  ReviewPage: '/review',
  UserFormPage: '/details',
  ConfirmationPage: '/confirmation',
  SimpleAuthPage: '/instagram-login',
};

function indicesOf(params: RouteParams | undefined): number[] {
  const indices = params?.indices;
  return Array.isArray(indices) ? indices.filter((index) => Number.isInteger(index)) : [];
}

/** The address of a page, or null where the page keeps the address it was opened at. */
export function pathOfRoute(name: RouteName, params?: RouteParams): string | null {
  const base = PATHS[name];
  if (!base) return null;
  if (name !== 'ProductPage' && name !== 'SelectPage') return base;
  // The first page of a shop with one category stands at that category.
  if (name === 'ProductPage' && params?.showLogo === true) return base;
  return [base, ...indicesOf(params)].join('/');
}

/** The page an address asks for; null for the start address and anything unknown. */
export function routeOfPath(path: string): Address | null {
  const segments = path
    .split(/[?#]/)[0]
    .split('/')
    .filter((segment) => segment !== '');
  if (segments.length === 0) return null;
  const [first, ...rest] = segments;
  const entry = Object.entries(PATHS).find(([, base]) => base === '/' + first);
  if (!entry) return null;
  const name = entry[0] as RouteName;
  const positional = name === 'ProductPage' || name === 'SelectPage';
  if (!positional) return rest.length === 0 ? { name, indices: [] } : null;
  if (!rest.every((segment) => /^\d{1,4}$/.test(segment))) return null;
  return { name, indices: rest.map(Number) };
}
