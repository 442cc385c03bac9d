import type { GeometryItem } from './geometryTypes';
import { laidOut } from './laidOut';
import { printSides } from './printSides';

/** Print height over width in the frame's orientation. */
export function frameAspect(item: GeometryItem): number {
  const { heightFrameVar, widthFrameVar } = item.editData;
  return laidOut(heightFrameVar, 'heightFrameVar') / laidOut(widthFrameVar, 'widthFrameVar');
}

/** The frame before any border is taken off: [height, width]. */
export function unreducedFrame(
  item: GeometryItem,
  heightScreen: number,
  widthScreen: number,
  portraitFactor: number,
  landscapeFactor: number,
): [number, number] {
  const aspect = frameAspect(item);
  if (item.editData.frameRotated) {
    const height = heightScreen * portraitFactor;
    return [height, height / aspect];
  }
  const width = widthScreen * landscapeFactor;
  return [width * aspect, width];
}

export function setFrameDimensionsToOrderItem<T extends GeometryItem>(
  item: T,
  heightScreen: number,
  widthScreen: number,
  portraitFactor: number,
  landscapeFactor: number,
): T {
  const { printOption, editData } = item;
  item.options.size = printOption.size;
  const { long, short } = printSides(printOption);
  editData.widthFrameVar = editData.frameRotated ? short : long;
  editData.heightFrameVar = editData.frameRotated ? long : short;
  const [height, width] = unreducedFrame(
    item,
    heightScreen,
    widthScreen,
    portraitFactor,
    landscapeFactor,
  );
  editData.heightFrame = height;
  editData.widthFrame = width;
  return item;
}

/** Takes the border, at its stored thicknesses, off the frame. */
export function reduceFrameDimensionsBecauseOfBorder<T extends GeometryItem>(item: T): T {
  const data = item.editData;
  data.heightFrame =
    laidOut(data.heightFrame, 'heightFrame') -
    2 * laidOut(data.borderPixelsIfBorderTop, 'borderPixelsIfBorderTop');
  data.widthFrame =
    laidOut(data.widthFrame, 'widthFrame') -
    2 * laidOut(data.borderPixelsIfBorderLeft, 'borderPixelsIfBorderLeft');
  return item;
}

const MM_PER_INCH = 25.4;

/**
 * [top, left, item]: the border thicknesses in points for the unreduced
 * frame. The item stores them along its own top and left edges, which for a
 * portrait frame are the print's sides.
 */
export function getFrameBorderSizePx<T extends GeometryItem>(
  mmTop: number,
  mmLeft: number,
  widthScreen: number,
  heightScreen: number,
  landscapeFactor: number,
  portraitFactor: number,
  item: T,
): [number, number, T] {
  const data = item.editData;
  const pointsPerMm = data.frameRotated
    ? (heightScreen * portraitFactor) / laidOut(data.heightFrameVar, 'heightFrameVar') / MM_PER_INCH
    : (widthScreen * landscapeFactor) / laidOut(data.widthFrameVar, 'widthFrameVar') / MM_PER_INCH;
  const top = mmTop * pointsPerMm;
  const left = mmLeft * pointsPerMm;
  data.borderPixelsIfBorderTop = data.frameRotated ? left : top;
  data.borderPixelsIfBorderLeft = data.frameRotated ? top : left;
  return [top, left, item];
}
