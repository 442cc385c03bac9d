/*
 * Decides from a reply's status, content type and body whether an upload was accepted, and marks
 * each failure as transient or final. The body is parsed once up front; the checks then run from
 * the status down to the type field, and the first that matches settles the outcome.
 */
import type { TransferReply } from './types';

export type UploadOutcome = { ok: true } | { ok: false; transient: boolean; message: string };

// Replies that say "try again later" rather than "this item is refused".
function isTransientStatus(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

function parse(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    // On a 2xx reply this ends as a transient failure, the same as a body of null.
    return undefined;
  }
}

function refusalText(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { type, detail } = body as { type?: unknown; detail?: unknown };
  if (type !== 'error') return undefined;
  const { code, message } = (typeof detail === 'object' && detail !== null ? detail : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return 'Error: code: ' + String(code) + ' message: ' + String(message);
}

/** Whether the kiosk took the item, and if not, whether sending it again may help. */
export function judgeUploadReply(reply: TransferReply): UploadOutcome {
  const body = reply.contentType.startsWith('text') ? undefined : parse(reply.body);
  if (reply.status < 200 || reply.status > 299) {
    return {
      ok: false,
      transient: isTransientStatus(reply.status),
      message: refusalText(body) ?? 'Response status ' + reply.status,
    };
  }
  if (reply.contentType.startsWith('text')) {
    return { ok: false, transient: true, message: reply.body };
  }
  if (body === null || body === undefined) {
    return { ok: false, transient: true, message: 'Response object was null' };
  }
  // A 2xx reply can still refuse the item: type 'error' with detail code 5 and message 'full'
  // gives "Error: code: 5 message: full", which is final.
  const refusal = refusalText(body);
  if (refusal) return { ok: false, transient: false, message: refusal };
  const { type } = body as { type?: unknown };
  // A missing type counts as accepted, so a body of {} passes.
  if (type !== undefined && type !== 'ok') {
    return { ok: false, transient: false, message: 'Response object type ' + String(type) };
  }
  return { ok: true };
}
