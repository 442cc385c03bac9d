/*
 * Builds the Facebook addresses from the settings. The redirect address is worked out from the web
 * host after its fallback, so both follow the sandbox when no host is set.
 */
import { settings } from '../../config/settings';
import { pageOrigin } from '../pageOrigin';
import type { FacebookEndpoints } from './createFacebookSdk';

/** The build's Facebook addresses; empty ones are the demo shop's sandbox. */
export function facebookEndpoints(redirectUri: (webUrl: string) => string): FacebookEndpoints {
  const { appId, graphUrl, graphVersion, webUrl } = settings.facebook;
  const web = webUrl || `${pageOrigin()}/sandbox/facebook`;
  return {
    appId,
    graphUrl: graphUrl || `${pageOrigin()}/sandbox/graph`,
    graphVersion,
    webUrl: web,
    redirectUri: redirectUri(web),
  };
}
