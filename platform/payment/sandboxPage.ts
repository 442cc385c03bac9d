/*
 * Builds the address that the web payment frame loads, carrying the whole request in the query
 * string under the caller's origin.
 */
import type { PaymentRequest } from './types';

export const SANDBOX_PAYMENT_PATH = '/sandbox/pay';

/** The address of the sandbox payment page for a request. */
export function sandboxPaymentUrl(origin: string, request: PaymentRequest): string {
  // URLSearchParams takes strings and escapes them, so the boolean is converted first and a
  // description such as "Order 42 : Total" travels as "Order+42+%3A+Total".
  const query = new URLSearchParams({
    clientId: request.clientId,
    environment: request.environment,
    price: request.price,
    currency: request.currency,
    description: request.description,
    merchantName: request.merchantName,
    userEmail: request.userEmail,
    acceptCreditCards: String(request.acceptCreditCards),
  });
  return `${origin}${SANDBOX_PAYMENT_PATH}?${query.toString()}`;
}
