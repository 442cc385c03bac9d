import { secureStore } from '../secureStore';
import type { InstagramTokenStore } from './types';

const TOKEN_KEY = 'IGAccessToken';

/** The token lives in protected credential storage, never in the plain key-value store. */
export const instagramTokenStore: InstagramTokenStore = {
  async read() {
    return (await secureStore.getItem(TOKEN_KEY)) || null;
  },
  async write(token) {
    if (token) await secureStore.setItem(TOKEN_KEY, token);
    else await secureStore.deleteItem(TOKEN_KEY);
  },
};
