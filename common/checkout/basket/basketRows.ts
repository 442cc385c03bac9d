import type { Currency } from '../../../config/BrandRecord';
import { PrintPrice } from '../../catalog/PrintPrice';
import { colourEffectNone, type ColourEffect } from '../../order/colourEffect';
import type { PricedGroup } from '../../order/orderGroups';

/** One price line of the basket. */
export interface BasketRow {
  position: number;
  /** The first print's photo; none when the line has no prints. */
  uri: string | null;
  border: boolean;
  aspect: number;
  turns: number;
  text: string;
  detail: string;
  price: string;
  quantity: number;
  colourEffect: ColourEffect;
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
      uri: first?.uri ?? null,
      border,
      aspect: first?.getAspectRatio() ?? 1.5,
      turns: first?.getQuarterRotationsToLandscape() ?? 0,
      text: group.shortName,
      detail: detailText(border, group.options.finish),
      price: PrintPrice.getDisplayString(group.totalPrice, currency),
      quantity: group.quantity,
      colourEffect: first?.imageColourEffect ?? colourEffectNone,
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
