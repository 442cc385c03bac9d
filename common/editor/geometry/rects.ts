/** The four masks around the frame; each entry is top (Y), left (X), height (H), width (W) in points. */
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

/** The four white border strips, in the same pattern. */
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

export function isMaskCoverRecord(record: object): record is MaskCoverRecord {
  return 'mask1_c' in record && 'mask2_c' in record && 'mask3_c' in record && 'mask4_c' in record;
}
