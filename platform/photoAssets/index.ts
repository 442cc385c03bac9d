import { getPhotos, prefetch } from './library';
import { getResizedImageURL, removeResizedImage } from './resize';
import type { PhotoAssets } from './types';

/** The device photo library: pages of photos and resized copies for upload. */
export const PQPhotoAssets: PhotoAssets = {
  getPhotos,
  prefetch,
  getResizedImageURL,
  removeResizedImage,
};
