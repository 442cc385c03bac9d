import { clampToLimits, type MovementLimits } from './movementLimits';

/**
 * 0 at the start of a gesture, 1 after a one-finger move, 2 after a pinch
 * that followed a one-finger move, 3 after a pinch that began the gesture.
 */
export type TouchPhase = 0 | 1 | 2 | 3;

export interface DragState {
  /** The photo's current travel after limiting. */
  extraX: number;
  extraY: number;
  /** What to take off the gesture's travel. */
  subtractX: number;
  subtractY: number;
  phase: TouchPhase;
}

export const DRAG_START: DragState = { extraX: 0, extraY: 0, subtractX: 0, subtractY: 0, phase: 0 };

export interface PhotoPosition {
  posImageX: number;
  posImageY: number;
}

/** The travel of one axis: the photo stops at a limit while the finger goes on. */
function limitedTravel(start: number, travel: number, low: number, high: number): number {
  const position = start + travel;
  if (position >= low && position <= high) return travel;
  return clampToLimits(position, low, high) - start;
}

/** A one-finger move by (dx, dy) since the gesture was claimed. */
export function dragMove(
  state: DragState,
  dx: number,
  dy: number,
  position: PhotoPosition,
  limits: MovementLimits,
): DragState {
  let { subtractX, subtractY } = state;
  if (state.phase === 2) {
    // the drag goes on from where the pinch left the photo
    subtractX = dx - state.extraX;
    subtractY = dy - state.extraY;
  } else if (state.phase === 3) {
    subtractX = dx;
    subtractY = dy;
  }
  return {
    extraX: limitedTravel(
      position.posImageX,
      dx - subtractX,
      limits.borderLeftReal,
      limits.borderRightReal,
    ),
    extraY: limitedTravel(
      position.posImageY,
      dy - subtractY,
      limits.borderTopReal,
      limits.borderBottomReal,
    ),
    subtractX,
    subtractY,
    phase: 1,
  };
}

/** Where the photo comes to rest: its offset held within the limits. */
export function restingPosition(x: number, y: number, limits: MovementLimits): PhotoPosition {
  return {
    posImageX: clampToLimits(x, limits.borderLeftReal, limits.borderRightReal),
    posImageY: clampToLimits(y, limits.borderTopReal, limits.borderBottomReal),
  };
}
