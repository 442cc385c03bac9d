import type { HttpClient, MultipartPost } from '../../../platform/http/types';
import { readReply } from './readReply';

export const KIOSK_TIMEOUT_MS = 10000;
const SESSION_COOKIE = '_web-kiosk_session';

/**
 * One kiosk POST with the time limit. `onCookie` receives the session cookie
 * the reply sets, before its body is judged, so error replies can set it too.
 */
export async function kioskRequest(
  http: HttpClient,
  request: Omit<MultipartPost, 'signal'>,
  onCookie: (cookie: string) => void,
): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error('Response is taking too much time'));
      controller.abort();
    }, KIOSK_TIMEOUT_MS);
  });
  const exchange = (async () => {
    const reply = await http.postMultipart({ ...request, signal: controller.signal });
    if (controller.signal.aborted) return undefined;
    const setCookie = reply.header('set-cookie');
    if (setCookie !== null && setCookie.startsWith(SESSION_COOKIE)) onCookie(setCookie);
    return readReply(reply);
  })();
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
    exchange.catch(() => undefined);
  }
}
