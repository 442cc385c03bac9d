/*
 * Serves a login flow and a small read API over the same demo data and token store. The authorize
 * page checks the client and redirect address, its form posts back to the same path, and an
 * accepted login issues a token and redirects with it in the fragment. The API routes then look
 * that token up before answering, and page through posts by the id of the last one sent. A cookie
 * carries the typed username from one login to the next until logout clears it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml } from '../escapeHtml';
import { hiddenFields, page } from './html';
import type { InstagramData, InstagramPost } from './instagramData';
import { requestOrigin, textOf } from './requestOrigin';
import { pictureAddress } from './sandboxImages';
import type { SandboxTokens } from './sandboxTokens';

export const INSTAGRAM_API = '/sandbox/instagram/api/v1';
export const INSTAGRAM_WEB = '/sandbox/instagram/www';
export const INSTAGRAM_REDIRECT_PATH = '/sandbox/imaging/instagram';
/**
 * The authorize page's cookie pattern spells this name out again, so a rename has to change both.
 */
const SESSION_COOKIE = 'sandbox_ig_session';
const DEFAULT_COUNT = 20;
const MAX_COUNT = 33;

/** What a test can switch on: every API request answered with the hourly rate limit. */
export interface InstagramControls {
  /**
   * Changed in place while the server runs; the API routes read it afresh on each request.
   */
  rateLimited: boolean;
}

interface InstagramSettings {
  clientId: string;
  /** The registered redirect address; empty means the sandbox's own on this host. */
  redirectUrl: string;
}

/** Both trailing-slash forms, since clients use either. */
function paths(path: string): string[] {
  return [path, `${path}/`];
}

/**
 * The code is both the HTTP status and part of the body, so clients reading either see the same
 * failure.
 */
function meta(reply: FastifyReply, code: number, errorType: string, message: string) {
  return reply.code(code).send({ meta: { error_type: errorType, code, error_message: message } });
}

function postRecord(post: InstagramPost, data: InstagramData, origin: string) {
  // The size goes into the picture address as well as the record, and has to be one that isKnown
  // in index.ts accepts.
  const image = (width: number, height: number) => ({
    url: pictureAddress(origin, { set: 'ig', index: post.index, width, height }),
    width,
    height,
  });
  // The edge is the width; the height follows the post's proportions, so 640x512 at 320 becomes
  // 320x256.
  const scaled = (edge: number) => image(edge, Math.round((post.height * edge) / post.width));
  return {
    attribution: null,
    tags: [],
    type: 'image',
    location: post.location,
    comments: { count: 0 },
    filter: 'Normal',
    created_time: String(post.createdTime),
    link: `${origin}${INSTAGRAM_WEB}/p/${post.index}/`,
    likes: { count: post.index % 7 },
    images: {
      low_resolution: scaled(320),
      thumbnail: image(150, 150),
      standard_resolution: image(post.width, post.height),
    },
    users_in_photo: [],
    caption: null,
    user_has_liked: false,
    id: post.id,
    user: { ...data.user, profile_picture: '' },
  };
}

/** Instagram of the sandbox: the login and logout pages and the v1 API answers. */
export function registerInstagram(
  app: FastifyInstance,
  data: InstagramData,
  tokens: SandboxTokens<string>,
  settings: InstagramSettings,
  controls: InstagramControls,
): void {
  // Worked out per request, because the fallback depends on the origin the request came in on.
  const registeredRedirect = (request: FastifyRequest) =>
    settings.redirectUrl || `${requestOrigin(request)}${INSTAGRAM_REDIRECT_PATH}`;

  // Every API request needs a known token and is refused while rate-limited.
  const authorise = (request: FastifyRequest, reply: FastifyReply): string | null => {
    const token = textOf(request.query, 'access_token');
    if (!token) {
      meta(
        reply,
        400,
        'OAuthParameterException',
        'Missing client_id or access_token URL parameter.',
      );
      return null;
    }
    const userId = tokens.lookup(token);
    if (!userId) {
      meta(reply, 400, 'OAuthAccessTokenException', 'The access_token provided is invalid.');
      return null;
    }
    // Checked last, so a missing or unknown token still gets its own 400 while the limit is
    // switched on.
    if (controls.rateLimited) {
      meta(
        reply,
        429,
        'OAuthRateLimitException',
        'The maximum number of requests per hour has been exceeded.',
      );
      return null;
    }
    return token;
  };

  for (const path of paths(`${INSTAGRAM_API}/users/self`)) {
    app.get(path, async (request, reply) => {
      if (!authorise(request, reply)) return reply;
      return {
        meta: { code: 200 },
        data: {
          ...data.user,
          profile_picture: '',
          bio: '',
          website: '',
          counts: { media: data.posts.length, follows: 12, followed_by: 34 },
        },
      };
    });
  }

  for (const path of paths(`${INSTAGRAM_API}/users/self/media/recent`)) {
    app.get(path, async (request, reply) => {
      const token = authorise(request, reply);
      if (!token) return reply;
      // A missing count becomes NaN and takes the default, as do "0" and "2.5"; "50" is cut to 33.
      const asked = Number(textOf(request.query, 'count'));
      const count =
        Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_COUNT) : DEFAULT_COUNT;
      const maxId = textOf(request.query, 'max_id');
      // Posts older than max_id; an unknown max_id gives nothing, as for a deleted post.
      const start = maxId ? data.posts.findIndex((post) => post.id === maxId) + 1 : 0;
      // An unknown max_id gives -1 + 1 = 0, while a found one gives at least 1. A start of 0
      // together with a max_id therefore means it was not found.
      const posts = start === 0 && maxId ? [] : data.posts.slice(start, start + count);
      const origin = requestOrigin(request);
      // With 75 posts and a count of 20, the page starting at 60 is the last: 80 is not below 75,
      // so pagination stays empty.
      const more = posts.length > 0 && start + count < data.posts.length;
      const nextMaxId = posts.at(-1)?.id;
      const pagination =
        more && nextMaxId
          ? {
              next_url: `${origin}${INSTAGRAM_API}/users/self/media/recent?${new URLSearchParams({
                access_token: token,
                count: String(count),
                max_id: nextMaxId,
              })}`,
              next_max_id: nextMaxId,
            }
          : {};
      return {
        pagination,
        meta: { code: 200 },
        data: posts.map((p) => postRecord(p, data, origin)),
      };
    });
  }

  // Login errors are a flat object, without the meta wrapper of the API answers.
  const oauthError = (reply: FastifyReply, message: string) =>
    reply.code(400).send({ code: 400, error_type: 'OAuthException', error_message: message });

  // Used for both the page and its form post, since the posted hidden fields need the same checks
  // as the query. As in authorise, null means the reply has been sent.
  const readAuthorize = (record: unknown, request: FastifyRequest, reply: FastifyReply) => {
    const clientId = textOf(record, 'client_id');
    const redirectUri = textOf(record, 'redirect_uri');
    const responseType = textOf(record, 'response_type');
    if (!clientId || !redirectUri || (responseType !== 'token' && responseType !== 'code')) {
      oauthError(
        reply,
        'You must include a valid client_id, response_type, and redirect_uri parameters',
      );
      return null;
    }
    if (clientId !== settings.clientId) {
      oauthError(reply, 'Invalid Client ID');
      return null;
    }
    // Compared as exact text, so even an extra trailing slash is refused. Both redirects of the
    // form post go to the address that passed here.
    if (redirectUri !== registeredRedirect(request)) {
      oauthError(reply, 'Redirect URI does not match registered redirect URI');
      return null;
    }
    return { clientId, redirectUri, responseType };
  };

  for (const path of paths(`${INSTAGRAM_WEB}/oauth/authorize`)) {
    app.get(path, async (request, reply) => {
      const authorize = readAuthorize(request.query, request, reply);
      if (!authorize) return reply;
      const remembered = request.headers.cookie?.match(/(?:^|;\s*)sandbox_ig_session=([^;]*)/)?.[1];
      // An empty cookie value counts as none and falls back to the demo username.
      const username = remembered ? decodeURIComponent(remembered) : data.user.username;
      // The form posts only its own fields, so the authorize parameters have to travel as hidden
      // ones.
      const fields = hiddenFields({
        client_id: authorize.clientId,
        redirect_uri: authorize.redirectUri,
        response_type: authorize.responseType,
      });
      const body =
        '<h1>Instagram</h1><p>Log in to let the app show your photos.</p>' +
        `<form method="post">${fields}` +
        `<input name="username" id="username" value="${escapeHtml(username)}" autocomplete="username">` +
        '<button type="submit" name="decision" value="allow" id="login">Log in</button>' +
        '<button type="submit" name="decision" value="deny" id="deny">Cancel</button></form>';
      return reply.type('text/html').send(page('Instagram', body));
    });

    app.post(path, async (request, reply) => {
      const authorize = readAuthorize(request.body, request, reply);
      if (!authorize) return reply;
      // Anything but "allow" is a refusal, including a post with no decision at all.
      if (textOf(request.body, 'decision') !== 'allow') {
        const refused = new URLSearchParams({
          error_reason: 'user_denied',
          error: 'access_denied',
          error_description: 'The user denied your request.',
        });
        return reply.redirect(`${authorize.redirectUri}?${refused}`, 302);
      }
      // The typed name only feeds the cookie; the token is issued for the demo user whatever was
      // entered.
      const username = (textOf(request.body, 'username') ?? '').trim() || data.user.username;
      const token = tokens.issue(data.user.id);
      reply.header(
        'set-cookie',
        `${SESSION_COOKIE}=${encodeURIComponent(username)}; Path=${INSTAGRAM_WEB}; HttpOnly; SameSite=Lax`,
      );
      // Browsers don't send a fragment to the server, so the token has to be read by script on the
      // landing page, unlike the refusal above, which travels in the query.
      return reply.redirect(`${authorize.redirectUri}#access_token=${token}`, 302);
    });
  }

  for (const path of paths(`${INSTAGRAM_WEB}/accounts/logout`)) {
    app.get(path, async (_request, reply) => {
      // The path must equal the one set at login, or the browser would keep the old cookie.
      reply.header('set-cookie', `${SESSION_COOKIE}=; Path=${INSTAGRAM_WEB}; Max-Age=0`);
      return reply.redirect(`${INSTAGRAM_WEB}/`, 302);
    });
  }

  app.get(`${INSTAGRAM_WEB}/`, async (_request, reply) =>
    reply.type('text/html').send(page('Instagram', '<h1>Instagram</h1><p>You are logged out.</p>')),
  );

  app.get(INSTAGRAM_REDIRECT_PATH, async (_request, reply) =>
    reply.type('text/html').send(page('Signing in', '<p>Signing in…</p>')),
  );
}

/** Test control: PUT { rateLimited } switches the 429 answers on or off. */
export function registerInstagramControl(app: FastifyInstance, controls: InstagramControls): void {
  app.put('/test/sandbox/instagram', async (request, reply) => {
    const rateLimited = (request.body as { rateLimited?: unknown } | null)?.rateLimited;
    // Only a real boolean passes; the text "true", a missing field or an empty body gets a 400 and
    // leaves the switch as it was.
    if (typeof rateLimited !== 'boolean') {
      return reply.code(400).send({ error: 'expected { rateLimited: boolean }' });
    }
    // Changes the shared object instead of replacing it, because the API routes hold the same
    // reference.
    controls.rateLimited = rateLimited;
    return { rateLimited };
  });
}
