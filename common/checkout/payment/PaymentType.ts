/** How an order was paid; the confirmation page receives the number. */
export const PaymentType = { PayPal: 0, WebPayment: 1, Instore: 2 } as const;
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

/** The `payment_method` text the kiosk receives for each payment type. */
export const PAYMENT_METHOD_NAMES: Readonly<Record<PaymentType, string>> = {
  [PaymentType.PayPal]: 'PayPal',
  [PaymentType.WebPayment]: 'Web Payment',
  [PaymentType.Instore]: 'Instore',
};
