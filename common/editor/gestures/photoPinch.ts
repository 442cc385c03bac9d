import { scaleUpdate } from '../geometry/pinchStep';
import type { TouchPhase } from './photoDrag';

// A larger change of finger distance between two events is a jump, such as a second finger landing.
const MAX_DISTANCE_STEP = 30;
const MAX_SCALE = 3;

export interface TouchPoint {
  x: number;
  y: number;
}

export function touchDistance(a: TouchPoint, b: TouchPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export interface PinchInput {
  /** The current finger distance. */
  distance: number;
  /** The finger distance of the last applied step. */
  distanceTouches: number;
  /** The photo's current travel. */
  deltaX: number;
  deltaY: number;
  scale: number;
  scaleRotate: number;
  /** The item is in fit mode. */
  scaleMode: boolean;
  phase: TouchPhase;
}

export type PinchOutcome =
  | { applied: false }
  | {
      applied: true;
      /** Switch the item to crop mode and lay it out afresh, centred, before the rest. */
      switchToCrop: boolean;
      deltaX: number;
      deltaY: number;
      scale: number;
      scaleRotate: number;
      /** The new offset when spreading fingers fold the travel into the position. */
      position: { posImageX: number; posImageY: number } | null;
      phase: TouchPhase;
      distanceTouches: number;
    };

/** One two-finger move. A step that would reach the zoom limit is ignored. */
export function pinchMove(input: PinchInput): PinchOutcome {
  const { distance } = input;
  const previous =
    Math.abs(distance - input.distanceTouches) > MAX_DISTANCE_STEP
      ? distance
      : input.distanceTouches;
  const { scale, scaleInst } = scaleUpdate(distance, previous, input.scale);
  if (scale >= MAX_SCALE) return { applied: false };
  let { deltaX, deltaY, scaleRotate } = input;
  const switchToCrop = scale > 1 && input.scaleMode;
  if (switchToCrop) scaleRotate = 0; // the fresh layout is centred and unstraightened
  if (scale > 1) {
    deltaX *= scaleInst;
    deltaY *= scaleInst;
  }
  const spreading = scaleInst > 1;
  return {
    applied: true,
    switchToCrop,
    deltaX,
    deltaY,
    // spreading fingers fold the straighten zoom into the zoom
    scale: spreading ? scale + scaleRotate : scale,
    scaleRotate: spreading ? 0 : scaleRotate,
    position: spreading ? { posImageX: deltaX, posImageY: deltaY } : null,
    phase: input.phase === 0 || input.phase === 3 ? 3 : 2,
    distanceTouches: distance,
  };
}
