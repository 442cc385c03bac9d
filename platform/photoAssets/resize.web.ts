import type { RemoveResizedRequest, ResizedImage, ResizeRequest } from './resizeTypes';

interface Copy {
  blob: Blob;
  url: string;
}

// Resized copies live as blobs for the page's life, found by photo and key,
// and by their address, so the uploader sends the blob without reading it back.
const copies = new Map<string, Copy>();
const byUrl = new Map<string, Blob>();

/** The blob behind a resized copy's address, while the copy exists. */
export function resizedBlob(url: string): Blob | undefined {
  return byUrl.get(url);
}

function copyKey(request: RemoveResizedRequest): string {
  return request.identifier + '\n' + request.key;
}

/** Where the demo shop serves a library photo at full size (same origin). */
export function originalAddress(identifier: string): string {
  return '/library/original/' + encodeURIComponent(identifier);
}

async function readOriginal(identifier: string): Promise<Blob> {
  const response = await fetch(originalAddress(identifier));
  if (!response.ok) {
    throw new Error('Image could not be loaded (status ' + response.status + ')');
  }
  return response.blob();
}

// Decoding straight to the target size keeps only the small picture in memory.
async function decodeAtSize(original: Blob, width: number, height: number): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(original, {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
      imageOrientation: 'from-image',
    });
  } catch (error) {
    throw new Error('Image could not be decoded: ' + String(error));
  }
}

async function encodeJpeg(bitmap: ImageBitmap, quality: number): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Image could not be drawn');
    context.drawImage(bitmap, 0, 0);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Image could not be drawn');
  context.drawImage(bitmap, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('Image could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** A resized JPEG copy of a library photo, made in the browser and kept as a blob. */
export async function getResizedImageURL(request: ResizeRequest): Promise<ResizedImage> {
  const original = await readOriginal(request.identifier);
  const bitmap = await decodeAtSize(original, request.width, request.height);
  let blob: Blob;
  try {
    blob = await encodeJpeg(bitmap, request.quality);
  } finally {
    bitmap.close();
  }
  await removeResizedImage(request);
  const url = URL.createObjectURL(blob);
  copies.set(copyKey(request), { blob, url });
  byUrl.set(url, blob);
  return { fileUrl: url, filePath: url };
}

export async function removeResizedImage(request: RemoveResizedRequest): Promise<void> {
  const key = copyKey(request);
  const copy = copies.get(key);
  if (!copy) return;
  copies.delete(key);
  byUrl.delete(copy.url);
  URL.revokeObjectURL(copy.url);
}
