import type { AppData } from '../catalog/AppData';
import type { Product } from '../catalog/Product';
import { Order } from '../order/Order';

/** Makes a print size the customer's choice: its default print option and an order for it. */
export function selectPrintProduct(appData: AppData, product: Product): void {
  const cache = appData.productCache;
  appData.selectedProduct = product;
  appData.selectedOptions =
    (product.size
      ? cache.getDefaultPrintOptionFor(product.size, appData.selectedDelivery)
      : null) ?? cache.getDefaultPrintOption();
  appData.order = appData.order
    ? appData.order.newOrderKeepingItems(appData.getSource())
    : new Order(appData.getSource());
}
