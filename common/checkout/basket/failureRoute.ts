import { ERROR_UPLOAD_INCOMPLETE, ERROR_UPLOAD_REFUSED } from '../../order/Order';

/** Where a failed checkout run ends: exactly one of these, whichever path failed. */
export type FailureRoute = 'abort' | 'incomplete' | 'refused' | 'image' | 'connection';

export function failureRoute(message: string): FailureRoute {
  if (message.length > 5 && message.startsWith('Abort')) return 'abort';
  if (message === ERROR_UPLOAD_INCOMPLETE) return 'incomplete';
  if (message === ERROR_UPLOAD_REFUSED) return 'refused';
  if (message.startsWith('Image')) return 'image';
  return 'connection';
}

/**
 * What became of a run, by the order's item keys and those the uploader gave up on:
 * refused when dropping the failed items would leave nothing to print.
 */
export function uploadResult(
  orderKeys: readonly number[],
  failedKeys: readonly number[],
): 'complete' | 'incomplete' | 'refused' {
  if (failedKeys.length === 0) return 'complete';
  return orderKeys.every((key) => failedKeys.includes(key)) ? 'refused' : 'incomplete';
}
