/*
 * Sends the form from uploadBody through XMLHttpRequest and settles one promise from its events.
 * An HTTP reply resolves whatever its status, while a network failure, a timeout or an abort
 * rejects.
 */
import type { Transfer } from './types';
import { uploadBody } from './uploadBody';

/** One item upload over XMLHttpRequest, reporting the upload's progress. */
export const xhrTransfer: Transfer = async (request, onProgress, signal) => {
  const body = await uploadBody(request);
  return new Promise((resolve, reject) => {
    // The signal may have aborted while the body was being built. That event has already fired, so
    // the listener added further down would not hear it and the upload would go out.
    if (signal.aborted) {
      reject(new Error('Upload cancelled'));
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers)) {
      xhr.setRequestHeader(name, value);
    }
    xhr.timeout = request.timeout * 1000;
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress((100 * event.loaded) / event.total);
    };
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        contentType: xhr.getResponseHeader('content-type') ?? '',
        body: xhr.responseText,
      });
    xhr.onerror = () => reject(new Error('Network request failed'));
    xhr.ontimeout = () => reject(new Error('Upload timed out'));
    xhr.onabort = () => reject(new Error('Upload cancelled'));
    signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(body);
  });
};
