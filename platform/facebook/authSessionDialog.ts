import * as WebBrowser from 'expo-web-browser';
import type { LoginDialog } from './types';

/** Where the login dialog sends the customer back: the brand's own scheme. */
export function redirectUriFor(scheme: string): string {
  return `${scheme}://facebook-login`;
}

// An auth session stays inside the app and ends exactly when the dialog reaches
// the redirect address or the customer closes it, so no guess about the return is needed.
export const authSessionDialog: LoginDialog = async (url, redirectUri) => {
  const result = await WebBrowser.openAuthSessionAsync(url, redirectUri);
  return result.type === 'success' ? result.url : null;
};
