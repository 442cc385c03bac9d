import type { Currency } from '../../../config/BrandRecord';
import type { DeliveryPriceStep } from '../../catalog/deliveryRecord';
import { PrintPrice } from '../../catalog/PrintPrice';

interface TierReading {
  /** Cost of the last tier reached; -1 when none is. */
  cost: number;
  /** Prints needed for the next tier; 0 when there is none. */
  nextStep: number;
}

function readTiers(tiers: readonly DeliveryPriceStep[], prints: number): TierReading {
  let cost = -1;
  for (const tier of tiers) {
    if (prints < tier.quantity) return { cost, nextStep: tier.quantity };
    cost = tier.cost;
  }
  return { cost, nextStep: 0 };
}

/** The detail line of a delivery option for a number of prints; null when it has no price tiers. */
export function deliveryDetailText(
  tiers: readonly DeliveryPriceStep[],
  prints: number,
  minimumOrderPrice: number,
  currency: Currency | undefined,
): string | null {
  if (tiers.length === 0) return null;
  const { cost, nextStep } = readTiers(tiers, prints);
  if (cost > 0) {
    const price = PrintPrice.getDisplayString(cost, currency);
    return nextStep > 0 ? price + ' for orders up to ' + nextStep : price;
  }
  if (minimumOrderPrice > 0) {
    return 'Min. spend ' + PrintPrice.getDisplayString(minimumOrderPrice, currency);
  }
  return 'Free';
}
