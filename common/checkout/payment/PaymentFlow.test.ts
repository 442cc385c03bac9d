/*
 * Drives the payment flow through a fake basket host and looks at what it asks of that host.
 * Sheets are captured with their answer callbacks rather than shown, so a test opens the choice,
 * inspects the request and then plays the customer by answering with a button index. Validating
 * and placing the order are mocked, while its price arithmetic runs for real.
 */
import { Brand } from '../../../config/Brand';
import type { PrintOptions } from '../../catalog/PrintOptions';
import { PrintPrice } from '../../catalog/PrintPrice';
import { Order } from '../../order/Order';
import { PaymentFlow, type PaymentHost, type SheetRequest } from './PaymentFlow';
import { PaymentType } from './PaymentType';

// Resolves at once, so the flow does not wait for a sheet animation that never runs here.
jest.mock('../../controls/waitForInteractions', () => ({
  waitForInteractions: () => Promise.resolve('interactions'),
}));

// Prints of 180 under a minimum order value of 300 (pence, cents), with the remote order made.
function setUp(collected: boolean) {
  // The id 7 is what the confirmation later receives as the text '7'.
  const order = new Order({ remoteOrder: { id: 7, name: 'A7' } });
  order.totalPrice = 180;
  order.deliveryPrice = 0;
  const placed = jest.spyOn(order, 'place').mockResolvedValue({});
  jest.spyOn(order, 'validate').mockResolvedValue(undefined);
  const sheets: { request: SheetRequest; answer: (index?: number) => void }[] = [];
  const openConfirmation = jest.fn();
  const host: PaymentHost = {
    analyticsID: 'BasketPage',
    payPalSettings: {
      clientId: 'c',
      environment: 'sandbox',
      acceptCreditCards: true,
      currency: 'GBP',
      merchantName: 'Halvard Photo',
    },
    getOrder: () => order,
    minimumOrderValue: () => 300,
    // Whatever the delivery code, the answer is the argument of setUp, which decides whether
    // paying in store can be offered.
    printOptions: () => ({ isPickUpCode: () => collected }) as unknown as PrintOptions,
    showSheet: (request, answer) => sheets.push({ request, answer }),
    setShowingPayPal: jest.fn(),
    clearProcessing: jest.fn(),
    openConfirmation,
  };
  return { order, placed, sheets, openConfirmation, flow: new PaymentFlow(host) };
}

// Some brands take no payment in the shop, even for an order collected there.
const paysInStore = Brand.Config.storePickUpEnabled !== false;
/**
 * Skips the test for a brand without in-store payment, since button 1 would then be Cancel.
 */
const inStoreOnly = paysInStore ? it : it.skip;

describe('the payment choice', () => {
  it("is titled with the total in the brand's currency and offers paying in store for a collected order where the brand takes that", () => {
    const { sheets, flow } = setUp(true);
    flow.openChoice();
    // Prints of 180 are raised to the minimum of 300, so the title shows 300.
    expect(sheets[0].request).toEqual({
      title: 'Total to pay: ' + PrintPrice.getDisplayString(300, Brand.Currency),
      options: paysInStore
        ? ['Pay with PayPal or Card', 'Pay in store', 'Cancel']
        : ['Pay with PayPal or Card', 'Cancel'],
      cancelButtonIndex: paysInStore ? 2 : 1,
    });
  });

  it('offers no paying in store for a posted order', () => {
    const { sheets, flow } = setUp(false);
    flow.openChoice();
    expect(sheets[0].request.options).toEqual(['Pay with PayPal or Card', 'Cancel']);
  });

  inStoreOnly(
    'paying in store places the order owing the total shown, and confirms it as collected',
    async () => {
      const { order, placed, sheets, openConfirmation, flow } = setUp(true);
      flow.openChoice();
      // Index 1 is paying in store in the three-button sheet.
      sheets[0].answer(1);
      // The answer callback returns no promise to await, so two turns of the event loop let the
      // chain of mocked steps run to its end.
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setImmediate(resolve));
      expect(placed).toHaveBeenCalledTimes(1);
      expect(order.paymentDetails).toEqual({ payment_method: 'Instore', payment_amount: 300 });
      expect(openConfirmation).toHaveBeenCalledWith(PaymentType.Instore, '7', true);
    },
  );
});
