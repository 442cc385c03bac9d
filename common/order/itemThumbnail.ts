import type { OrderItem } from './OrderItem';

/** The photo source's small picture of the item's photo; none when the source gave none. */
export function itemThumbnail(item: Pick<OrderItem, 'thumb'>): string | undefined {
  // Items without one hold the text "undefined", as the stored orders do.
  return item.thumb && item.thumb !== 'undefined' ? item.thumb : undefined;
}
