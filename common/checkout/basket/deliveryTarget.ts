/** What the kiosk is told about where and how the prints go. */
export interface DeliveryTarget {
  pickupLocation: number | string | null;
  code: string;
  id: string | number | null;
}

export interface DeliveryDefaults {
  delivery: string;
  deliveryID?: string | number;
}

export interface DeliveryCatalog {
  idForCode(code: string): string | number | null;
  isPickUp(code: string): boolean;
}

/**
 * The order's own delivery with its ID; an order that never chose one goes with the
 * brand's default delivery. Collected prints go to the shop the customer chose;
 * posted ones are made by the catalog's shop.
 */
export function deliveryTarget(
  orderCode: string | null | undefined,
  catalog: DeliveryCatalog,
  defaults: DeliveryDefaults,
  shops: { catalog: number | string | null; collect: number | string | null },
): DeliveryTarget {
  const code = orderCode || defaults.delivery;
  const id = orderCode ? catalog.idForCode(orderCode) : (defaults.deliveryID ?? null);
  const collected = shops.collect !== null && catalog.isPickUp(code);
  return { pickupLocation: collected ? shops.collect : shops.catalog, code, id };
}
