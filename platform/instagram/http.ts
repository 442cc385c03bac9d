import type { InstagramHttp } from './types';

export const instagramHttp: InstagramHttp = {
  async getJSON(url) {
    // The token travels in the address; no cookies belong with API requests.
    const response = await fetch(url, {
      credentials: 'omit',
      headers: { Accept: 'application/json' },
    });
    return { status: response.status, json: () => response.json() };
  },

  async requestPage(url) {
    // The web session's cookie must go along, or the logout has nothing to end.
    const response = await fetch(url, { credentials: 'include' });
    await response.text();
  },
};
