/** Environment constants of the payment component. */
export const SANDBOX = 'sandbox';
export const PRODUCTION = 'production';
export type PaymentEnvironment = typeof SANDBOX | typeof PRODUCTION;

/** The failure text of a payment the customer cancelled. */
export const USER_CANCELLED = 'USER_CANCELLED';

/** The failure text of a second payment asked for while one is running. */
export const PAYMENT_IN_PROGRESS = 'A payment is already in progress';

export interface PaymentRequest {
  clientId: string;
  environment: PaymentEnvironment;
  /** The amount in major units with two decimals, e.g. "5.00". */
  price: string;
  currency: string;
  description: string;
  merchantName: string;
  userEmail: string;
  acceptCreditCards: boolean;
}

/** The confirmation record of an approved payment. */
export interface PaymentConfirmation {
  client: { environment: PaymentEnvironment };
  response: { id: string; state: 'approved'; create_time: string; intent: 'sale' };
  response_type: 'payment';
}

/**
 * The outside payment component. `paymentRequest` completes with the confirmation
 * (a record, or its JSON text) and fails with an Error whose message is
 * `USER_CANCELLED` when the customer cancels, or another text when the payment fails.
 */
export interface PaymentFacility {
  paymentRequest(request: PaymentRequest): Promise<PaymentConfirmation | string>;
}
