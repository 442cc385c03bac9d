import { frameAspect } from './frame';
import type { GeometryItem } from './geometryTypes';
import { laidOut } from './laidOut';
import { rawAspect } from './rawAspect';

export function setInitialRatioToOrderItem<T extends GeometryItem>(item: T): T {
  const data = item.editData;
  data.ratioFrame =
    laidOut(data.heightFrame, 'heightFrame') / laidOut(data.widthFrame, 'widthFrame');
  data.ratioImage = rawAspect(item, frameAspect(item));
  return item;
}

/**
 * A photo of aspect `ratioImage` drawn to fill a frame of fh × fw whose print
 * has the aspect `printAspect`: [height, width]. With a border the frame is
 * less wide or tall than the print, so the photo is stretched by the print's
 * aspect over the frame's along one axis; the crop then keeps the print's
 * aspect. Which axis fills is decided by the print's aspect: decided by the
 * bordered frame's, a photo of an aspect between the two would not cover the
 * frame and its crop would reach past the photo.
 */
export function fillFrame(
  frameHeight: number,
  frameWidth: number,
  printAspect: number,
  ratioImage: number,
): [number, number] {
  const stretch = printAspect / (frameHeight / frameWidth);
  if (printAspect > ratioImage) return [frameHeight, (frameHeight / ratioImage) * stretch];
  return [(frameWidth * ratioImage) / stretch, frameWidth];
}

/** The photo's drawn size at zoom 1: inside the frame in fit mode, filling it in crop mode. */
export function setFitToOrderItem<T extends GeometryItem>(item: T): T {
  const data = item.editData;
  const heightFrame = laidOut(data.heightFrame, 'heightFrame');
  const widthFrame = laidOut(data.widthFrame, 'widthFrame');
  const ratioFrame = laidOut(data.ratioFrame, 'ratioFrame');
  const ratioImage = laidOut(data.ratioImage, 'ratioImage');
  let height: number;
  let width: number;
  if (data.scaleMode) {
    [height, width] =
      ratioFrame > ratioImage
        ? [widthFrame * ratioImage, widthFrame]
        : [heightFrame, heightFrame / ratioImage];
  } else {
    [height, width] = fillFrame(heightFrame, widthFrame, frameAspect(item), ratioImage);
  }
  data.imageHeight = height;
  data.imageWidth = width;
  return item;
}

function overflow(image: number, frame: number): number {
  return image > frame ? (image - frame) / 2 : 0;
}

/** How far the drawn photo reaches past each side of the frame at zoom 1. */
export function setInitialOverflowToOrderItem<T extends GeometryItem>(item: T): T {
  const data = item.editData;
  data.overFlowWidth = overflow(
    laidOut(data.imageWidth, 'imageWidth'),
    laidOut(data.widthFrame, 'widthFrame'),
  );
  data.overFlowHeight = overflow(
    laidOut(data.imageHeight, 'imageHeight'),
    laidOut(data.heightFrame, 'heightFrame'),
  );
  return item;
}

/** Half-diagonal of the drawn photo and its angle above the horizontal. */
export function setRadiusInitToOrderItem<T extends GeometryItem>(item: T): T {
  const data = item.editData;
  const halfHeight = laidOut(data.imageHeight, 'imageHeight') / 2;
  const halfWidth = laidOut(data.imageWidth, 'imageWidth') / 2;
  data.radiusInit = Math.sqrt(halfHeight * halfHeight + halfWidth * halfWidth);
  data.angInit = Math.atan2(halfHeight, halfWidth);
  return item;
}
