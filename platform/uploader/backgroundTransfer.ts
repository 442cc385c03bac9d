import { File, Paths, UploadTask, UploadType } from 'expo-file-system';
import type { Transfer, UploadFile } from './types';

function isLocal(address: string): boolean {
  return address.startsWith('file://') || address.startsWith('/');
}

// A background session sends files only; a photo from an online source is fetched into the cache first.
async function localCopy(
  file: UploadFile,
  id: string,
): Promise<{ file: File; temporary: boolean }> {
  if (isLocal(file.filepath)) return { file: new File(file.filepath), temporary: false };
  try {
    const copy = new File(Paths.cache, `upload-${id}-${file.filename}`);
    return {
      file: await File.downloadFileAsync(file.filepath, copy, { idempotent: true }),
      temporary: true,
    };
  } catch (error) {
    console.warn('photo could not be fetched for upload', error);
    throw new Error('Image could not be read: ' + file.filename);
  }
}

/**
 * One item upload as a background upload task, which the system carries on
 * while the app is in the background. The time limit counts from the last
 * progress, so a transfer that went on while the app was suspended is not cut off.
 */
export const backgroundTransfer: Transfer = async (request, onProgress, signal) => {
  if (request.files.length !== 1) {
    throw new Error('A background upload sends exactly one file, not ' + request.files.length);
  }
  const [file] = request.files;
  const source = await localCopy(file, request.id);
  // React Native's AbortSignal has no `any`: one controller hears both the run and the stall.
  const cut = new AbortController();
  let stalled = false;
  const stop = () => cut.abort();
  if (signal.aborted) stop();
  signal.addEventListener('abort', stop, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      stop();
    }, request.timeout * 1000);
  };
  const task = new UploadTask(source.file, request.url, {
    httpMethod: 'POST',
    uploadType: UploadType.MULTIPART,
    fieldName: file.name,
    mimeType: file.filetype,
    headers: request.headers,
    parameters: request.params,
    sessionType: 'background',
    signal: cut.signal,
    onProgress: ({ bytesSent, totalBytes }) => {
      watch();
      if (totalBytes > 0) onProgress((100 * bytesSent) / totalBytes);
    },
  });
  watch();
  try {
    const reply = await task.uploadAsync();
    const contentType =
      Object.entries(reply.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ??
      '';
    return { status: reply.status, contentType, body: reply.body };
  } catch (error) {
    if (stalled && !signal.aborted) throw new Error('Upload timed out');
    throw error;
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
    task.release();
    if (source.temporary) source.file.delete();
  }
};
