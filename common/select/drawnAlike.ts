import { photosShown } from './gridNotice';
import type { PhotoLoaderState } from './PhotoLoader';

/**
 * Whether the select page would draw the loader's new state as it drew the last one: the
 * next page asked for while photos show changes only `loadingPhotos`, which the page
 * draws only in place of an empty list. Drawing the page for it would land in the frames
 * of the scroll that asked.
 */
export function drawnAlike(drawn: PhotoLoaderState, next: PhotoLoaderState): boolean {
  if (drawn === next) return true;
  for (const key of Object.keys(next) as (keyof PhotoLoaderState)[]) {
    if (key !== 'loadingPhotos' && drawn[key] !== next[key]) return false;
  }
  return photosShown(drawn);
}
