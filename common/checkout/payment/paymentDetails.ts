import type { Order } from '../../order/Order';
import { PAYMENT_METHOD_NAMES, PaymentType } from './PaymentType';

export interface PaymentChoice {
  method: string;
  amount: number;
}

type PricedOrder = Pick<Order, 'getFullPriceWithDelivery'>;

/**
 * What the kiosk is told is owed: the one total the customer was shown, the minimum
 * order value and delivery included, whether it is paid now or at pick-up.
 */
export function paymentDetailsFor(
  type: typeof PaymentType.PayPal | typeof PaymentType.Instore,
  order: PricedOrder,
  minimumOrderValue: number,
): PaymentChoice {
  return {
    method: PAYMENT_METHOD_NAMES[type],
    amount: order.getFullPriceWithDelivery(minimumOrderValue),
  };
}
