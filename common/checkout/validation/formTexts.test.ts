/*
 * Covers the choices behind the form's section titles and the ids of its input boxes.
 */
import { contactSectionTitle, fieldTestId, showsBillingAddress } from './formTexts';

describe('form sections', () => {
  // All four combinations are listed: only home delivery without pick-up gives the delivery title.
  it.each([
    [false, false, 'Pick up Details'],
    [false, true, 'Pick up Details'],
    [true, true, 'Pick up Details'],
    [true, false, 'Delivery Details'],
  ])('home delivery %s, pick-up %s: %s', (homeDelivery, pickUp, title) => {
    expect(contactSectionTitle(homeDelivery, pickUp)).toBe(title);
  });

  // showAddress matters only for pick-up; posted prints show the address even when it is false.
  it.each([
    [true, false, false],
    [true, true, true],
    [false, false, true],
  ])('pick-up %s, showAddress %s: billing address shown %s', (pickUp, showAddress, shown) => {
    expect(showsBillingAddress(pickUp, showAddress)).toBe(shown);
  });

  it('names each input box after its field', () => {
    expect(fieldTestId('address4')).toBe('UserFormaddress4');
  });
});
