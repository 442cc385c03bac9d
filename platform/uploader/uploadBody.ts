/*
 * Turns an upload request into a form, text fields ahead of files. Files go in by address, so
 * nothing is read here and an unreadable one shows up only on sending.
 */
import type { UploadRequest } from './types';

// React Native's FormData streams a file from its address.
interface NativeFormFile {
  uri: string;
  name: string;
  type: string;
}

export async function uploadBody(request: UploadRequest): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(request.params)) form.append(name, value);
  for (const file of request.files) {
    const part: NativeFormFile = { uri: file.filepath, name: file.filename, type: file.filetype };
    form.append(file.name, part as unknown as Blob);
  }
  return form;
}
