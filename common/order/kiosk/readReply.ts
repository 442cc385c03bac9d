import type { HttpReply } from '../../../platform/http/types';

interface KioskError {
  code?: unknown;
  message?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The result of a kiosk reply: a body without `type` is itself the result,
 * `type` "ok" gives its `detail`; everything else fails with a message text.
 */
export async function readReply(reply: HttpReply): Promise<unknown> {
  if (reply.status < 200 || reply.status > 299) {
    throw new Error('Response status ' + reply.status);
  }
  const text = await reply.text();
  if ((reply.header('content-type') ?? '').startsWith('text')) throw new Error(text);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new Error('Response was not JSON: ' + text.slice(0, 200));
  }
  if (body === null) throw new Error('Response object was null');
  if (!isRecord(body) || !('type' in body)) return body;
  if (body.type === 'ok') return body.detail;
  if (body.type === 'error') {
    const detail: KioskError = isRecord(body.detail) ? body.detail : {};
    throw new Error('Error: code: ' + String(detail.code) + ' message: ' + String(detail.message));
  }
  throw new Error('Response object type ' + String(body.type));
}
