/*
 * Holds the fixed texts of the form and the small rules that choose between them, kept free of
 * form state so that they depend on their arguments alone.
 */
import type { FormFieldName } from './formFields';

export const PICK_UP_SECTION_TITLE = 'Pick up Details';
export const DELIVERY_SECTION_TITLE = 'Delivery Details';
export const BILLING_SECTION_TITLE = 'Billing Address';
export const NOTES_SECTION_TITLE = 'Notes';
export const COLLECT_SECTION_TITLE = 'Collect from';
export const TOTAL_LABEL = 'TOTAL: ';
export const PLACE_ORDER_TITLE = 'PLACE ORDER';
export const PLACE_ORDER_TEST_ID = 'PlaceOrderButton';

export function fieldTestId(name: FormFieldName): string {
  return 'UserForm' + name;
}

/** The contact section is about picking up unless the prints are posted. */
export function contactSectionTitle(
  homeDeliveryEnabled: boolean,
  deliveryIsPickUp: boolean,
): string {
  // Without home delivery the pick-up flag makes no difference.
  return !homeDeliveryEnabled || deliveryIsPickUp ? PICK_UP_SECTION_TITLE : DELIVERY_SECTION_TITLE;
}

export function showsBillingAddress(deliveryIsPickUp: boolean, showAddress: boolean): boolean {
  // The address is hidden in one case only: pick-up with showAddress false.
  return !deliveryIsPickUp || showAddress;
}
