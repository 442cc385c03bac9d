import type { FrameCoverRecord, MaskCoverRecord } from './rects';

/** The print option fields the layout reads. */
export interface GeometryPrintOption {
  size: string;
  finish: string;
  delivery: string;
  /** Inches; the first number of a size code. */
  width: number;
  height: number;
}

export interface GeometryOptions {
  size: string;
  finish: string;
  border: 'Yes' | 'No';
}

/**
 * Mask records as laid out, or the empty record an item starts with. An item
 * that has not been laid out yet may hold any record of numbers there.
 */
export type StoredMasks = MaskCoverRecord | Record<string, number>;
export type StoredFrameCover = FrameCoverRecord | Record<string, number>;

/** The edit-data fields the layout reads and writes. */
export interface GeometryEditData {
  originalRawHeight: number;
  originalRawWidth: number;
  rotExtraNum: number;
  frameRotated: boolean;
  heightFrameVar?: number;
  widthFrameVar?: number;
  heightFrame?: number;
  widthFrame?: number;
  borderPixelsIfBorderTop?: number;
  borderPixelsIfBorderLeft?: number;
  maskSize_cover: StoredMasks;
  maskSize_cover_frame: StoredFrameCover;
  ratioFrame?: number;
  ratioImage?: number;
  scaleMode: boolean;
  imageHeight?: number;
  imageWidth?: number;
  overFlowWidth?: number;
  overFlowHeight?: number;
  radiusInit: number;
  angInit: number;
  posImageX: number;
  posImageY: number;
  posImagelastX: number;
  posImagelastY: number;
  scale: number;
  scaleRotate: number;
  rotate: number;
  brightness: number;
  gamma: number;
  blackWhite: boolean;
  sepia: boolean;
  colorPhoto: boolean;
  userCropped: boolean;
  propertiesAlreadySet: boolean;
}

/** The part of an order item that the layout works on. */
export interface GeometryItem {
  keyItem: number;
  uri: string;
  showInGroup: boolean;
  options: GeometryOptions;
  printOption: GeometryPrintOption;
  editData: GeometryEditData;
  getRawHeight(): number;
  getRawWidth(): number;
  setCrop(x: number, y: number, width: number, height: number, userCropped: boolean): void;
}

/** [portrait factor, landscape factor] */
export type SurfaceFactors = [number, number];
