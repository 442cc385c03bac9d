import type { GeometryItem } from './geometryTypes';
import { laidOut } from './laidOut';

// Float noise must not push a crop edge that lies on a pixel line one pixel down.
const PIXEL_NOISE = 1e-6;

function floorPixels(value: number): number {
  return Math.floor(value + PIXEL_NOISE);
}

/**
 * The overflow the crop is measured from. A fitted photo narrower than the
 * frame has none, and its crop starts at the photo's edge, longer than the
 * photo (kiosks expect that crop as it is). Zoomed until it fills the frame
 * (a fitted photo straightened), the photo is centred in the frame like any
 * other, and the crop must be too.
 */
function cropOverflow(overflow: number, image: number, frame: number, zoom: number): number {
  return image * zoom >= frame ? (image - frame) / 2 : overflow;
}

/**
 * The pixel rectangle of the photo, as turned by the quarter turns, that the
 * frame shows. In fit mode it is longer than the photo on the axis where the
 * photo is narrower than the frame.
 */
export function setCropToOrderItem<T extends GeometryItem>(item: T, userCropped: boolean): T {
  const data = item.editData;
  const zoom = data.scale + data.scaleRotate;
  const imageHeight = laidOut(data.imageHeight, 'imageHeight');
  const imageWidth = laidOut(data.imageWidth, 'imageWidth');
  const ky = item.getRawHeight() / imageHeight;
  const kx = item.getRawWidth() / imageWidth;
  const overFlowWidth = cropOverflow(
    laidOut(data.overFlowWidth, 'overFlowWidth'),
    imageWidth,
    laidOut(data.widthFrame, 'widthFrame'),
    zoom,
  );
  const overFlowHeight = cropOverflow(
    laidOut(data.overFlowHeight, 'overFlowHeight'),
    imageHeight,
    laidOut(data.heightFrame, 'heightFrame'),
    zoom,
  );
  const x = (kx / zoom) * (overFlowWidth - data.posImageX + (imageWidth / 2) * (zoom - 1));
  const y = (ky / zoom) * (overFlowHeight - data.posImageY + (imageHeight / 2) * (zoom - 1));
  const height = (laidOut(data.heightFrame, 'heightFrame') * ky) / zoom;
  const width = (laidOut(data.widthFrame, 'widthFrame') * kx) / zoom;
  item.setCrop(
    floorPixels(x),
    floorPixels(y),
    floorPixels(width),
    floorPixels(height),
    userCropped,
  );
  return item;
}
