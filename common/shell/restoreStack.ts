import type { Product } from '../catalog/Product';
import { isPrintProduct, levelAt, nextLevel, type CatalogEntry } from '../product/productRows';
import type { StackRoute } from './NavigationService';
import type { RouteName } from './RouteInfo';
import type { Address } from './webAddress';

/** What a reload knows once the catalog is loaded. */
export interface RestoreFacts {
  /** The catalog's top level. */
  top: readonly CatalogEntry[];
  /** The first page, as the loading page would open it. */
  root: StackRoute;
  /** Prints in the saved order. */
  itemCount: number;
  /** A paid order not sent yet: the first page takes the customer to send it. */
  awaitsPlacement: boolean;
}

export interface Restore {
  routes: StackRoute[];
  /** The print size to choose again before the select page opens. */
  product: Product | null;
  /** The saved order must be in place before the pages open. */
  needsOrder: boolean;
}

/** Pages that act on the saved order, and the pages a reload opens beneath them. */
const ORDER_PAGES: Partial<Record<RouteName, RouteName[]>> = {
  PhotoEdit: ['PhotoEdit'],
  BasketPage: ['BasketPage'],
  ReviewPage: ['BasketPage', 'ReviewPage'],
  // The form needs the basket's choices of the moment: the basket opens it again.
  UserFormPage: ['BasketPage'],
};

function rootIndices(root: StackRoute): number[] {
  const indices = root.params?.indices;
  return Array.isArray(indices) ? (indices as number[]) : [];
}

function startsWith(indices: readonly number[], prefix: readonly number[]): boolean {
  return prefix.every((index, at) => indices[at] === index);
}

/** The catalog pages down to the deepest level of `indices` that exists. */
function categoryChain(facts: RestoreFacts, indices: readonly number[]): StackRoute[] {
  const routes = [facts.root];
  const from = rootIndices(facts.root);
  if (!startsWith(indices, from)) return routes;
  for (let depth = from.length + 1; depth <= indices.length; depth++) {
    const prefix = indices.slice(0, depth);
    const entry = levelAt(facts.top, prefix.slice(0, -1))[prefix[depth - 1]];
    if (!entry || nextLevel(entry).length === 0) break;
    routes.push({ name: 'ProductPage', params: { indices: prefix, title: entry.title } });
  }
  return routes;
}

function productAt(facts: RestoreFacts, indices: readonly number[]): Product | null {
  if (indices.length === 0) return null;
  const entry = levelAt(facts.top, indices.slice(0, -1))[indices[indices.length - 1]];
  return entry && isPrintProduct(entry) ? entry : null;
}

/**
 * The stack a reload opens for the address it was at: that page where its state can
 * be had again, else the nearest earlier page that works. Nothing is restored over a
 * paid order waiting to be sent, which the first page takes the customer to.
 */
export function restoreStack(address: Address | null, facts: RestoreFacts): Restore {
  const start: Restore = { routes: [facts.root], product: null, needsOrder: false };
  if (!address || facts.awaitsPlacement) return start;
  if (address.name === 'ProductPage') {
    return { ...start, routes: categoryChain(facts, address.indices) };
  }
  if (address.name === 'SelectPage') {
    const product = productAt(facts, address.indices);
    const chain = categoryChain(facts, address.indices.slice(0, -1));
    if (!product || chain.length < address.indices.length - rootIndices(facts.root).length) {
      return { ...start, routes: categoryChain(facts, address.indices) };
    }
    const select: StackRoute = { name: 'SelectPage', params: { indices: address.indices } };
    return { routes: [...chain, select], product, needsOrder: true };
  }
  const pages = ORDER_PAGES[address.name];
  if (!pages || facts.itemCount === 0) return start;
  return {
    routes: [facts.root, ...pages.map((name) => ({ name }))],
    product: null,
    needsOrder: true,
  };
}
