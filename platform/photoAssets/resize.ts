import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { getAssetInfoAsync } from 'expo-media-library/legacy';
import type { RemoveResizedRequest, ResizedImage, ResizeRequest } from './resizeTypes';

// One file per photo and key, named so that it can be found again after a restart.
function copyFile(request: RemoveResizedRequest): File {
  const folder = new Directory(Paths.cache, 'upload-copies');
  folder.create({ intermediates: true, idempotent: true });
  return new File(folder, encodeURIComponent(request.identifier) + '-' + request.key + '.jpg');
}

function deleteIfThere(file: File): void {
  if (file.exists) file.delete();
}

/** A resized JPEG copy of a library photo, written to the cache folder. */
export async function getResizedImageURL(request: ResizeRequest): Promise<ResizedImage> {
  const asset = await getAssetInfoAsync(request.identifier);
  const source = asset.localUri ?? asset.uri;
  const context = ImageManipulator.manipulate(source);
  context.resize({ width: request.width, height: request.height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: request.quality, format: SaveFormat.JPEG });
  const written = new File(saved.uri);
  await written.move(copyFile(request), { overwrite: true });
  return { fileUrl: written.uri, filePath: decodeURI(written.uri.replace(/^file:\/\//, '')) };
}

export async function removeResizedImage(request: RemoveResizedRequest): Promise<void> {
  deleteIfThere(copyFile(request));
}
