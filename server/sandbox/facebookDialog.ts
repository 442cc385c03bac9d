/*
 * Plays the Facebook login dialog of the sandbox. A GET checks the app ID and the redirect
 * address, then shows buttons that are small forms carrying the request in hidden fields. The POST
 * from a button checks those fields again and redirects with a token or a refusal. The server
 * keeps nothing of the dialog between the two steps; a token is issued only once the choice allows
 * it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FacebookGrant } from './graph';
import type { GraphData } from './graphData';
import { escapeHtml } from '../escapeHtml';
import { hiddenFields, page } from './html';
import { requestOrigin, textOf } from './requestOrigin';
import type { SandboxTokens } from './sandboxTokens';

export const FACEBOOK_LOGIN_SUCCESS_PATH = '/sandbox/facebook/connect/login_success.html';

const KNOWN_SCOPES = ['public_profile', 'email', 'user_photos'];
/**
 * 5,184,000 seconds, or 60 days, as text because it goes into the redirect's parameters. It is
 * announced to the app, but not passed to the call that issues the token.
 */
const EXPIRES_IN = String(60 * 24 * 60 * 60);

interface DialogRequest {
  clientId: string;
  redirectUri: string;
  scopes: string[];
  state: string;
}

/**
 * The login dialog hands tokens only to the app's own addresses: the sandbox's
 * success page on this host, or an app's own scheme (native apps).
 */
function redirectAllowed(redirectUri: string, request: FastifyRequest): boolean {
  let url: URL;
  try {
    url = new URL(redirectUri);
  } catch {
    return false;
  }
  // `url.protocol` keeps its colon, so a length over 2 asks for a scheme of at least two
  // characters: `myapp:` passes, `c:` does not.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return url.protocol.length > 2;
  return url.host === request.host && url.pathname === FACEBOOK_LOGIN_SUCCESS_PATH;
}

/**
 * Returns the checked request, or a string with the reason for refusing it; callers tell the two
 * apart with `typeof`.
 */
function readDialog(
  record: unknown,
  appId: string,
  request: FastifyRequest,
): DialogRequest | string {
  const clientId = textOf(record, 'client_id') ?? '';
  const redirectUri = textOf(record, 'redirect_uri') ?? '';
  if (clientId !== appId)
    return 'Invalid App ID: The provided app ID does not look like a valid app ID.';
  if (!redirectAllowed(redirectUri, request)) {
    return "URL blocked: This redirect failed because the redirect URI is not white-listed in the app's client OAuth settings.";
  }
  // Commas and spaces both separate scopes, and unknown ones are dropped without an error:
  // `email,foo user_photos` becomes `email` and `user_photos`.
  const scopes = (textOf(record, 'scope') ?? '')
    .split(/[\s,]+/)
    .filter((scope) => KNOWN_SCOPES.includes(scope));
  return { clientId, redirectUri, scopes, state: textOf(record, 'state') ?? '' };
}

/**
 * Answers with a page instead of a redirect, since the redirect address may be the very thing that
 * failed the check.
 */
function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply
    .code(400)
    .type('text/html')
    .send(page('Error', `<h1>Error</h1><p>${escapeHtml(message)}</p>`));
}

/** Where the dialog sends the browser: the token in the fragment, or the refusal in the query. */
function outcomeAddress(
  dialog: DialogRequest,
  choice: string,
  tokens: SandboxTokens<FacebookGrant>,
  userId: string,
): string {
  // Any other choice counts as a refusal, so an unexpected value never yields a token.
  if (choice !== 'allow' && choice !== 'allow_without_photos') {
    const refused = new URLSearchParams({
      error: 'access_denied',
      error_code: '200',
      error_description: 'Permissions error',
      error_reason: 'user_denied',
      state: dialog.state,
    });
    return `${dialog.redirectUri}?${refused}#_=_`;
  }
  // `public_profile` is added even when the app left it out, and the set drops repeats. With scope
  // `user_photos` and choice `allow_without_photos`, granted is `public_profile` and declined is
  // `user_photos`.
  const asked = new Set(['public_profile', ...dialog.scopes]);
  const granted = [...asked].filter((s) => choice === 'allow' || s !== 'user_photos');
  const declined = [...asked].filter((s) => !granted.includes(s));
  const accessToken = tokens.issue({ userId, granted, declined });
  const fragment = new URLSearchParams({
    access_token: accessToken,
    expires_in: EXPIRES_IN,
    granted_scopes: granted.join(','),
    denied_scopes: declined.join(','),
    state: dialog.state,
  });
  return `${dialog.redirectUri}#${fragment}`;
}

/** The Facebook login dialog of the sandbox: allow, allow without photos, or cancel. */
export function registerFacebookDialog(
  app: FastifyInstance,
  data: GraphData,
  tokens: SandboxTokens<FacebookGrant>,
  appId: string,
): void {
  app.get('/sandbox/facebook/:version/dialog/oauth', async (request, reply) => {
    const dialog = readDialog(request.query, appId, request);
    if (typeof dialog === 'string') return refuse(reply, dialog);
    const asksPhotos = dialog.scopes.includes('user_photos');
    // The form names no action, so it posts back to the dialog's own address, where the handler
    // reads the body and not the query.
    const form = (choice: string, label: string, testId: string) =>
      `<form method="post">${hiddenFields({
        client_id: dialog.clientId,
        redirect_uri: dialog.redirectUri,
        scope: dialog.scopes.join(','),
        state: dialog.state,
        choice,
      })}<button type="submit" id="${testId}">${escapeHtml(label)}</button></form>`;
    const body =
      `<h1>Log in with Facebook</h1><p>${escapeHtml(data.user.name)}, the app asks for your ` +
      `public profile${asksPhotos ? ' and your photos' : ''}.</p>` +
      form('allow', 'Allow', 'allow') +
      (asksPhotos
        ? form('allow_without_photos', 'Allow without photos', 'allowWithoutPhotos')
        : '') +
      form('cancel', 'Cancel', 'cancel');
    return reply.type('text/html').send(page('Log in with Facebook', body));
  });

  app.post('/sandbox/facebook/:version/dialog/oauth', async (request, reply) => {
    const dialog = readDialog(request.body, appId, request);
    if (typeof dialog === 'string') return refuse(reply, dialog);
    const choice = textOf(request.body, 'choice') ?? 'cancel';
    return reply.redirect(outcomeAddress(dialog, choice, tokens, data.user.id), 302);
  });

  // Browsers do not send the fragment, so this handler never sees the token; the app has to read
  // it from the address.
  app.get(FACEBOOK_LOGIN_SUCCESS_PATH, async (request, reply) =>
    reply
      .type('text/html')
      .send(page('Success', `<p>Returning to ${escapeHtml(requestOrigin(request))}…</p>`)),
  );
}
