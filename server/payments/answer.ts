import type { SandboxPayment } from './paymentStore';

/** The confirmation record of an approved payment, as the app's payment component reports it. */
export interface PaymentConfirmation {
  client: { environment: string };
  response: { id: string; state: 'approved'; create_time: string; intent: 'sale' };
  response_type: 'payment';
}

/** What the page posts to the app's window once the customer has answered. */
export type SandboxAnswer =
  | { outcome: 'approved'; confirmation: PaymentConfirmation }
  | { outcome: 'cancelled' }
  | { outcome: 'failed'; message: string };

export const DECLINED_MESSAGE = 'The sandbox declined the payment.';

// Whole seconds, like the confirmation records of real payment services.
function createTime(time: number): string {
  return new Date(Math.floor(time / 1000) * 1000).toISOString().replace('.000Z', 'Z');
}

export function answerFor(payment: SandboxPayment): SandboxAnswer {
  if (payment.state === 'approved') {
    return {
      outcome: 'approved',
      confirmation: {
        client: { environment: payment.environment },
        response: {
          id: payment.id,
          state: 'approved',
          create_time: createTime(payment.answered ?? payment.created),
          intent: 'sale',
        },
        response_type: 'payment',
      },
    };
  }
  if (payment.state === 'cancelled') return { outcome: 'cancelled' };
  return { outcome: 'failed', message: DECLINED_MESSAGE };
}
