import type { Currency } from '../../../config/BrandRecord';
import { PrintPrice } from '../../catalog/PrintPrice';

/** The one amount the customer pays, and what it is made of. */
export interface OrderTotal {
  prints: number;
  delivery: number;
  minimum: number;
  /** What the minimum order value adds to the prints; 0 at or above it. */
  topUp: number;
  total: number;
}

/** The minimum order value lifts the prints, never the delivery. */
export function orderTotal(prints: number, delivery: number, minimum: number): OrderTotal {
  const topUp = Math.max(0, minimum - prints);
  return { prints, delivery, minimum, topUp, total: prints + topUp + delivery };
}

/** The line under a top-up, saying both ways out of it. */
export function topUpText(total: OrderTotal, currency: Currency | undefined): string {
  return (
    'Add ' +
    PrintPrice.getDisplayString(total.topUp, currency) +
    ' more, or pay the ' +
    PrintPrice.getDisplayString(total.minimum, currency) +
    ' minimum'
  );
}
