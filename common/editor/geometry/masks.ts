import { frameAspect } from './frame';
import type { GeometryItem } from './geometryTypes';
import { maskCoverRecord, type MaskCoverRecord } from './rects';

/**
 * The four rectangles around the frame's outer edge. The bottom mask is as
 * tall as the top one, so it may reach past the page.
 */
export function getMaskDimensionsObj(
  item: GeometryItem,
  heightScreen: number,
  widthScreen: number,
  portraitFactor: number,
  landscapeFactor: number,
  recenterOffset: number,
): MaskCoverRecord {
  const aspect = frameAspect(item);
  if (item.editData.frameRotated) {
    const top = Math.ceil((heightScreen * (1 - portraitFactor)) / 2 + recenterOffset);
    const frameH = Math.floor(heightScreen - heightScreen * (1 - portraitFactor));
    const side = Math.ceil((widthScreen - (heightScreen * portraitFactor) / aspect) / 2);
    return maskCoverRecord([
      { Y: top, X: 0, H: frameH, W: side },
      { Y: top, X: widthScreen - side, H: frameH, W: side },
      { Y: 0, X: 0, H: top, W: widthScreen },
      { Y: top + frameH, X: 0, H: top, W: widthScreen },
    ]);
  }
  const side = Math.ceil((widthScreen * (1 - landscapeFactor)) / 2);
  const inner = Math.floor(widthScreen - 2 * side);
  const halfFrameH = widthScreen * (landscapeFactor / 2) * aspect;
  const frameTop = heightScreen / 2 - halfFrameH + recenterOffset;
  const frameBottom = heightScreen / 2 + halfFrameH + recenterOffset;
  return maskCoverRecord([
    { Y: 0, X: 0, H: heightScreen, W: side },
    { Y: 0, X: side + inner, H: heightScreen, W: side },
    { Y: 0, X: side, H: frameTop, W: inner },
    { Y: frameBottom, X: side, H: frameTop, W: inner },
  ]);
}

export function setMaskDimensionsToOrderItem<T extends GeometryItem>(
  item: T,
  heightScreen: number,
  widthScreen: number,
  portraitFactor: number,
  landscapeFactor: number,
  recenterOffset: number,
): T {
  item.editData.maskSize_cover = getMaskDimensionsObj(
    item,
    heightScreen,
    widthScreen,
    portraitFactor,
    landscapeFactor,
    recenterOffset,
  );
  return item;
}
