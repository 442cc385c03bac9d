/*
 * Checks which buttons the payment sheet offers for a mix of brand setting and delivery, and how
 * card acceptance changes the PayPal text.
 */
import { paymentChoiceSheet } from './paymentChoice';

describe('paymentChoiceSheet', () => {
  // An undefined setting counts as pick-up allowed; only false turns it off.
  it.each([
    [
      'collected, pick-up allowed',
      undefined,
      true,
      ['Pay with PayPal or Card', 'Pay in store', 'Cancel'],
    ],
    ['posted, pick-up allowed', undefined, false, ['Pay with PayPal or Card', 'Cancel']],
    ['a brand without pick-up', false, true, ['Pay with PayPal or Card', 'Cancel']],
  ] as const)('%s', (_case, pickUpEnabled, collected, options) => {
    const sheet = paymentChoiceSheet(pickUpEnabled, true, collected, '£3.00');
    expect(sheet.options).toEqual(options);
    // Cancel comes last, so its index is 2 with paying in store and 1 without.
    expect(sheet.cancelButtonIndex).toBe(options.length - 1);
    expect(sheet.title).toBe('Total to pay: £3.00');
  });

  it('offers PayPal without card when the brand takes no cards', () => {
    expect(paymentChoiceSheet(undefined, false, true, '£3.00').options[0]).toBe('Pay with PayPal');
  });
});
