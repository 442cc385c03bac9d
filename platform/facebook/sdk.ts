import { randomUUID } from 'expo-crypto';
import * as Linking from 'expo-linking';
import { AppState } from 'react-native';
import { secureStore } from '../secureStore';
import { createFacebookSdk } from './createFacebookSdk';
import { facebookEndpoints } from './endpoints';
import type { LoginDialog } from './types';

// How long the app waits, once it is back in front, for the dialog's redirect to arrive.
const RETURN_GRACE_MS = 1500;

// The dialog runs in the system browser and comes back through the app's own scheme.
const browserDialog: LoginDialog = (url, redirectUri) =>
  new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (address: string | null) => {
      clearTimeout(timer);
      links.remove();
      states.remove();
      resolve(address);
    };
    const links = Linking.addEventListener('url', (event) => {
      if (event.url.startsWith(redirectUri)) finish(event.url);
    });
    const states = AppState.addEventListener('change', (state) => {
      clearTimeout(timer);
      if (state === 'active') timer = setTimeout(() => finish(null), RETURN_GRACE_MS);
    });
    Linking.openURL(url).catch(() => finish(null));
  });

export const facebookSdk = createFacebookSdk({
  endpoints: () => facebookEndpoints(() => Linking.createURL('facebook-login')),
  store: secureStore,
  dialog: browserDialog,
  newState: randomUUID,
  fetch: (input, init) => fetch(input, init),
  now: Date.now,
});
