import { resizedBlob } from '../photoAssets/resize.web';
import { ImageUnreadable, type UploadRequest } from './types';

// Reading a blob back through its address costs as much as sending it, so a
// resized copy goes as the blob itself; any other photo is read from its address.
// A photo's address that answers without the photo (an expired online address) or a
// local one that no longer reads is the photo's fault, not the network's.
async function fileBlob(address: string, name: string): Promise<Blob> {
  const copy = resizedBlob(address);
  if (copy) return copy;
  let response: Response;
  try {
    response = await fetch(address);
  } catch (error) {
    if (/^(blob|data|file):/i.test(address)) throw new ImageUnreadable(name);
    throw error;
  }
  if (!response.ok) throw new ImageUnreadable(name);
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
