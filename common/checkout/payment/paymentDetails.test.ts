/*
 * Checks the amount and method for two payment types, and follows them through the order into the
 * data it would send to the kiosk.
 */
import { Order } from '../../order/Order';
import { paymentDetailsFor } from './paymentDetails';
import { PaymentType } from './PaymentType';

// A print total of 350 under a minimum order value of 500, with no delivery price.
function smallOrder(): Order {
  const order = new Order();
  order.totalPrice = 350;
  order.deliveryPrice = 0;
  return order;
}

/**
 * Replaces the order's remote call and returns the second argument of its first use, which holds
 * the payment fields sent by place().
 */
async function placeArguments(order: Order): Promise<unknown> {
  const call = jest.spyOn(order, 'callAuthAsync').mockResolvedValue({ status: 'ok' });
  await order.place();
  return call.mock.calls[0][1];
}

describe('paymentDetailsFor', () => {
  it('charges PayPal the minimum order value and tells the kiosk it is paid', async () => {
    const order = smallOrder();
    const { method, amount } = paymentDetailsFor(PaymentType.PayPal, order, 500);
    order.setPaymentDetails(method, amount);
    // Set directly, without a payment; this is what makes the status PAID instead of NOTPAID.
    order.paid = true;
    expect(await placeArguments(order)).toEqual({
      payment_method: 'PayPal',
      payment_amount: 500,
      payment_status: 'PAID',
    });
  });

  it('leaves the same amount to be paid in store', async () => {
    const order = smallOrder();
    const { method, amount } = paymentDetailsFor(PaymentType.Instore, order, 500);
    order.setPaymentDetails(method, amount);
    expect(await placeArguments(order)).toEqual({
      payment_method: 'Instore',
      payment_amount: 500,
      payment_status: 'NOTPAID',
    });
  });

  it.each([PaymentType.PayPal, PaymentType.Instore])(
    'adds the delivery price whichever way it is paid (%s)',
    (type) => {
      const order = smallOrder();
      order.deliveryPrice = 299;
      // 350 is raised to 500 and then 299 is added, giving 799, so delivery does not count towards
      // the minimum. With a minimum of 0 it is 350 plus 299, which is 649.
      expect(paymentDetailsFor(type, order, 500).amount).toBe(799);
      expect(paymentDetailsFor(type, order, 0).amount).toBe(649);
    },
  );
});
