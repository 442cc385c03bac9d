import type { BrandRecord } from '../../../config/BrandRecord';
import { PRODUCTION, SANDBOX, type PaymentEnvironment } from '../../../platform/payment/types';

const RELEASE_BUILD = 'RELEASE';

// The customer pays in the currency the app shows the prices in.
const CODE_OF_SIGN: Record<string, string> = { '£': 'GBP', $: 'USD', '€': 'EUR' };

/** The ISO code of the currency the brand shows its prices in. */
export function shownCurrencyCode(currency: BrandRecord['Currency']): string {
  const code = currency ? CODE_OF_SIGN[currency.unit] : undefined;
  if (!code) throw new Error(`No currency code for the sign "${currency?.unit ?? ''}"`);
  return code;
}

export interface PayPalSettings {
  clientId: string;
  environment: PaymentEnvironment;
  acceptCreditCards: boolean;
  currency: string;
  merchantName: string;
}

/** Only a release build takes real payments; every other build pays in the sandbox. */
export function choosePayPalSettings(
  brand: Pick<BrandRecord, 'Name' | 'PayPal' | 'Currency'>,
  buildConfig: string | null,
  defaultSandboxClientId: string,
): PayPalSettings {
  const payPal = brand.PayPal ?? {};
  const common = {
    acceptCreditCards: payPal.allowCardPayments !== false,
    currency: payPal.Currency || shownCurrencyCode(brand.Currency),
    merchantName: payPal.MerchantName || brand.Name,
  };
  if (buildConfig === RELEASE_BUILD && payPal.ProductionClientID) {
    return { ...common, clientId: payPal.ProductionClientID, environment: PRODUCTION };
  }
  return {
    ...common,
    clientId: payPal.SandboxClientID || defaultSandboxClientId,
    environment: SANDBOX,
  };
}
