export type PaymentEntry = 'PayPal' | 'PayInStore' | 'Cancel';

export interface PaymentChoiceSheet {
  options: string[];
  entries: PaymentEntry[];
  cancelButtonIndex: number;
}

/** The entries of the payment choice: PayPal, paying in the shop where it picks up, and cancel. */
export function paymentChoiceSheet(
  storePickUpEnabled: boolean | undefined,
  acceptCreditCards: boolean,
): PaymentChoiceSheet {
  const entries: PaymentEntry[] =
    storePickUpEnabled === false ? ['PayPal', 'Cancel'] : ['PayPal', 'PayInStore', 'Cancel'];
  const texts: Record<PaymentEntry, string> = {
    PayPal: 'Pay with PayPal' + (acceptCreditCards ? ' or Card' : ''),
    PayInStore: 'Pay in store',
    Cancel: 'Cancel',
  };
  return {
    options: entries.map((entry) => texts[entry]),
    entries,
    cancelButtonIndex: entries.length - 1,
  };
}
