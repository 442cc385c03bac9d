import { readExif } from './readExif';
import type { ExifFields } from './types';

/** The EXIF fields of a picture at an address the page may read. */
export async function getExif(uri: string): Promise<ExifFields> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('Image could not be read (status ' + response.status + ')');
  return readExif(new Uint8Array(await response.arrayBuffer()));
}
