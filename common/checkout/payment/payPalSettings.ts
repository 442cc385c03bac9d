import type { BrandRecord } from '../../../config/BrandRecord';
import { PRODUCTION, SANDBOX, type PaymentEnvironment } from '../../../platform/payment/types';

const RELEASE_BUILD = 'RELEASE';
const DEFAULT_CURRENCY = 'GBP';

export interface PayPalSettings {
  clientId: string;
  environment: PaymentEnvironment;
  acceptCreditCards: boolean;
  currency: string;
  merchantName: string;
}

/** Only a release build takes real payments; every other build pays in the sandbox. */
export function choosePayPalSettings(
  brand: Pick<BrandRecord, 'Name' | 'PayPal'>,
  buildConfig: string | null,
  defaultSandboxClientId: string,
): PayPalSettings {
  const payPal = brand.PayPal ?? {};
  const common = {
    acceptCreditCards: payPal.allowCardPayments !== false,
    currency: payPal.Currency || DEFAULT_CURRENCY,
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
