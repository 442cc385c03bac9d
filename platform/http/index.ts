import { formOf, replyOf } from './formData';
import type { HttpClient } from './types';

// The app owns the session cookie here: the system's cookie jar is kept out
// (credentials "omit") and the stored cookie goes out as the Cookie header.
export const httpClient: HttpClient = {
  async postMultipart({ url, fields, cookie, signal }) {
    const headers: Record<string, string> = cookie ? { Cookie: cookie } : {};
    const response = await fetch(url, {
      method: 'POST',
      body: formOf(fields),
      headers,
      credentials: 'omit',
      signal,
    });
    return replyOf(response);
  },
};
