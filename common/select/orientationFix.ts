import { Analytics } from '../analytics/Analytics';
import type { ImageRecord } from '../sources/ImageRecord';
import { SourceNames } from '../sources/sourceNames';
import type { ExifFields } from '../../platform/exif/types';
import { errorText } from '../catalog/errorText';

/** Reads a photo's EXIF fields by its address; tests give their own. */
export type ExifReader = (uri: string) => Promise<ExifFields>;

/**
 * Android's library reports device photos at their stored size; the EXIF
 * orientation says whether that size is turned a quarter.
 */
export async function fixOrientation(
  image: ImageRecord,
  readExif: ExifReader,
  platform: string,
): Promise<ImageRecord> {
  if (platform !== 'android' || image.source !== SourceNames.device) return image;
  try {
    const exif = await readExif(image.uri);
    const fixed: ImageRecord = { ...image, orientation: exif.Orientation };
    const { ImageWidth: width, ImageHeight: height, Orientation: orientation } = exif;
    if (width !== undefined && height !== undefined && orientation !== undefined) {
      const turned = orientation > 4;
      fixed.width = turned ? height : width;
      fixed.height = turned ? width : height;
    }
    return fixed;
  } catch (error) {
    const message = 'Image Exif error: ' + errorText(error);
    console.log(message);
    void Analytics.logError('SelectPage', message).catch(() => undefined);
    return image;
  }
}
