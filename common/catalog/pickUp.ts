import type { DeliveryRecord } from './deliveryRecord';

// Words that name how prints reach the customer, matched at the start of a word of
// a delivery's type or code ("pickup_kiosk60", "STORE_gloss", "post_first").
const PICK_UP_WORDS = /^(pick|collect|store|instore|kiosk)/;
const POST_WORDS = /^(post|ship|home|mail|courier|deliver)/;

function kindOfWords(text: string | undefined): 'pickUp' | 'post' | null {
  for (const word of (text ?? '').toLowerCase().split(/[^a-z]+/)) {
    if (PICK_UP_WORDS.test(word)) return 'pickUp';
    if (POST_WORDS.test(word)) return 'post';
  }
  return null;
}

/**
 * Whether the customer collects the prints in the shop rather than having them
 * posted: by the feed's type of the delivery, then by its code, and only when
 * neither tells, by its name ("Pick up in store", "Next day collection").
 * A delivery the feed does not describe counts by its code alone.
 */
export function isPickUpDelivery(
  delivery: DeliveryRecord | null | undefined,
  code?: string | null,
): boolean {
  const kind = kindOfWords(delivery?.type) ?? kindOfWords(delivery?.code ?? code ?? undefined);
  if (kind !== null) return kind === 'pickUp';
  return /pick|collect/i.test(delivery?.title ?? '');
}
