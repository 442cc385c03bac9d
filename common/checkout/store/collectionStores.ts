import { Store } from '../../catalog/Store';

/**
 * The shops a customer may collect from: those of the chain the catalog's shop
 * belongs to (a feed that names no chains lists one chain). Nothing to choose
 * when the catalog's shop is not in the feed or stands alone.
 */
export function collectionStores(
  stores: readonly Store[],
  catalogStore: number | string | null,
): Store[] {
  if (catalogStore === null) return [];
  const own = Store.findById(stores, catalogStore);
  if (!own) return [];
  const chain = stores.filter((store) => store.group === own.group);
  return chain.length > 1 ? chain : [];
}

/** The shop to collect from: the remembered one while it is still offered, else the catalog's. */
export function storeToCollectFrom(
  offered: readonly Store[],
  remembered: number | string | null,
  catalogStore: number | string | null,
): Store | null {
  if (remembered !== null) {
    const store = Store.findById(offered, remembered);
    if (store) return store;
  }
  return catalogStore === null ? null : Store.findById(offered, catalogStore);
}
