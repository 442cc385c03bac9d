import { isMaskCoverRecord, type FrameCoverRecord, type MaskCoverRecord } from '../geometry/rects';

export interface Rect {
  top: number;
  left: number;
  height: number;
  width: number;
}

/** What the drawing reads of an item's stored records. */
export interface StoredRects {
  editData: { maskSize_cover: object; maskSize_cover_frame: object };
}

/** The four masks (left, right, top, bottom), or null before the item is laid out. */
export function maskRects(item: StoredRects): Rect[] | null {
  const masks: object = item.editData.maskSize_cover;
  if (!isMaskCoverRecord(masks)) return null;
  const m: MaskCoverRecord = masks;
  return [
    {
      top: m.mask1_c.mask1Y_c,
      left: m.mask1_c.mask1X_c,
      height: m.mask1_c.mask1H_c,
      width: m.mask1_c.mask1W_c,
    },
    {
      top: m.mask2_c.mask2Y_c,
      left: m.mask2_c.mask2X_c,
      height: m.mask2_c.mask2H_c,
      width: m.mask2_c.mask2W_c,
    },
    {
      top: m.mask3_c.mask3Y_c,
      left: m.mask3_c.mask3X_c,
      height: m.mask3_c.mask3H_c,
      width: m.mask3_c.mask3W_c,
    },
    {
      top: m.mask4_c.mask4Y_c,
      left: m.mask4_c.mask4X_c,
      height: m.mask4_c.mask4H_c,
      width: m.mask4_c.mask4W_c,
    },
  ];
}

function isFrameCoverRecord(record: object): record is FrameCoverRecord {
  return 'mask1_c_frame' in record && 'mask4_c_frame' in record;
}

/** The four white border strips, or null before the item is laid out. */
export function frameCoverRects(item: StoredRects): Rect[] | null {
  const cover: object = item.editData.maskSize_cover_frame;
  if (!isFrameCoverRecord(cover)) return null;
  const f: FrameCoverRecord = cover;
  return [
    {
      top: f.mask1_c_frame.mask1Y_c_frame,
      left: f.mask1_c_frame.mask1X_c_frame,
      height: f.mask1_c_frame.mask1H_c_frame,
      width: f.mask1_c_frame.mask1W_c_frame,
    },
    {
      top: f.mask2_c_frame.mask2Y_c_frame,
      left: f.mask2_c_frame.mask2X_c_frame,
      height: f.mask2_c_frame.mask2H_c_frame,
      width: f.mask2_c_frame.mask2W_c_frame,
    },
    {
      top: f.mask3_c_frame.mask3Y_c_frame,
      left: f.mask3_c_frame.mask3X_c_frame,
      height: f.mask3_c_frame.mask3H_c_frame,
      width: f.mask3_c_frame.mask3W_c_frame,
    },
    {
      top: f.mask4_c_frame.mask4Y_c_frame,
      left: f.mask4_c_frame.mask4X_c_frame,
      height: f.mask4_c_frame.mask4H_c_frame,
      width: f.mask4_c_frame.mask4W_c_frame,
    },
  ];
}

/** The paper's outer edge: the gap the four masks leave open. */
export function paperRect(item: StoredRects): Rect | null {
  const masks = maskRects(item);
  if (!masks) return null;
  const [left, right, top, bottom] = masks;
  const x = left.left + left.width;
  const y = top.top + top.height;
  return { left: x, top: y, width: right.left - x, height: bottom.top - y };
}

/**
 * Where the photo may show: the whole page, or for a bordered print only the
 * paper. Beyond the white border a photo drawn larger than the paper would
 * otherwise peep out through the translucent masks as a sliver.
 */
export function photoClip(
  item: StoredRects & { options: { border: string } },
  width: number,
  height: number,
): Rect {
  const paper = item.options.border === 'Yes' ? paperRect(item) : null;
  return paper ?? { left: 0, top: 0, width, height };
}
