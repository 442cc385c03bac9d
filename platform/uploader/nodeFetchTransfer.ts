import { readFile } from 'node:fs/promises';
import type { Transfer } from './types';

/**
 * The item upload over Node's fetch, for tests and benchmarks that send to a
 * real demo shop; file paths are read from disk. Reports 0 and 100 per cent only.
 */
export const nodeFetchTransfer: Transfer = async (request, onProgress, signal) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(request.params)) form.append(name, value);
  for (const file of request.files) {
    const bytes = await readFile(file.filepath);
    form.append(file.name, new Blob([bytes], { type: file.filetype }), file.filename);
  }
  const response = await fetch(request.url, {
    method: 'POST',
    headers: request.headers,
    body: form,
    signal: AbortSignal.any([signal, AbortSignal.timeout(request.timeout * 1000)]),
  });
  const body = await response.text();
  onProgress(100);
  return { status: response.status, contentType: response.headers.get('content-type') ?? '', body };
};
