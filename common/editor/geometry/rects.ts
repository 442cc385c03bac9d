/** A rectangle on the editor's page: top, left, height, width in points. */
export interface Rect {
  Y: number;
  X: number;
  H: number;
  W: number;
}

export interface MaskCoverRecord {
  /** left */
  mask1_c: { mask1Y_c: number; mask1X_c: number; mask1H_c: number; mask1W_c: number };
  /** right */
  mask2_c: { mask2Y_c: number; mask2X_c: number; mask2H_c: number; mask2W_c: number };
  /** top */
  mask3_c: { mask3Y_c: number; mask3X_c: number; mask3H_c: number; mask3W_c: number };
  /** bottom */
  mask4_c: { mask4Y_c: number; mask4X_c: number; mask4H_c: number; mask4W_c: number };
}

export interface FrameCoverRecord {
  mask1_c_frame: {
    mask1Y_c_frame: number;
    mask1X_c_frame: number;
    mask1H_c_frame: number;
    mask1W_c_frame: number;
  };
  mask2_c_frame: {
    mask2Y_c_frame: number;
    mask2X_c_frame: number;
    mask2H_c_frame: number;
    mask2W_c_frame: number;
  };
  mask3_c_frame: {
    mask3Y_c_frame: number;
    mask3X_c_frame: number;
    mask3H_c_frame: number;
    mask3W_c_frame: number;
  };
  mask4_c_frame: {
    mask4Y_c_frame: number;
    mask4X_c_frame: number;
    mask4H_c_frame: number;
    mask4W_c_frame: number;
  };
}

/** Left, right, top and bottom rectangles. */
export type FourRects = [Rect, Rect, Rect, Rect];

export function maskCoverRecord([left, right, top, bottom]: FourRects): MaskCoverRecord {
  return {
    mask1_c: { mask1Y_c: left.Y, mask1X_c: left.X, mask1H_c: left.H, mask1W_c: left.W },
    mask2_c: { mask2Y_c: right.Y, mask2X_c: right.X, mask2H_c: right.H, mask2W_c: right.W },
    mask3_c: { mask3Y_c: top.Y, mask3X_c: top.X, mask3H_c: top.H, mask3W_c: top.W },
    mask4_c: { mask4Y_c: bottom.Y, mask4X_c: bottom.X, mask4H_c: bottom.H, mask4W_c: bottom.W },
  };
}

export function frameCoverRecord([left, right, top, bottom]: FourRects): FrameCoverRecord {
  return {
    mask1_c_frame: {
      mask1Y_c_frame: left.Y,
      mask1X_c_frame: left.X,
      mask1H_c_frame: left.H,
      mask1W_c_frame: left.W,
    },
    mask2_c_frame: {
      mask2Y_c_frame: right.Y,
      mask2X_c_frame: right.X,
      mask2H_c_frame: right.H,
      mask2W_c_frame: right.W,
    },
    mask3_c_frame: {
      mask3Y_c_frame: top.Y,
      mask3X_c_frame: top.X,
      mask3H_c_frame: top.H,
      mask3W_c_frame: top.W,
    },
    mask4_c_frame: {
      mask4Y_c_frame: bottom.Y,
      mask4X_c_frame: bottom.X,
      mask4H_c_frame: bottom.H,
      mask4W_c_frame: bottom.W,
    },
  };
}

export function isMaskCoverRecord(record: object): record is MaskCoverRecord {
  return 'mask1_c' in record && 'mask2_c' in record && 'mask3_c' in record && 'mask4_c' in record;
}
