/*
 * Builds the API, login, redirect and logout addresses from the build settings, with sandbox paths
 * under the page's origin as the fallback.
 */
import type { BuildSettings } from '../../../config/buildSettings';

export interface InstagramAddresses {
  apiBase: string;
  authorize: string;
  redirect: string;
  logout: string;
  /**
   * The trailing slash matters: the logout page waits for exactly this address.
   */
  home: string;
}

/** The service's addresses from the build settings; empty hosts are the demo shop's sandbox. */
export function instagramAddresses(settings: BuildSettings, origin: string): InstagramAddresses {
  const { apiUrl, webUrl, redirectUrl } = settings.instagram;
  const web = webUrl || `${origin}/sandbox/instagram/www`;
  const redirect = redirectUrl || `${origin}/sandbox/imaging/instagram`;
  const query = new URLSearchParams({
    client_id: settings.instagramClientId,
    redirect_uri: redirect,
    response_type: 'token',
  });
  return {
    apiBase: `${apiUrl || `${origin}/sandbox/instagram/api`}/v1`,
    authorize: `${web}/oauth/authorize/?${query}`,
    redirect,
    logout: `${web}/accounts/logout`,
    home: `${web}/`,
  };
}
