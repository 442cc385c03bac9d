import type { OrderItem } from '../order/OrderItem';

/** The prints of one size, as the review list shows them. */
export interface SizeGroup {
  size: string;
  /** The size's short name, from the group's first print. */
  title: string;
  data: OrderItem[];
}

/** Items by print size: groups in order of first appearance, items in item order. */
export function groupedItems(items: readonly OrderItem[]): SizeGroup[] {
  const groups = new Map<string, SizeGroup>();
  for (const item of items) {
    const size = item.printOption.size;
    const group = groups.get(size);
    if (group) group.data.push(item);
    else groups.set(size, { size, title: item.printOption.shortName, data: [item] });
  }
  return [...groups.values()];
}
