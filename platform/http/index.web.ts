import { formOf, replyOf } from './formData';
import type { HttpClient } from './types';

// Browsers neither show set-cookie to scripts nor let them send Cookie: the
// kiosk session cookie is the browser's own, sent along on the same origin.
export const httpClient: HttpClient = {
  async postMultipart({ url, fields, signal }) {
    const response = await fetch(url, {
      method: 'POST',
      body: formOf(fields),
      credentials: 'include',
      signal,
    });
    return replyOf(response);
  },
};
