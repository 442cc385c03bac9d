/*
 * Turns payment settings and an order into the flat request the payment component takes; only the
 * amount changes form on the way.
 */
import type { PaymentRequest } from '../../../platform/payment/types';
import type { PayPalSettings } from './payPalSettings';

/** Minor units as the payment component wants them: 500 is "5.00". */
export function paymentPrice(amount: number): string {
  // Two fixed decimals keep the zeros that plain division drops: 500 gives "5.00", not "5".
  return (amount / 100).toFixed(2);
}

export function buildPaymentRequest(
  settings: PayPalSettings,
  order: { amount: number; description: string; userEmail: string },
): PaymentRequest {
  return {
    clientId: settings.clientId,
    environment: settings.environment,
    price: paymentPrice(order.amount),
    currency: settings.currency,
    description: order.description,
    merchantName: settings.merchantName,
    userEmail: order.userEmail,
    acceptCreditCards: settings.acceptCreditCards,
  };
}
