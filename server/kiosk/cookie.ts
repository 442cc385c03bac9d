export const SESSION_COOKIE = '_web-kiosk_session';

/**
 * The session id from a Cookie header. Native clients send back the whole
 * Set-Cookie value, attributes included, so every `name=value` pair is looked at.
 */
export function sessionCookie(header: string | undefined): string | undefined {
  if (!header) return undefined;
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at < 0) continue;
    if (pair.slice(0, at).trim() !== SESSION_COOKIE) continue;
    const value = pair.slice(at + 1).trim();
    return /^[0-9a-f]{32}$/.test(value) ? value : undefined;
  }
  return undefined;
}

export function sessionSetCookie(id: string): string {
  return `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`;
}
