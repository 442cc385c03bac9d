import type { Order } from '../../order/Order';
import { PAYMENT_METHOD_NAMES, PaymentType } from './PaymentType';

export interface PaymentChoice {
  method: string;
  amount: number;
}

type PricedOrder = Pick<Order, 'totalPrice' | 'getFullPriceWithDelivery'>;

/**
 * What the kiosk is told was paid: by PayPal the amount charged (the minimum order
 * value and delivery included), in store the print total the shop will ask for.
 */
export function paymentDetailsFor(
  type: typeof PaymentType.PayPal | typeof PaymentType.Instore,
  order: PricedOrder,
  minimumOrderValue: number,
): PaymentChoice {
  const amount =
    type === PaymentType.PayPal
      ? order.getFullPriceWithDelivery(minimumOrderValue)
      : order.totalPrice;
  return { method: PAYMENT_METHOD_NAMES[type], amount };
}
