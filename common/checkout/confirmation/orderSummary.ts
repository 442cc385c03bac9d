/*
 * Turns priced groups, the order total and the payment type into display texts, so whatever shows
 * them needs no currency or price rules of its own.
 */
import type { Currency } from '../../../config/BrandRecord';
import { PrintPrice } from '../../catalog/PrintPrice';
import type { PricedGroup } from '../../order/orderGroups';
import { PaymentType } from '../payment/PaymentType';
import type { OrderTotal } from '../total/orderTotal';

/** What was ordered, as the confirmation lists it; plain texts, so it can travel as a page input. */
export interface OrderSummary {
  prints: { text: string; copies: number; price: string }[];
  delivery: string;
  /**
   * Null when nothing was added to reach the minimum.
   */
  topUp: string | null;
  total: string;
  payment: string;
}

/**
 * Groups keep their order and are not merged. A 6x4 group in Matt with border 'Yes' becomes "6x4,
 * matt, white border"; any other border value adds nothing.
 */
export function orderSummary(
  groups: readonly PricedGroup[],
  total: OrderTotal,
  type: PaymentType,
  currency: Currency | undefined,
): OrderSummary {
  // Binds the currency once so that all amounts share it; in pounds, 90 reads 90p and 300 reads
  // £3.00.
  const money = (amount: number) => PrintPrice.getDisplayString(amount, currency);
  return {
    prints: groups.map((group) => ({
      text:
        group.shortName +
        ', ' +
        group.options.finish.toLowerCase() +
        (group.options.border === 'Yes' ? ', white border' : ''),
      copies: group.quantity,
      price: money(group.totalPrice),
    })),
    delivery: total.delivery > 0 ? money(total.delivery) : 'Free',
    topUp: total.topUp > 0 ? money(total.topUp) : null,
    total: money(total.total),
    payment:
      type === PaymentType.PayPal
        ? 'Paid with PayPal: ' + money(total.total)
        : 'To pay at pick-up: ' + money(total.total),
  };
}
