import type { PaymentFacility } from './types';

export const PAYMENT_NOT_AVAILABLE = 'Payment is not available on this device';

// No native payment component is part of this build; the basket offers the choice again.
export const payment: PaymentFacility = {
  paymentRequest: () => Promise.reject(new Error(PAYMENT_NOT_AVAILABLE)),
};
