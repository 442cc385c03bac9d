import { createLibraryClient } from './libraryClient';
import { getResizedImageURL, removeResizedImage } from './resize';
import type { PhotoAssets } from './types';

const library = createLibraryClient();

/** The demo shop's photo library, with resized copies made in the browser. */
export const PQPhotoAssets: PhotoAssets = {
  getPhotos: (request) => library.getPhotos(request),
  prefetch: () => library.prefetch(),
  getResizedImageURL,
  removeResizedImage,
};
