import type { GeometryEditData } from '../geometry/geometryTypes';
import { laidOut } from '../geometry/laidOut';
import { rotatioSizeUpdate } from '../geometry/straightenZoom';
import type { MovementLimits } from './movementLimits';
import { restingPosition, type PhotoPosition } from './photoDrag';

export interface PhotoRelease extends PhotoPosition {
  scaleRotate: number;
}

/**
 * Where the photo rests when the finger lifts at offset (x, y), and the
 * straighten zoom it needs there to keep covering the frame (crop mode) or
 * its own drawn size (fit mode).
 */
export function releasePhoto(
  data: GeometryEditData,
  x: number,
  y: number,
  limits: MovementLimits,
): PhotoRelease {
  const position = restingPosition(x, y, limits);
  const [height, width] = data.scaleMode
    ? [laidOut(data.imageHeight, 'imageHeight'), laidOut(data.imageWidth, 'imageWidth')]
    : [laidOut(data.heightFrame, 'heightFrame'), laidOut(data.widthFrame, 'widthFrame')];
  const scaleRotate = rotatioSizeUpdate(
    data,
    position.posImageX,
    position.posImageY,
    data.angInit,
    Math.abs(data.rotate),
    data.radiusInit,
    data.scale,
    height / 2,
    -height / 2,
    -width / 2,
    width / 2,
  );
  return { ...position, scaleRotate };
}
