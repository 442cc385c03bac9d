/** A crop in pixels of the photo after the customer's quarter turns. */
export interface CropRecord {
  x: number;
  y: number;
  width: number;
  height: number;
  /** "x,y,width,height" */
  string: string;
}

export type MaskRecord = Record<string, number>;

/** The edit state the photo editor keeps for one item. */
export interface EditData {
  originalRawHeight: number;
  originalRawWidth: number;
  posImageX: number;
  posImageY: number;
  posImagelastX: number;
  posImagelastY: number;
  imageHeight?: number;
  imageWidth?: number;
  /** Straightening angle in radians. */
  rotate: number;
  /** Angle of the customer's quarter turns in radians. */
  rotExtra: number;
  /** Number of the customer's quarter turns, 0 to 3. */
  rotExtraNum: number;
  frameRotated: boolean;
  scale: number;
  scaleRotate: number;
  heightFrame?: number;
  widthFrame?: number;
  heightFrameVar?: number;
  widthFrameVar?: number;
  maskSize: MaskRecord;
  maskSize_cover: MaskRecord;
  maskSize_cover_frame: MaskRecord;
  overFlowWidth?: number;
  overFlowHeight?: number;
  conversionImage?: number;
  radiusInit: number;
  angInit: number;
  blackWhite: boolean;
  sepia: boolean;
  colorPhoto: boolean;
  brightness: number;
  gamma: number;
  crop?: CropRecord;
  scaledCrop?: CropRecord;
  borderPixelsIfBorderTop?: number;
  borderPixelsIfBorderLeft?: number;
  close: boolean;
  propertiesAlreadySet: boolean;
  userCropped: boolean;
  scaleMode: boolean;
}

export function initialEditData(rawHeight: number, rawWidth: number): EditData {
  return {
    originalRawHeight: rawHeight,
    originalRawWidth: rawWidth,
    posImageX: 0,
    posImageY: 0,
    posImagelastX: 0,
    posImagelastY: 0,
    imageHeight: undefined,
    imageWidth: undefined,
    rotate: 0,
    rotExtra: 0,
    rotExtraNum: 0,
    frameRotated: false,
    scale: 1,
    scaleRotate: 0,
    heightFrame: undefined,
    widthFrame: undefined,
    heightFrameVar: undefined,
    widthFrameVar: undefined,
    maskSize: {},
    maskSize_cover: {},
    maskSize_cover_frame: {},
    overFlowWidth: undefined,
    overFlowHeight: undefined,
    conversionImage: undefined,
    radiusInit: 0,
    angInit: 0,
    blackWhite: false,
    sepia: false,
    colorPhoto: true,
    brightness: 0,
    gamma: 0.75,
    crop: undefined,
    scaledCrop: undefined,
    borderPixelsIfBorderTop: undefined,
    borderPixelsIfBorderLeft: undefined,
    close: false,
    propertiesAlreadySet: false,
    userCropped: false,
    scaleMode: false,
  };
}

export function cropRecord(x: number, y: number, width: number, height: number): CropRecord {
  // A template, not an array join: the editor writes a crop on every layout.
  return { x, y, width, height, string: `${x},${y},${width},${height}` };
}
