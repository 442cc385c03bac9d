import type { PhotoPage, PhotoRequest, PrefetchResult } from './types';

interface LibraryStatus {
  granted: boolean;
  count: number;
}

/** What the client needs of an HTTP reply. */
export interface LibraryReply {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}

export type LibraryGet = (url: string) => Promise<LibraryReply>;

async function readJson<T>(response: LibraryReply): Promise<T> {
  if (!response.ok) {
    let detail = '';
    try {
      detail = ((await response.json()) as { error?: string }).error ?? '';
    } catch {
      // The status alone has to do.
    }
    throw new Error(`Photo library: status ${response.status}${detail ? ` (${detail})` : ''}`);
  }
  return (await response.json()) as T;
}

/**
 * The demo shop's photo library, at `base` (empty for the page's own origin).
 * Photo and thumbnail addresses stay as the shop gives them, relative to its
 * origin, so saved photos still resolve when the shop moves to another port.
 * `get` stands in for `fetch` where there is none (the benchmark).
 */
export function createLibraryClient(base = '', get: LibraryGet = (url) => fetch(url)) {
  return {
    async getPhotos(request: PhotoRequest): Promise<PhotoPage> {
      const query = new URLSearchParams({ first: String(request.first) });
      if (request.after !== undefined) query.set('after', request.after);
      if (request.groupName !== undefined) query.set('album', request.groupName);
      return readJson<PhotoPage>(await get(`${base}/library/photos?${query.toString()}`));
    },

    async status(): Promise<LibraryStatus> {
      return readJson<LibraryStatus>(await get(`${base}/library/status`));
    },

    async prefetch(): Promise<PrefetchResult> {
      const { granted, count } = await this.status();
      return { status: granted ? 'authorised' : 'denied', count };
    },
  };
}

export type LibraryClient = ReturnType<typeof createLibraryClient>;
