import type { GeometryEditData } from '../geometry/geometryTypes';
import { laidOut } from '../geometry/laidOut';
import { rotatioSizeUpdate } from '../geometry/straightenZoom';

/** The dial turns the photo at most this far either way. */
export const MAX_DEGREES = 12;
// The dial reaches the limit after a third of the window.
const TRAVEL_SHARE = 1 / 3;

const toRadians = (degrees: number) => (degrees * 2 * Math.PI) / 360;

/** The straighten angle, in radians, at a dial position; dragging right turns clockwise. */
export function straightenAngle(dialX: number, widthScreen: number): number {
  return toRadians((MAX_DEGREES / (widthScreen * TRAVEL_SHARE)) * dialX);
}

/** The dial position of a straighten angle. */
export function getPosXInit(rotate: number, widthScreen: number): number {
  return (widthScreen / 36) * ((rotate * 360) / (2 * Math.PI));
}

/** The dial's travel for a drag of dx from x0, stopping at either end. */
export function dialTravel(x0: number, dx: number, widthScreen: number): number {
  const end = widthScreen * TRAVEL_SHARE;
  const position = x0 + dx;
  if (position < -end) return -end - x0;
  if (position > end) return end - x0;
  return dx;
}

export interface Straightening {
  rotate: number;
  scaleRotate: number;
}

/** The angle at a dial position and the zoom that keeps the frame covered at it. */
export function upDateStraighten(
  dialX: number,
  data: GeometryEditData,
  widthScreen: number,
): Straightening {
  const rotate = straightenAngle(dialX, widthScreen);
  const height = laidOut(data.heightFrame, 'heightFrame');
  const width = laidOut(data.widthFrame, 'widthFrame');
  const scaleRotate = rotatioSizeUpdate(
    data,
    data.posImageX,
    data.posImageY,
    data.angInit,
    Math.abs(rotate),
    data.radiusInit,
    data.scale,
    height / 2,
    -height / 2,
    -width / 2,
    width / 2,
  );
  return { rotate, scaleRotate };
}
