/** A payment request as the app's payment component sends it to the sandbox page. */
export interface SandboxPaymentRequest {
  clientId: string;
  environment: 'sandbox' | 'production';
  /**
   * Kept as text, so "5.00" does not turn into 5.
   */
  price: string;
  currency: string;
  description: string;
  merchantName: string;
  userEmail: string;
  acceptCreditCards: boolean;
}

/**
 * Callers tell the two apart by which key is present.
 */
export type RequestReading = { request: SandboxPaymentRequest } | { error: string };

const CLIENT_ID = /^[A-Za-z0-9_-]{80}$/;
/**
 * Two decimals are required: "5.00" passes, "5" and "5.0" do not. The largest price is 9999999.99.
 */
const PRICE = /^\d{1,7}\.\d{2}$/;
const CURRENCY = /^[A-Z]{3}$/;
const MAX_TEXT = 200;

/**
 * A missing or repeated parameter reads as empty text, which the checks below then judge.
 */
function field(query: Record<string, unknown>, name: string): string {
  const value = query[name];
  return typeof value === 'string' ? value : '';
}

/** Reads and checks the request fields of the page's query. */
export function readPaymentRequest(query: Record<string, unknown>): RequestReading {
  const clientId = field(query, 'clientId');
  const environment = field(query, 'environment');
  const price = field(query, 'price');
  const currency = field(query, 'currency');
  const description = field(query, 'description');
  const merchantName = field(query, 'merchantName');
  const userEmail = field(query, 'userEmail');
  const cards = field(query, 'acceptCreditCards');
  // The checks run in order and the first to fail gives the message.
  if (!CLIENT_ID.test(clientId)) return { error: 'The client ID is not valid.' };
  if (environment !== 'sandbox' && environment !== 'production') {
    return { error: 'The environment is not valid.' };
  }
  // "0.00" fits the pattern, so zero needs its own test.
  if (!PRICE.test(price) || Number(price) <= 0) return { error: 'The price is not valid.' };
  if (!CURRENCY.test(currency)) return { error: 'The currency is not valid.' };
  // Only the merchant name must be filled in; the description and email may be empty. A text of
  // 200 characters passes, 201 does not.
  if (
    merchantName === '' ||
    [description, merchantName, userEmail].some((t) => t.length > MAX_TEXT)
  ) {
    return { error: 'The payment details are not valid.' };
  }
  // A missing choice is refused, not taken as "false".
  if (cards !== 'true' && cards !== 'false') return { error: 'The card choice is not valid.' };
  return {
    request: {
      clientId,
      environment,
      price,
      currency,
      description,
      merchantName,
      userEmail,
      acceptCreditCards: cards === 'true',
    },
  };
}
