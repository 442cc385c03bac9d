import { fillFrame } from './drawnSize';
import { frameAspect, unreducedFrame } from './frame';
import type { GeometryItem } from './geometryTypes';
import { laidOut } from './laidOut';
import { rawAspect } from './rawAspect';

/** [height, width] of the photo drawn to fill a frame of that size, at the item's zoom. */
export function getOnScreenSize(
  item: GeometryItem,
  frameHeight: number,
  frameWidth: number,
): [number, number] {
  const data = item.editData;
  const zoom = data.scale + data.scaleRotate;
  const printAspect = frameAspect(item);
  const [height, width] = fillFrame(
    frameHeight,
    frameWidth,
    printAspect,
    rawAspect(item, printAspect),
  );
  return [zoom * height, zoom * width];
}

/**
 * Scales the photo's offset with its drawn size when the border has just been
 * switched: down when it came on, back up when it went off.
 */
export function updatePositionWhenBorderChange<T extends GeometryItem>(
  item: T,
  heightScreen: number,
  widthScreen: number,
  portraitFactor: number,
  landscapeFactor: number,
): T {
  const data = item.editData;
  const [h0, w0] = unreducedFrame(item, heightScreen, widthScreen, portraitFactor, landscapeFactor);
  const h1 = h0 - 2 * laidOut(data.borderPixelsIfBorderTop, 'borderPixelsIfBorderTop');
  const w1 = w0 - 2 * laidOut(data.borderPixelsIfBorderLeft, 'borderPixelsIfBorderLeft');
  const [bareHeight, bareWidth] = getOnScreenSize(item, h0, w0);
  const [borderedHeight, borderedWidth] = getOnScreenSize(item, h1, w1);
  // a border coming on shrinks the offset with the photo, going off undoes that
  const on = item.options.border === 'Yes';
  const fx = on ? borderedWidth / bareWidth : bareWidth / borderedWidth;
  const fy = on ? borderedHeight / bareHeight : bareHeight / borderedHeight;
  data.posImageX *= fx;
  data.posImagelastX *= fx;
  data.posImageY *= fy;
  data.posImagelastY *= fy;
  return item;
}
