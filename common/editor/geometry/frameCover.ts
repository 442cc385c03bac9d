import { getFrameBorderSizePx } from './frame';
import type { GeometryItem } from './geometryTypes';
import { frameCoverRecord, isMaskCoverRecord, type FrameCoverRecord } from './rects';

/** The four white border strips just inside the frame's outer edge, from the stored masks. */
export function getFrameCoverDimensionsObj(
  item: GeometryItem,
  top: number,
  left: number,
): FrameCoverRecord {
  const masks = item.editData.maskSize_cover;
  if (!isMaskCoverRecord(masks)) throw new Error('maskSize_cover is not laid out');
  const outerLeft = masks.mask1_c.mask1W_c;
  const outerRight = masks.mask2_c.mask2X_c;
  const outerTop = masks.mask3_c.mask3H_c;
  const outerBottom = masks.mask4_c.mask4Y_c;
  const height = outerBottom - outerTop;
  const width = outerRight - outerLeft;
  return frameCoverRecord([
    { Y: outerTop, X: outerLeft, H: height, W: left },
    { Y: outerTop, X: outerRight - left, H: height, W: left },
    { Y: outerTop, X: outerLeft, H: top, W: width },
    { Y: outerBottom - top, X: outerLeft, H: top, W: width },
  ]);
}

export function setFrameCoverDimensionsToOrderItem<T extends GeometryItem>(
  item: T,
  heightScreen: number,
  widthScreen: number,
  portraitFactor: number,
  landscapeFactor: number,
  mmTop: number,
  mmLeft: number,
): T {
  const [top, left] = getFrameBorderSizePx(
    mmTop,
    mmLeft,
    widthScreen,
    heightScreen,
    landscapeFactor,
    portraitFactor,
    item,
  );
  item.editData.maskSize_cover_frame = getFrameCoverDimensionsObj(item, top, left);
  return item;
}
