/*
 * Derives four strips, as thick as the border, from the masks stored on the item. The setter asks
 * getFrameBorderSizePx for the thickness, then stores the strips beside the masks, so the masks
 * must be laid out first or the call throws.
 */
import { getFrameBorderSizePx } from './frame';
import type { GeometryItem } from './geometryTypes';
import { isMaskCoverRecord, type FrameCoverRecord } from './rects';

/** The four white border strips just inside the frame's outer edge, from the stored masks. */
export function getFrameCoverDimensionsObj(
  item: GeometryItem,
  top: number,
  left: number,
): FrameCoverRecord {
  const masks = item.editData.maskSize_cover;
  if (!isMaskCoverRecord(masks)) throw new Error('maskSize_cover is not laid out');
  // Masks 1 and 3 start at 0, so their width and height are the frame's left and top edges; masks
  // 2 and 4 start at its right and bottom edges. A left mask 18 wide and a right mask at 342 give
  // a width of 324.
  const outerLeft = masks.mask1_c.mask1W_c;
  const outerRight = masks.mask2_c.mask2X_c;
  const outerTop = masks.mask3_c.mask3H_c;
  const outerBottom = masks.mask4_c.mask4Y_c;
  const height = outerBottom - outerTop;
  const width = outerRight - outerLeft;
  return {
    mask1_c_frame: {
      mask1Y_c_frame: outerTop,
      mask1X_c_frame: outerLeft,
      mask1H_c_frame: height,
      mask1W_c_frame: left,
    },
    mask2_c_frame: {
      mask2Y_c_frame: outerTop,
      mask2X_c_frame: outerRight - left,
      mask2H_c_frame: height,
      mask2W_c_frame: left,
    },
    mask3_c_frame: {
      mask3Y_c_frame: outerTop,
      mask3X_c_frame: outerLeft,
      mask3H_c_frame: top,
      mask3W_c_frame: width,
    },
    mask4_c_frame: {
      mask4Y_c_frame: outerBottom - top,
      mask4X_c_frame: outerLeft,
      mask4H_c_frame: top,
      mask4W_c_frame: width,
    },
  };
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
  // This call takes width before height and landscape before portrait, the reverse of the
  // parameters above. All are numbers, so the compiler would not catch a swap.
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
