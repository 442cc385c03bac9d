import type { PostOutcome } from './outbox';
import type { FeedbackReport } from './types';

/** Posts one report to the shop's feedback endpoint. */
export async function postFeedback(url: string, report: FeedbackReport): Promise<PostOutcome> {
  let status: number;
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(report),
    });
    status = response.status;
  } catch {
    return 'unreachable';
  }
  if (status >= 200 && status < 300) return 'taken';
  // A report the shop finds wrong stays wrong; a busy or missing server may answer later.
  return status >= 400 && status < 500 && status !== 408 && status !== 429
    ? 'refused'
    : 'unreachable';
}
