/** One feedback report as the app sends it. */
export interface FeedbackReport {
  id: string;
  text: string;
  appVersion: string;
  buildNumber: string;
  brand: string;
  platform: string;
  userName: string;
  userEmail: string;
  /**
   * Milliseconds by the sender's clock; the time of arrival is added separately when the report is
   * stored.
   */
  createdAt: number;
  /** A JPEG or PNG as a data address, or null. */
  screenshot: string | null;
}

export const MAX_TEXT = 4000;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
/**
 * `screenshotBytes` relies on the groups: 1 is the picture type, 2 the base64 text. Without a g
 * flag, the shared pattern keeps no position between calls.
 */
const SCREENSHOT = /^data:image\/(jpeg|png);base64,([A-Za-z0-9+/]+={0,2})$/;

function shortText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length <= max;
}

/** The report in a request body, or the reason it is refused. */
export function readReport(body: unknown): FeedbackReport | string {
  if (typeof body !== 'object' || body === null) return 'the report must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.id !== 'string' || !UUID.test(b.id)) return 'id must be a version 4 UUID';
  // The length counts outer spaces but the emptiness test does not: three spaces are refused,
  // while " hi " is kept with its spaces.
  if (!shortText(b.text, MAX_TEXT) || b.text.trim() === '') {
    return `text must be 1 to ${MAX_TEXT} characters`;
  }
  for (const field of ['appVersion', 'buildNumber', 'brand', 'platform']) {
    if (!shortText(b[field], 100) || b[field] === '') return `${field} must be a short text`;
  }
  // These two may be missing and then become empty text, but null is refused.
  for (const field of ['userName', 'userEmail']) {
    if (b[field] !== undefined && !shortText(b[field], 200)) return `${field} must be a short text`;
  }
  if (typeof b.createdAt !== 'number' || !Number.isFinite(b.createdAt)) {
    return 'createdAt must be a time';
  }
  // A report without a picture must say null outright; leaving the field out is refused.
  if (
    b.screenshot !== null &&
    (typeof b.screenshot !== 'string' || !SCREENSHOT.test(b.screenshot))
  ) {
    return 'screenshot must be a JPEG or PNG data address, or null';
  }
  // Lower case makes both spellings of a UUID the same key, so a resend is recognised. Copying
  // field by field leaves out anything else the body held.
  return {
    id: b.id.toLowerCase(),
    text: b.text,
    appVersion: b.appVersion as string,
    buildNumber: b.buildNumber as string,
    brand: b.brand as string,
    platform: b.platform as string,
    userName: (b.userName as string | undefined) ?? '',
    userEmail: (b.userEmail as string | undefined) ?? '',
    createdAt: Math.floor(b.createdAt),
    screenshot: b.screenshot,
  };
}

/** The picture bytes and type of a screenshot data address. */
export function screenshotBytes(dataAddress: string): { type: string; bytes: Buffer } | null {
  const match = SCREENSHOT.exec(dataAddress);
  if (!match) return null;
  return { type: `image/${match[1]}`, bytes: Buffer.from(match[2], 'base64') };
}
