/*
 * Builds the one SDK instance for phones, with the auth session as its dialog and the app's own
 * scheme as the way back.
 */
import { randomUUID } from 'expo-crypto';
import Constants from 'expo-constants';
import { secureStore } from '../secureStore';
import { authSessionDialog, redirectUriFor } from './authSessionDialog';
import { createFacebookSdk } from './createFacebookSdk';
import { facebookEndpoints } from './endpoints';

function appScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  if (!first) throw new Error('The app has no scheme for the login to return to');
  return first;
}

export const facebookSdk = createFacebookSdk({
  // Runs on each use, so a missing scheme fails a login or Graph request, not the import.
  endpoints: () => facebookEndpoints(() => redirectUriFor(appScheme())),
  store: secureStore,
  dialog: authSessionDialog,
  newState: randomUUID,
  fetch: (input, init) => fetch(input, init),
  now: Date.now,
});
