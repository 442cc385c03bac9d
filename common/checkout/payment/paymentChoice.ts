export type PaymentEntry = 'PayPal' | 'PayInStore' | 'Cancel';

export interface PaymentChoiceSheet {
  title: string;
  options: string[];
  entries: PaymentEntry[];
  cancelButtonIndex: number;
}

/**
 * The entries of the payment choice, under the amount they pay: PayPal, paying in
 * the shop only where the order is collected there (a posted order is paid before
 * it is sent), and cancel.
 */
export function paymentChoiceSheet(
  storePickUpEnabled: boolean | undefined,
  acceptCreditCards: boolean,
  collectedInStore: boolean,
  amount: string,
): PaymentChoiceSheet {
  const inStore = storePickUpEnabled !== false && collectedInStore;
  const entries: PaymentEntry[] = inStore
    ? ['PayPal', 'PayInStore', 'Cancel']
    : ['PayPal', 'Cancel'];
  const texts: Record<PaymentEntry, string> = {
    PayPal: 'Pay with PayPal' + (acceptCreditCards ? ' or Card' : ''),
    PayInStore: 'Pay in store',
    Cancel: 'Cancel',
  };
  return {
    title: 'Total to pay: ' + amount,
    options: entries.map((entry) => texts[entry]),
    entries,
    cancelButtonIndex: entries.length - 1,
  };
}
