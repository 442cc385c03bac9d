import { resizedBlob } from '../photoAssets/resize.web';
import type { UploadRequest } from './types';

// Reading a blob back through its address costs as much as sending it, so a
// resized copy goes as the blob itself; any other photo is read from its address.
async function fileBlob(address: string, name: string): Promise<Blob> {
  const copy = resizedBlob(address);
  if (copy) return copy;
  const response = await fetch(address);
  if (!response.ok) throw new Error('Image could not be read: ' + name);
  return response.blob();
}

export async function uploadBody(request: UploadRequest): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(request.params)) form.append(name, value);
  for (const file of request.files) {
    const blob = await fileBlob(file.filepath, file.filename);
    const typed = blob.type === file.filetype ? blob : blob.slice(0, blob.size, file.filetype);
    form.append(file.name, typed, file.filename);
  }
  return form;
}
