/*
 * Turns the untyped data of a page message into a typed payment answer, or null when it is not
 * one. The message type is checked first, then the outcome, and each outcome is rebuilt with just
 * the fields it needs.
 */
import type { PaymentConfirmation } from './types';

/** The message type the sandbox payment page posts its answer with. */
export const ANSWER_MESSAGE_TYPE = 'sandbox-payment-answer';

export type PaymentAnswer =
  | { outcome: 'approved'; confirmation: PaymentConfirmation }
  | { outcome: 'cancelled' }
  | { outcome: 'failed'; message: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * An approval counts only with both a response and a client record, a string id and the state
 * 'approved'.
 */
function isConfirmation(value: unknown): value is PaymentConfirmation {
  if (!isRecord(value) || !isRecord(value.response) || !isRecord(value.client)) return false;
  return typeof value.response.id === 'string' && value.response.state === 'approved';
}

/** The answer carried by a page message; null for any other message. */
export function readAnswerMessage(data: unknown): PaymentAnswer | null {
  if (!isRecord(data) || data.type !== ANSWER_MESSAGE_TYPE || !isRecord(data.answer)) return null;
  const answer = data.answer;
  if (answer.outcome === 'approved' && isConfirmation(answer.confirmation)) {
    return { outcome: 'approved', confirmation: answer.confirmation };
  }
  if (answer.outcome === 'cancelled') return { outcome: 'cancelled' };
  if (answer.outcome === 'failed') {
    // A missing, empty or non-text message ends up as the general failure text below.
    const message = typeof answer.message === 'string' && answer.message ? answer.message : '';
    return { outcome: 'failed', message: message || 'The payment failed.' };
  }
  // Reached by unknown outcomes and by an approval whose confirmation does not pass; the native
  // host ignores a null and leaves the payment pending.
  return null;
}
