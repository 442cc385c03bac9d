/*
 * Computes the rectangles that surround the print frame on the page and stores them on the item.
 * The orientation of the frame decides which pair runs the full length of the page and which fits
 * between. The border strips read the frame's edges back from this record, so it has to be stored
 * before they are made.
 */
import { frameAspect } from './frame';
import type { GeometryItem } from './geometryTypes';
import type { MaskCoverRecord } from './rects';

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
    // With a 552 × 360 page, portrait factor 0.5152, aspect 1.5 and offset -42, top is 91.8
    // rounded up to 92, frameH is 284 and side is 85.2 rounded up to 86. The frame loses the
    // fractions.
    const top = Math.ceil((heightScreen * (1 - portraitFactor)) / 2 + recenterOffset);
    const frameH = Math.floor(heightScreen - heightScreen * (1 - portraitFactor));
    const side = Math.ceil((widthScreen - (heightScreen * portraitFactor) / aspect) / 2);
    return {
      mask1_c: { mask1Y_c: top, mask1X_c: 0, mask1H_c: frameH, mask1W_c: side },
      mask2_c: { mask2Y_c: top, mask2X_c: widthScreen - side, mask2H_c: frameH, mask2W_c: side },
      mask3_c: { mask3Y_c: 0, mask3X_c: 0, mask3H_c: top, mask3W_c: widthScreen },
      mask4_c: { mask4Y_c: top + frameH, mask4X_c: 0, mask4H_c: top, mask4W_c: widthScreen },
    };
  }
  // Here the side masks take the full height and the other two fit between them. With factor 0.9,
  // aspect 2/3 and the same page, side is 18, inner 324 and half the frame's height 108, so the
  // frame runs from 126 to 342; these two edges are not rounded.
  const side = Math.ceil((widthScreen * (1 - landscapeFactor)) / 2);
  const inner = Math.floor(widthScreen - 2 * side);
  const halfFrameH = widthScreen * (landscapeFactor / 2) * aspect;
  const frameTop = heightScreen / 2 - halfFrameH + recenterOffset;
  const frameBottom = heightScreen / 2 + halfFrameH + recenterOffset;
  return {
    mask1_c: { mask1Y_c: 0, mask1X_c: 0, mask1H_c: heightScreen, mask1W_c: side },
    mask2_c: { mask2Y_c: 0, mask2X_c: side + inner, mask2H_c: heightScreen, mask2W_c: side },
    mask3_c: { mask3Y_c: 0, mask3X_c: side, mask3H_c: frameTop, mask3W_c: inner },
    mask4_c: { mask4Y_c: frameBottom, mask4X_c: side, mask4H_c: frameTop, mask4W_c: inner },
  };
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
