/*
 * Checks the price text for whole, fractional, sub-unit and zero amounts, then one complete
 * payment request built from sample settings and an order.
 */
import { buildPaymentRequest, paymentPrice } from './paymentRequest';

describe('paymentPrice', () => {
  it.each([
    [500, '5.00'],
    [1999, '19.99'],
    [12345, '123.45'],
    [5, '0.05'],
    [0, '0.00'],
  ])('%i is %s', (amount, price) => {
    expect(paymentPrice(amount)).toBe(price);
  });
});

describe('buildPaymentRequest', () => {
  it('fills the request from the settings and the order', () => {
    const request = buildPaymentRequest(
      {
        clientId: 'id',
        environment: 'sandbox',
        acceptCreditCards: false,
        currency: 'EUR',
        merchantName: 'Corran Photo',
      },
      { amount: 500, description: 'Order 12 : Total 3 prints', userEmail: 'a@b.c' },
    );
    // Comparing the whole object also catches an extra field that has a value; the amount 500 must
    // arrive as the text "5.00".
    expect(request).toEqual({
      clientId: 'id',
      environment: 'sandbox',
      price: '5.00',
      currency: 'EUR',
      description: 'Order 12 : Total 3 prints',
      merchantName: 'Corran Photo',
      userEmail: 'a@b.c',
      acceptCreditCards: false,
    });
  });
});
