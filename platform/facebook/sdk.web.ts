import { randomUUID } from 'expo-crypto';
import { secureStore } from '../secureStore';
import { createFacebookSdk } from './createFacebookSdk';
import { facebookEndpoints } from './endpoints';
import type { LoginDialog } from './types';

const POLL_MS = 200;

// The dialog opens in a small window; its address can be read once it is back
// on the app's origin (the sandbox's success page), which ends the dialog.
const popupDialog: LoginDialog = (url, redirectUri) => {
  const popup = window.open(url, 'facebook-login', 'width=480,height=640');
  if (!popup) return Promise.reject(new Error('The login window was blocked'));
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        resolve(null);
        return;
      }
      let address: string;
      try {
        address = popup.location.href;
      } catch {
        return; // still on the dialog's own origin
      }
      if (address.startsWith(redirectUri)) {
        clearInterval(timer);
        popup.close();
        resolve(address);
      }
    }, POLL_MS);
  });
};

export const facebookSdk = createFacebookSdk({
  endpoints: () => facebookEndpoints((webUrl) => `${webUrl}/connect/login_success.html`),
  store: secureStore,
  dialog: popupDialog,
  newState: randomUUID,
  fetch: (input, init) => fetch(input, init),
  now: Date.now,
});
