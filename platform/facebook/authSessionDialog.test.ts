/*
 * Joins the SDK to the auth session dialog while the browser session and the Graph service are
 * faked. Each test sets how the session ends and checks what the login makes of it.
 */
import * as WebBrowser from 'expo-web-browser';
import { MemorySecureStore } from '../secureStore/memory';
import { authSessionDialog, redirectUriFor } from './authSessionDialog';
import { createFacebookSdk } from './createFacebookSdk';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));

const openAuthSession = WebBrowser.openAuthSessionAsync as jest.MockedFunction<
  typeof WebBrowser.openAuthSessionAsync
>;
const REDIRECT = redirectUriFor('halvardprints');

/**
 * Every Graph request gets user 1001, which is enough for the user lookup a login makes before it
 * stores the access.
 */
function sdk() {
  const graph = jest.fn(
    async () => new Response(JSON.stringify({ id: '1001' }), { status: 200 }),
  ) as unknown as typeof fetch;
  return createFacebookSdk({
    endpoints: () => ({
      appId: 'app-1',
      graphUrl: 'https://graph.example',
      graphVersion: 'v19.0',
      webUrl: 'https://www.example',
      redirectUri: REDIRECT,
    }),
    store: new MemorySecureStore(),
    dialog: authSessionDialog,
    // Fixed, because the redirect addresses in the tests must carry this same state or the login
    // fails.
    newState: () => 'state-1',
    fetch: graph,
    now: () => 0,
  });
}

// Also clears recorded calls, so that calls[0] below belongs to the running test.
beforeEach(() => openAuthSession.mockReset());

describe('the Facebook login through an auth session', () => {
  it('returns to the brand scheme and keeps the access the dialog granted', async () => {
    openAuthSession.mockResolvedValue({
      type: 'success',
      url: `${REDIRECT}#access_token=tok&state=state-1&granted_scopes=public_profile,user_photos&denied_scopes=`,
    });
    const facebook = sdk();
    const result = await facebook.logInWithReadPermissions(['public_profile', 'user_photos']);
    expect(result).toEqual({
      isCancelled: false,
      grantedPermissions: ['public_profile', 'user_photos'],
      declinedPermissions: [],
    });
    const [url, redirect] = openAuthSession.mock.calls[0];
    expect(redirect).toBe('halvardprints://facebook-login');
    expect(new URL(url).searchParams.get('redirect_uri')).toBe(redirect);
    expect((await facebook.getCurrentAccess())?.accessToken).toBe('tok');
  });

  it.each([['cancel'], ['dismiss']] as const)(
    'counts a session ended by %s as a cancelled login, however long it took',
    async (type) => {
      // Neither type carries an address, so the dialog resolves with null and the login stops
      // before any Graph request; nothing is stored.
      openAuthSession.mockResolvedValue({ type } as WebBrowser.WebBrowserAuthSessionResult);
      const facebook = sdk();
      expect(await facebook.logInWithReadPermissions(['user_photos'])).toEqual({
        isCancelled: true,
      });
      expect(await facebook.getCurrentAccess()).toBeNull();
    },
  );

  it('counts a refused dialog as cancelled and a dialog failure as a login failure', async () => {
    // A refusal still ends the session as a success, since the redirect address was reached; the
    // login finds the error in the address's query.
    openAuthSession.mockResolvedValueOnce({
      type: 'success',
      url: `${REDIRECT}?error=access_denied&error_reason=user_denied`,
    });
    const facebook = sdk();
    expect((await facebook.logInWithReadPermissions(['user_photos'])).isCancelled).toBe(true);
    // A rejected session is no cancellation: the error passes through the login unchanged.
    openAuthSession.mockRejectedValueOnce(new Error('Another session is running'));
    await expect(facebook.logInWithReadPermissions(['user_photos'])).rejects.toThrow(
      'Another session is running',
    );
  });
});
