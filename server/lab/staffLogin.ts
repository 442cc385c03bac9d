/*
 * Signs lab staff in with a shared password and guards the lab's paths. A correct form post stores
 * a random value with its expiry and sends it as a cookie; the returned guard looks that value up
 * on later requests. Wrong passwords are counted per client address, and the count is checked
 * before the password. Both maps live inside registerStaffLogin, so the guard knows only the
 * sign-ins made through the same call.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { escapeHtml } from '../escapeHtml';

export const STAFF_COOKIE = 'lab_staff';
export const LOGIN_PATH = '/lab/login';
/**
 * Counted from sign-in and not extended by use; the cookie's Max-Age is the same span in seconds,
 * 43200.
 */
const SIGNED_IN_MS = 12 * 60 * 60 * 1000;
// Wrong passwords one client address may try in a window before it must wait.
const MAX_FAILURES = 10;
const FAILURE_WINDOW_MS = 10 * 60 * 1000;

/** Refuses a request that is not from signed-in staff (an onRequest or preHandler hook). */
export type StaffGuard = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

/** The lab's pages and data, all but the sign-in page itself. */
export function staffOnlyPath(url: string): boolean {
  // The query is cut off first: "/lab/login?next=/lab" stays open, while
  // "/lab/orders.json?x=/lab/login" is for staff only. "/labels" is not a lab path.
  const pathname = url.split(/[?#]/)[0];
  return (pathname === '/lab' || pathname.startsWith('/lab/')) && pathname !== LOGIN_PATH;
}

/**
 * Digests are 32 bytes whatever the text's length; timingSafeEqual throws on buffers of unequal
 * length.
 */
function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

function cookieValue(header: string | undefined): string | undefined {
  for (const pair of (header ?? '').split(';')) {
    // A value may itself contain "=", so the pieces after the name are joined again.
    const [name, ...value] = pair.trim().split('=');
    if (name === STAFF_COOKIE) return value.join('=');
  }
  return undefined;
}

// Only the lab's own pages, so a link cannot send staff elsewhere after signing in.
function safeNext(value: unknown): string {
  // A path with a query, such as "/lab?x=1", does not match and falls back to "/lab", as does a
  // repeated field that arrives as an array.
  return typeof value === 'string' && /^\/lab(\/[\w\-./]*)?(#[\w-]*)?$/.test(value)
    ? value
    : '/lab';
}

function loginPage(next: string, refused: string | null): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lab sign-in</title>
<style>body{font-family:sans-serif;margin:3rem auto;max-width:22rem;color:#222}
label,input,button{display:block;width:100%;box-sizing:border-box;font-size:1rem}
input{margin:.4rem 0 1rem;padding:.5rem}button{padding:.6rem}.refused{color:#b00}</style></head>
<body><h1>Lab sign-in</h1><p>The lab's pages show customers' details and photos: staff only.</p>
${refused ? `<p class="refused" role="alert">${escapeHtml(refused)}</p>` : ''}
<form method="post" action="${LOGIN_PATH}">
<input type="hidden" name="next" value="${escapeHtml(next)}">
<label for="password">Lab password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required autofocus>
<button type="submit">Sign in</button></form></body></html>`;
}

/**
 * Staff sign-in for the lab's pages, with one shared password. Signed-in staff
 * hold a random cookie value the shop keeps in memory (a restart signs them out).
 * Without a password nobody can sign in.
 */
export function registerStaffLogin(app: FastifyInstance, password: string | undefined): StaffGuard {
  // An empty password counts as none; null makes every sign-in fail.
  const expected = password ? digest(password) : null;
  const signedIn = new Map<string, number>();
  const failures = new Map<string, { count: number; since: number }>();

  const isStaff = (request: FastifyRequest): boolean => {
    const value = cookieValue(request.headers.cookie);
    const until = value ? signedIn.get(value) : undefined;
    if (until === undefined || !value) return false;
    // The shop checks the expiry itself, since Max-Age only tells the browser when to drop the
    // cookie.
    if (until < Date.now()) {
      signedIn.delete(value);
      return false;
    }
    return true;
  };

  const tooManyFailures = (client: string, now: number): boolean => {
    const seen = failures.get(client);
    // The window runs from the first failure, not the latest. Tries refused with 429 are not
    // counted, so waiting out the ten minutes always ends the block.
    if (seen && now - seen.since > FAILURE_WINDOW_MS) failures.delete(client);
    return (failures.get(client)?.count ?? 0) >= MAX_FAILURES;
  };

  const sendPage = (reply: FastifyReply, status: number, html: string) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', "frame-ancestors 'none'")
      .send(html);

  // A scope of its own keeps the form parser to the sign-in routes.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    scope.get(LOGIN_PATH, async (request, reply) =>
      sendPage(reply, 200, loginPage(safeNext((request.query as { next?: unknown }).next), null)),
    );

    scope.post(LOGIN_PATH, async (request, reply) => {
      const body = (request.body ?? {}) as { password?: unknown; next?: unknown };
      const next = safeNext(body.next);
      const now = Date.now();
      // Must come before the comparison, or a blocked client could go on testing passwords.
      if (tooManyFailures(request.ip, now)) {
        return sendPage(reply, 429, loginPage(next, 'Too many wrong passwords: try again later.'));
      }
      const given = typeof body.password === 'string' ? digest(body.password) : null;
      // The null checks come first because timingSafeEqual needs two buffers. A missing password
      // counts as a failure too.
      if (!expected || !given || !timingSafeEqual(given, expected)) {
        const seen = failures.get(request.ip) ?? { count: 0, since: now };
        // Keeps the first failure's time, so more failures do not lengthen the window.
        failures.set(request.ip, { ...seen, count: seen.count + 1 });
        return sendPage(reply, 401, loginPage(next, 'That is not the lab password.'));
      }
      failures.delete(request.ip);
      const value = randomBytes(24).toString('hex');
      signedIn.set(value, now + SIGNED_IN_MS);
      // A 303 makes the browser fetch the next page with GET after its POST.
      return reply
        .header(
          'set-cookie',
          `${STAFF_COOKIE}=${value}; Path=/lab; HttpOnly; SameSite=Strict; Max-Age=${SIGNED_IN_MS / 1000}`,
        )
        .redirect(next, 303);
    });
  });

  // Returning without a reply lets the request go on; a sent reply ends it here.
  return async (request, reply) => {
    if (isStaff(request)) return;
    reply.header('cache-control', 'no-store');
    // A browser opening a page is led to the form; other requests get a plain 401 they can read as
    // JSON.
    if (request.method === 'GET' && request.headers.accept?.includes('text/html')) {
      const next = encodeURIComponent(request.url);
      return reply.redirect(`${LOGIN_PATH}?next=${next}`, 303);
    }
    return reply.code(401).send({ error: `Staff only: sign in at ${LOGIN_PATH}` });
  };
}
