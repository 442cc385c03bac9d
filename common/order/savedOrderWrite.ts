import { Analytics } from '../analytics/Analytics';
import { errorText } from '../catalog/errorText';
import { Persistance } from '../catalog/Persistance';
import { SAVED_ORDER_KEY, savedOrderText, type SavableOrder } from './SavedOrderState';

function logFailure(error: unknown): void {
  void Analytics.logError(
    'Order',
    'Persistance error storing order data: ' + errorText(error),
  ).catch(() => undefined);
}

/**
 * Writes the order's saved record in slices: it yields between slices of its
 * items and before one write of the whole text, so a write cut short leaves
 * the record before it whole. Returns the write, which logs a failure, never fails.
 */
export function* savedOrderWrite(order: SavableOrder): Generator<void, Promise<void>, void> {
  let text: string;
  try {
    text = yield* savedOrderText(order);
  } catch (error) {
    logFailure(error);
    return Promise.resolve();
  }
  // Storing the whole text is the largest single piece of work: it takes a task of its own.
  yield;
  return Persistance.writeText(SAVED_ORDER_KEY, text).catch(logFailure);
}
