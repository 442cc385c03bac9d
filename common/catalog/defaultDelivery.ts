import type { PrintOptions } from './PrintOptions';

/**
 * The delivery of a print the customer has not chosen one for: the brand's default
 * where the store's feed offers it. A default that names a code this store's feed
 * does not use gives way to the feed's first pick-up delivery, so that a new print
 * is still collected in the shop, in the default finish, rather than taking the
 * feed's first option of its size, whatever its finish and delivery.
 */
export function defaultDeliveryIn(set: PrintOptions, preferred: string): string {
  if (set.options.some((option) => option.delivery === preferred)) return preferred;
  return set.options.find((option) => set.isPickUpCode(option.delivery))?.delivery ?? preferred;
}
