import type { User } from '../../catalog/User';
import type { Order } from '../../order/Order';
import { detailsChanged } from '../../order/sentDetails';

/** What submitting the details form does next. */
export type SubmitStep = 'empty' | 'incomplete' | 'placePaid' | 'find' | 'make';

export type SubmitOrder = Pick<
  Order,
  'items' | 'remoteOrder' | 'sentDetails' | 'notes' | 'paid' | 'canResume' | 'cancelRemoteOrder'
>;

/**
 * Decides the checkout that a submitted form starts. Details that differ from those
 * the kiosk's order was made with (not from the form's last copy: a change saved by
 * leaving the form counts too) give the remote order up, so it is made anew.
 */
export function submitStep(order: SubmitOrder, user: User, addressNeeded: boolean): SubmitStep {
  if (order.items.length === 0) return 'empty';
  if (order.remoteOrder && detailsChanged(order.sentDetails, user, order.notes)) {
    order.cancelRemoteOrder();
  }
  if (!user.isComplete(addressNeeded)) return 'incomplete';
  if (order.paid) return 'placePaid';
  return order.canResume() ? 'find' : 'make';
}
