import http from 'node:http';
import type { LibraryReply } from '../../platform/photoAssets/libraryClient';

// The app's jest environment replaces fetch with a stub; the benchmark talks
// plain HTTP instead, over kept-alive connections as a browser would.
const agent = new http.Agent({ keepAlive: true });

export function httpGet(url: string): Promise<LibraryReply> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          const body = Buffer.concat(chunks).toString('utf8');
          resolve({
            ok: status >= 200 && status < 300,
            status,
            json: async () => JSON.parse(body),
          });
        });
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

export function closeConnections(): void {
  agent.destroy();
}
