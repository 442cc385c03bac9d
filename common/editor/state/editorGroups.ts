import type { OrderItem } from '../../order/OrderItem';
import { PhotoEditGeometry as G } from '../geometry/PhotoEditGeometry';

/** One list of prints per photo, in the order the photos first appear. */
export type Groups = OrderItem[][];

/** The same photos with the same prints, in the same order. */
export function sameGroups(a: Groups, b: Groups): boolean {
  return (
    a.length === b.length &&
    a.every(
      (group, index) =>
        group.length === b[index]?.length && group.every((item, at) => item === b[index]?.[at]),
    )
  );
}

/** The photo's group, or a group of the item alone while it is in none. */
export function groupOf(item: OrderItem, groups: Groups): OrderItem[] {
  return G.getArrayOrderItemsByUri(item, groups) ?? [item];
}
