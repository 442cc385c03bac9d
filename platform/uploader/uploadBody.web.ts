import type { UploadRequest } from './types';

// A resized copy is a blob address; any other photo is read from its own address.
export async function uploadBody(request: UploadRequest): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(request.params)) form.append(name, value);
  for (const file of request.files) {
    const response = await fetch(file.filepath);
    if (!response.ok) throw new Error('Image could not be read: ' + file.filename);
    const blob = await response.blob();
    form.append(file.name, new Blob([blob], { type: file.filetype }), file.filename);
  }
  return form;
}
