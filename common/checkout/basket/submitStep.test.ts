/*
 * Runs the submit decision against a stub order that counts its cancellations. Each case therefore
 * checks both the step returned and whether the remote order was given up on the way.
 */
import { User } from '../../catalog/User';
import { sentDetails } from '../../order/sentDetails';
import { submitStep, type SubmitOrder } from './submitStep';

const grace = new User({
  firstName: 'Grace',
  lastName: 'Hopper',
  phoneNumber: '07700900123',
  emailAddress: 'grace@example.com',
});

/**
 * Without overrides, the order is unpaid and has a remote order made with Grace's details and no
 * notes, so submitting those details again leads to 'find'.
 */
function order(overrides: Partial<SubmitOrder> = {}): SubmitOrder & { cancelled: number } {
  const made: SubmitOrder & { cancelled: number } = {
    cancelled: 0,
    items: [{}] as SubmitOrder['items'],
    remoteOrder: { id: 12, name: 'R12' },
    sentDetails: sentDetails(grace, null),
    notes: null,
    paid: false,
    // Reads the live object, so a cancellation during the call makes this false and turns 'find'
    // into 'make'.
    canResume: () => made.remoteOrder !== null && !made.paid,
    cancelRemoteOrder: () => {
      made.cancelled += 1;
      made.remoteOrder = null;
    },
    ...overrides,
  };
  return made;
}

describe('submitting the details form', () => {
  // The last number is the expected count of cancellations. The incomplete form expects 1 because
  // changed details cancel the remote order before completeness is checked.
  it.each<[string, Partial<SubmitOrder>, User, string, number]>([
    ['continues the kiosk order made with the same details', {}, grace, 'find', 0],
    ['makes a new order when there is none yet', { remoteOrder: null }, grace, 'make', 0],
    [
      'makes it anew when the e-mail changed since the kiosk got it',
      {},
      new User({ ...grace, emailAddress: 'g.hopper@example.com' }),
      'make',
      1,
    ],
    ['makes it anew when the notes changed', { notes: 'Matt please' }, grace, 'make', 1],
    ['places a paid order as it is', { paid: true }, grace, 'placePaid', 0],
    ['says the basket is empty', { items: [] }, grace, 'empty', 0],
    [
      'keeps the form open for missing details',
      {},
      new User({ firstName: 'Grace' }),
      'incomplete',
      1,
    ],
  ])('%s', (_name, overrides, user, step, cancels) => {
    const submitted = order(overrides);
    expect(submitStep(submitted, user, false)).toBe(step);
    expect(submitted.cancelled).toBe(cancels);
  });

  it('asks for the address only when the prints are posted', () => {
    // Grace has no address, which matters only now that the third argument is true.
    expect(submitStep(order(), grace, true)).toBe('incomplete');
    const posted = new User({
      ...grace,
      address1: '1 Quay St',
      address3: 'Kelbridge',
      address4: 'KB1 2AB',
    });
    expect(submitStep(order({ remoteOrder: null }), posted, true)).toBe('make');
  });
});
