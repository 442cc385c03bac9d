import type { Currency } from '../../../config/BrandRecord';
import { PrintPrice } from '../../catalog/PrintPrice';
import type { PricedGroup } from '../../order/orderGroups';
import type { OrderItem } from '../../order/OrderItem';
import { lowResolutionCount } from '../../quality/printQuality';

/** One price line of the basket. */
export interface BasketRow {
  position: number;
  /** The line's first print, drawn as its thumbnail; none when the line has no prints. */
  print: OrderItem | null;
  border: boolean;
  text: string;
  detail: string;
  price: string;
  quantity: number;
  /** How many of the line's prints would print below the brand's minimum resolution. */
  lowResolution: number;
}

export function detailText(border: boolean, finish: string): string {
  return (border ? 'White' : 'No') + ' border, ' + finish + ' finish';
}

export function basketRows(groups: readonly PricedGroup[], currency?: Currency): BasketRow[] {
  return groups.map((group, position) => {
    const first = group.items[0];
    const border = first?.options.border === 'Yes';
    return {
      position,
      print: first ?? null,
      border,
      text: group.shortName,
      detail: detailText(border, group.options.finish),
      price: PrintPrice.getDisplayString(group.totalPrice, currency),
      quantity: group.quantity,
      lowResolution: lowResolutionCount(group.items),
    };
  });
}

export function groupsTotal(groups: readonly PricedGroup[]): number {
  return groups.reduce((sum, group) => sum + group.totalPrice, 0);
}

/** A wider badge for long quantities. */
export function badgeWidth(quantity: number): number | undefined {
  if (quantity >= 1000) return 36;
  if (quantity >= 100) return 30;
  return undefined;
}
