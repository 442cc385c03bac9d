/*
 * Logs a customer in through a dialog handed in by the caller, keeps the resulting access in the
 * secure store and makes Graph requests with it. The store is the only copy of the access: each
 * request reads it again, and an expired or refused token is deleted there. Listeners hear of each
 * change after the store has it. Network, clock, state and dialog all come in as parts, so phone,
 * browser and tests share this code.
 */
import type { SecureStore } from '../secureStore/types';
import type { FacebookAccess, FacebookSdk, GraphParameters, LoginDialog } from './types';

export interface FacebookEndpoints {
  appId: string;
  /** Graph service base, without the version. */
  graphUrl: string;
  graphVersion: string;
  /** Web host of the login dialog. */
  webUrl: string;
  /** Where the dialog sends the browser back with the token. */
  redirectUri: string;
}

export interface FacebookSdkParts {
  /** Read when first needed, so building the SDK touches no settings. */
  endpoints: () => FacebookEndpoints;
  store: SecureStore;
  dialog: LoginDialog;
  newState: () => string;
  fetch: typeof fetch;
  now: () => number;
}

const ACCESS_KEY = 'FBAccess';
const INVALID_TOKEN = 190;

/**
 * Splitting an empty text would give one empty item, so both null and '' become an empty list;
 * 'a,,b' gives a and b.
 */
function list(text: string | null): string[] {
  return text ? text.split(',').filter((item) => item !== '') : [];
}

/**
 * Guards against stored text of another shape; the items of the two permission lists are not
 * checked.
 */
function isAccess(value: unknown): value is FacebookAccess {
  const v = value as Partial<FacebookAccess> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.accessToken === 'string' &&
    typeof v.userID === 'string' &&
    Array.isArray(v.permissions) &&
    Array.isArray(v.declinedPermissions) &&
    (v.expirationTime === undefined || typeof v.expirationTime === 'number')
  );
}

/**
 * Null means the body reports no error; a code that is not a number is dropped, so it cannot match
 * INVALID_TOKEN.
 */
function graphErrorOf(body: unknown): { message: string; code?: number } | null {
  const error = (body as { error?: { message?: unknown; code?: unknown } } | null)?.error;
  if (!error || typeof error !== 'object') return null;
  return {
    message: typeof error.message === 'string' ? error.message : 'Graph request failed',
    code: typeof error.code === 'number' ? error.code : undefined,
  };
}

/**
 * The SDK's calls over HTTP: Graph requests with the stored access, and the
 * login dialog with the token handed back in the redirect's fragment.
 */
export function createFacebookSdk(parts: FacebookSdkParts): FacebookSdk {
  const { store, dialog } = parts;
  const listeners = new Set<(access: FacebookAccess | null) => void>();
  const tell = (access: FacebookAccess | null) => {
    for (const listener of listeners) listener(access);
  };
  // Deletes before telling, so a listener that reads the access back finds none. It serves logout,
  // expiry and a refused token alike.
  const forget = async () => {
    await store.deleteItem(ACCESS_KEY);
    tell(null);
  };

  const getCurrentAccess = async (): Promise<FacebookAccess | null> => {
    const text = await store.getItem(ACCESS_KEY);
    if (!text) return null;
    let access: unknown;
    try {
      access = JSON.parse(text);
    } catch {
      // Unreadable text counts as logged out; it stays in the store until a login overwrites it or
      // a logout deletes it.
      access = null;
    }
    if (!isAccess(access)) return null;
    // A token past its time only earns a refusal: drop it, so a login follows.
    if (access.expirationTime !== undefined && access.expirationTime <= parts.now()) {
      await forget();
      return null;
    }
    return access;
  };

  const request = async (path: string, parameters: GraphParameters, token: string) => {
    const endpoints = parts.endpoints();
    // The token is spread last, so a caller's own access_token parameter cannot replace it.
    const query = new URLSearchParams({ ...parameters, access_token: token });
    const url = `${endpoints.graphUrl}/${endpoints.graphVersion}${path}?${query}`;
    const response = await parts.fetch(url, { credentials: 'omit' });
    let body: unknown;
    // The body is read before the status is judged, because a failed answer can carry the
    // service's own message and code.
    try {
      body = await response.json();
    } catch {
      throw new Error(`Graph answer with status ${response.status} is not JSON`);
    }
    const error = graphErrorOf(body);
    if (error) {
      // The service no longer knows this token: forget it, so the next access asks for a login.
      if (error.code === INVALID_TOKEN) await forget();
      throw new Error(error.message);
    }
    if (!response.ok) throw new Error(`Graph request failed with status ${response.status}`);
    return body;
  };

  return {
    getCurrentAccess,

    async logInWithReadPermissions(permissions) {
      const endpoints = parts.endpoints();
      const state = parts.newState();
      const query = new URLSearchParams({
        client_id: endpoints.appId,
        redirect_uri: endpoints.redirectUri,
        scope: permissions.join(','),
        response_type: 'token',
        return_scopes: 'true',
        state,
      });
      const address = await dialog(
        `${endpoints.webUrl}/${endpoints.graphVersion}/dialog/oauth?${query}`,
        endpoints.redirectUri,
      );
      if (address === null) return { isCancelled: true };
      // The dialog reports a refusal in the query and a grant in the fragment, so the address is
      // cut at '#' and each part is parsed by itself.
      const [beforeHash, fragment = ''] = address.split('#', 2);
      const refusal = new URLSearchParams(beforeHash.split('?')[1] ?? '');
      if (refusal.get('error') === 'access_denied') return { isCancelled: true };
      if (refusal.get('error')) {
        throw new Error(refusal.get('error_description') ?? refusal.get('error') ?? 'Login failed');
      }
      const answer = new URLSearchParams(fragment);
      const accessToken = answer.get('access_token');
      if (!accessToken) throw new Error('Login answer holds no access token');
      // The state ties the answer to this very login; an address made for another one is turned
      // down before its token is used.
      if (answer.get('state') !== state) throw new Error('Login answer does not match the request');
      // The redirect names no user, so the new token is first used to ask for the id. If that
      // fails, the login fails and this access is not stored.
      const me = (await request('/me', { fields: 'id' }, accessToken)) as { id?: unknown };
      if (typeof me?.id !== 'string') throw new Error('Login answer holds no user');
      // A missing value gives 0 and a malformed one NaN; neither is above 0, so no expiry is kept.
      // With 3600 at time 1000 the expiry is 3601000.
      const expiresIn = Number(answer.get('expires_in'));
      const access: FacebookAccess = {
        accessToken,
        userID: me.id,
        permissions: list(answer.get('granted_scopes')),
        declinedPermissions: list(answer.get('denied_scopes')),
        ...(expiresIn > 0 ? { expirationTime: parts.now() + expiresIn * 1000 } : {}),
      };
      await store.setItem(ACCESS_KEY, JSON.stringify(access));
      tell(access);
      return {
        isCancelled: false,
        grantedPermissions: access.permissions,
        declinedPermissions: access.declinedPermissions,
      };
    },

    async graphRequest(path, parameters) {
      const access = await getCurrentAccess();
      if (!access) throw new Error('An active access token must be used');
      return request(path, parameters, access.accessToken);
    },

    logOut: forget,

    onAccessChange(listener) {
      // A Set holds a listener once, however often it is added, and one unsubscribe removes it.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
