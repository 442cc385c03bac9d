import type { GeometryEditData } from '../geometry/geometryTypes';
import { laidOut } from '../geometry/laidOut';

/** How far the photo's centre may move from the frame's centre. */
export interface MovementLimits {
  borderTopReal: number;
  borderBottomReal: number;
  borderLeftReal: number;
  borderRightReal: number;
}

/**
 * In crop mode the photo keeps covering the frame; in fit mode it stays
 * within its own drawn size.
 */
export function calculateEdges(data: GeometryEditData): MovementLimits {
  const radius = data.radiusInit * (data.scale + data.scaleRotate);
  const angle = Math.abs(data.rotate);
  let height = laidOut(data.heightFrame, 'heightFrame');
  let width = laidOut(data.widthFrame, 'widthFrame');
  if (data.scaleMode) {
    height = Math.min(height, laidOut(data.imageHeight, 'imageHeight'));
    width = Math.min(width, laidOut(data.imageWidth, 'imageWidth'));
  }
  const top = -radius * Math.sin(data.angInit - angle) + height / 2;
  const left = -radius * Math.cos(data.angInit + angle) + width / 2;
  return {
    borderTopReal: top,
    borderBottomReal: -top,
    borderLeftReal: left,
    borderRightReal: -left,
  };
}

/**
 * The value within [low, high]. Limits that cross (a straightened photo too
 * narrow to cover the frame) leave only their middle, the frame's centre.
 */
export function clampToLimits(value: number, low: number, high: number): number {
  if (low > high) return (low + high) / 2;
  return Math.min(high, Math.max(low, value));
}
