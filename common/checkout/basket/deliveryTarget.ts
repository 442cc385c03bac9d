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

/**
 * The order's own delivery with its ID; an order that never chose one goes with the
 * brand's default delivery. The prints are collected from (or sent by) `store`.
 */
export function deliveryTarget(
  orderCode: string | null | undefined,
  idForCode: (code: string) => string | number | null,
  defaults: DeliveryDefaults,
  store: number | string | null,
): DeliveryTarget {
  if (orderCode) return { pickupLocation: store, code: orderCode, id: idForCode(orderCode) };
  return { pickupLocation: store, code: defaults.delivery, id: defaults.deliveryID ?? null };
}
