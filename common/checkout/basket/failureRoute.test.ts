/*
 * Pins down which route each failure message takes, and what a run amounts to once the failed item
 * keys are compared with the order's.
 */
import {
  ERROR_UPLOAD_ABORTED,
  ERROR_UPLOAD_INCOMPLETE,
  ERROR_UPLOAD_REFUSED,
} from '../../order/Order';
import { failureRoute, uploadResult } from './failureRoute';

describe('failureRoute', () => {
  // The bare word 'Abort' has exactly 5 characters and the abort route needs more, so it falls
  // through to 'connection'.
  it.each([
    [ERROR_UPLOAD_ABORTED, 'abort'],
    ['Aborted while no connection', 'abort'],
    ['Abort', 'connection'],
    [ERROR_UPLOAD_INCOMPLETE, 'incomplete'],
    [ERROR_UPLOAD_REFUSED, 'refused'],
    ['Image could not be read: blob:expired', 'image'],
    ['Response status 500', 'connection'],
    ['Response is taking too much time', 'connection'],
  ])('sends "%s" to %s', (message, route) => {
    expect(failureRoute(message)).toBe(route);
  });
});

describe('uploadResult', () => {
  // The failed keys [4, 3] are in reverse order because membership counts, not position.
  it.each([
    ['nothing failed', [0, 1, 2], [], 'complete'],
    ['some failed', [0, 1, 2], [1], 'incomplete'],
    ['every item of the order failed', [3, 4], [4, 3], 'refused'],
  ] as const)('%s: %s', (_case, tried, failed, result) => {
    expect(uploadResult(tried, failed)).toBe(result);
  });
});
