import http from 'node:http';
import type { FetchFunction } from '../ProductFeed';

export interface Reply {
  status?: number;
  body: string;
  contentType?: string;
}

export interface Loopback {
  baseUrl: string;
  /** Paths of the requests received, in order. */
  requests: string[];
  close(): Promise<void>;
}

/** A server on 127.0.0.1 that answers each request with the next reply (the last one repeats). */
export async function startLoopback(
  replies: readonly Reply[] | ((path: string, count: number) => Reply | null),
): Promise<Loopback> {
  const requests: string[] = [];
  const server = http.createServer((request, response) => {
    const path = request.url ?? '';
    requests.push(path);
    const reply =
      typeof replies === 'function'
        ? replies(path, requests.length)
        : replies[Math.min(requests.length, replies.length) - 1];
    if (reply === null) return; // never answered
    response.statusCode = reply.status ?? 200;
    response.setHeader('content-type', reply.contentType ?? 'application/json');
    response.end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Node's own fetch. The jest-expo preset puts the native module's fetch in the
 * global place and keeps the platform's one under this name.
 */
export const nodeFetch: FetchFunction = (url) => {
  const original = (globalThis as { originalfetch?: FetchFunction }).originalfetch;
  return (original ?? fetch)(url);
};
