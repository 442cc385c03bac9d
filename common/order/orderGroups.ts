/*
 * Turns order items into price lines and picks a delivery cost. Items are first grouped, then each
 * group is counted and priced from the given records; the delivery cost needs only a number of
 * prints. Items are not changed, but groups hold the same item objects and the first item's
 * options, so later edits show through.
 */
import { Analytics } from '../analytics/Analytics';
import { PrintPrice } from '../catalog/PrintPrice';
import type { ItemOptions, OrderItem } from './OrderItem';

/** Items of one size, finish and border: one price line. */
export interface ItemGroup {
  items: OrderItem[];
  options: ItemOptions;
  shortName: string;
}

export interface PricedGroup extends ItemGroup {
  quantity: number;
  totalPrice: number;
}

export function getQuantityGroupItems(items: readonly OrderItem[]): number {
  return items.reduce((sum, item) => sum + item.copies, 0);
}

export function groupItems(items: readonly OrderItem[]): ItemGroup[] {
  const groups = new Map<string, ItemGroup>();
  for (const item of items) {
    const { size, finish, border } = item.options;
    const key = [size, finish, border].join('_');
    const group = groups.get(key);
    if (group) group.items.push(item);
    else {
      groups.set(key, {
        items: [item],
        options: item.options,
        shortName: item.printOption.shortName,
      });
    }
  }
  return [...groups.values()];
}

/** Groups whose print option has no price record are left out, with a warning. */
export function addPricesToGroupItems(
  groups: readonly ItemGroup[],
  prices: readonly PrintPrice[],
): PricedGroup[] {
  const priced: PricedGroup[] = [];
  for (const group of groups) {
    const quantity = getQuantityGroupItems(group.items);
    // The first item stands for its group; an empty group has no ID and is left out as well.
    const id = group.items[0]?.printOption.id;
    const record = id === undefined ? null : PrintPrice.findById(prices, id);
    if (!record) {
      void Analytics.logWarning('Order', 'Could not find PrintPrice for id ' + id).catch(
        () => undefined,
      );
      continue;
    }
    priced.push({ ...group, quantity, totalPrice: PrintPrice.getTotalPrice(record, quantity) });
  }
  return priced;
}

export interface DeliveryTier {
  quantity: number;
  cost: number;
}

/** The cost of the last tier, in list order, that the number of prints reaches. */
export function deliveryPriceFor(
  tiers: readonly DeliveryTier[] | undefined,
  prints: number,
): number {
  // With tiers 1 at 300 and 20 at 500, 25 prints cost 500 and 0 prints cost 0.
  let price = 0;
  for (const tier of tiers ?? []) if (tier.quantity <= prints) price = tier.cost;
  return price;
}
