/*
 * Turns a path into the routes to open and prepares `appData` for them. The path is parsed first,
 * the saved order is read if the page may need it, and restoreStack then decides the routes.
 */
import type { AppData } from '../catalog/AppData';
import { Order } from '../order/Order';
import { selectPrintProduct } from '../product/selectPrintProduct';
import type { CatalogEntry } from '../product/productRows';
import type { StackRoute } from './NavigationService';
import { restoreStack } from './restoreStack';
import { routeOfPath } from './webAddress';

/** The pages a start at this address opens, with the saved order and size in place for them. */
export async function restoreAddress(
  appData: AppData,
  path: string,
  top: readonly CatalogEntry[],
  root: StackRoute,
): Promise<StackRoute[]> {
  const address = routeOfPath(path);
  // restoreStack ignores the item count for these addresses, so the zero passed is harmless and
  // storage is not read.
  if (!address || address.name === 'ProductPage') {
    return restoreStack(address, { top, root, itemCount: 0, awaitsPlacement: false }).routes;
  }
  const order = appData.order ?? (await Order.getSavedOrder());
  const restore = restoreStack(address, {
    top,
    root,
    itemCount: order.items.length,
    awaitsPlacement: order.awaitsPlacement(),
  });
  // An order already in `appData` is kept as it is; only one just read from storage gets the
  // source ID.
  if (restore.needsOrder && !appData.order) {
    order.setSourceID(appData.sourceID);
    appData.order = order;
  }
  if (restore.product) selectPrintProduct(appData, restore.product);
  return restore.routes;
}
