/*
 * Renders the confirmation page and checks the sentences a customer reads after a pick-up or a
 * posted order. The saved user supplies the posting address, while the route parameters carry the
 * order number, the delivery kind and a summary built by the real `orderSummary` and `orderTotal`.
 * The last group swaps the brand's address to cover both wordings for collection.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import * as ActiveBrand from '../../../config/Brand';
import { buildBrand } from '../../../config/brandRegistry';
import { AppData } from '../../catalog/AppData';
import { User } from '../../catalog/User';
import type { PageProps } from '../../shell/BaseComponent';
import { PaymentType } from '../payment/PaymentType';
import { orderSummary } from './orderSummary';
import { ConfirmationPage } from './ConfirmationPage';
import { orderTotal } from '../total/orderTotal';
import type { PricedGroup } from '../../order/orderGroups';

/**
 * Amounts are in the currency's small unit, so 90 for three prints is £0.90.
 */
const GROUPS = [
  {
    items: [],
    options: { size: '6x4', finish: 'Gloss', border: 'No' },
    shortName: '6x4',
    quantity: 3,
    totalPrice: 90,
  } as unknown as PricedGroup,
];

/**
 * Waits for the order number to appear before returning, so the checks that follow can query the
 * page directly.
 */
async function show(params: Record<string, unknown>) {
  const props = {
    navigation: { addListener: () => () => undefined },
    route: { key: 'ConfirmationPage-1', name: 'ConfirmationPage', params },
    appData: new AppData(),
  } as unknown as PageProps;
  await renderAsync(<ConfirmationPage {...props} />);
  await screen.findByTestId('ConfirmationOrderNumber');
}

// The user has to be saved before the page renders; the posted order's test looks for this
// address.
beforeEach(async () => {
  await User.saveUser(
    new User({ firstName: 'Grace', emailAddress: 'grace@example.com', address1: '3 Mill Lane' }),
  );
});

it('lists what was ordered and what is owed at pick-up', async () => {
  // The prints come to 90 against a third argument of 300, so the page shows the gap of £2.10 and
  // £3.00 to pay.
  const summary = orderSummary(GROUPS, orderTotal(90, 0, 300), PaymentType.Instore, {
    unit: '£',
    cent: 'p',
  });
  await show({ paymentType: 2, orderID: '12', isDeliveryTypePickUp: true, summary });
  expect(screen.getByText('Your order number: 12')).toBeTruthy();
  expect(screen.getByText('3 × 6x4, gloss')).toBeTruthy();
  expect(screen.getByText('£2.10')).toBeTruthy();
  expect(screen.getByText('To pay at pick-up: £3.00')).toBeTruthy();
});

it("names the customer's address for a posted order paid by PayPal", async () => {
  // Here 600 is already above 500, so nothing is topped up: 600 + 299 = 899, shown as £8.99.
  const summary = orderSummary(GROUPS, orderTotal(600, 299, 500), PaymentType.PayPal, {
    unit: '£',
    cent: 'p',
  });
  await show({ paymentType: 0, orderID: '13', isDeliveryTypePickUp: false, summary });
  expect(screen.getByText('Your prints will be processed shortly and sent to')).toBeTruthy();
  expect(screen.getByText(/^3 Mill Lane/)).toBeTruthy();
  expect(screen.getByText('Paid with PayPal: £8.99')).toBeTruthy();
});

describe('a pick-up confirmation', () => {
  // Puts the real `Brand` back after each case, so that a replaced address does not leak into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  // Brands 0 and 1 keep no shop address in their records.
  it.each([
    ['has no shop address', buildBrand(0).Address],
    ['has a shop address', buildBrand(3).Address],
  ])(
    'of a brand that %s says where the prints are collected in whole sentences',
    async (_, address) => {
      // Copies the active brand and changes only its address, so the two cases differ in nothing
      // else about the brand.
      jest.replaceProperty(ActiveBrand, 'Brand', { ...ActiveBrand.Brand, Address: address });
      await show({ paymentType: 2, orderID: '14', isDeliveryTypePickUp: true, summary: null });
      // With an address the sentence runs on into a separate element; without one it must end in a
      // full stop.
      if (address) {
        expect(
          screen.getByText(
            'You will receive an email shortly when your prints are ready to be picked up from',
          ),
        ).toBeTruthy();
        expect(screen.getByTestId('ConfirmationAddress')).toHaveTextContent(address);
      } else {
        expect(
          screen.getByText(
            'You will receive an email shortly when your prints are ready to be picked up.',
          ),
        ).toBeTruthy();
        // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
        expect(screen.queryByTestId('ConfirmationAddress')).toBeNull();
      }
    },
  );
});
