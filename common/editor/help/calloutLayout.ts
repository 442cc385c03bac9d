/** A rectangle in the overlay's points. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface CalloutLayout {
  /** The arrow's unturned box; it is turned by `degrees` about its centre. */
  arrow: Box;
  degrees: number;
  text: Box;
  /** Whether the text sits above the arrow's tail (and keeps to its box's foot). */
  above: boolean;
}

export const ARROW_LENGTH = 40;
export const ARROW_THICKNESS = 24;
/** Room for three lines of the callouts' 16 pt text. */
export const TEXT_HEIGHT = 72;
/** Between the arrow's head and its target, and between the tail and the text. */
const GAP = 4;
const EDGE = 4;

/**
 * A callout for a control: an arrow slanting at 45° whose head stops just
 * short of the control's box and whose line runs through its centre, with the
 * text beyond the tail. The arrow comes from the window's inner side (a
 * control left of the middle is pointed at from the right), from above for a
 * control low in the window and from below for one high up, so arrow and text
 * stay inside the window; the text alone is moved back within the window when
 * it would reach past an edge.
 */
export function calloutFor(
  target: Box,
  window: { width: number; height: number },
  textWidth: number,
): CalloutLayout {
  const centre = { x: target.left + target.width / 2, y: target.top + target.height / 2 };
  const pointsLeft = centre.x < window.width / 2;
  const pointsDown = centre.y > window.height / 2;
  const d = { x: (pointsLeft ? -1 : 1) * Math.SQRT1_2, y: (pointsDown ? 1 : -1) * Math.SQRT1_2 };
  // where the line from the centre leaves the control's box
  const exit = Math.min(target.width / 2 / Math.abs(d.x), target.height / 2 / Math.abs(d.y));
  const head = { x: centre.x - d.x * (exit + GAP), y: centre.y - d.y * (exit + GAP) };
  const mid = { x: head.x - (d.x * ARROW_LENGTH) / 2, y: head.y - (d.y * ARROW_LENGTH) / 2 };
  const tail = { x: head.x - d.x * ARROW_LENGTH, y: head.y - d.y * ARROW_LENGTH };
  const left = Math.max(EDGE, Math.min(tail.x - textWidth / 2, window.width - textWidth - EDGE));
  return {
    arrow: {
      left: mid.x - ARROW_LENGTH / 2,
      top: mid.y - ARROW_THICKNESS / 2,
      width: ARROW_LENGTH,
      height: ARROW_THICKNESS,
    },
    degrees: (Math.atan2(d.y, d.x) * 180) / Math.PI,
    text: {
      left,
      top: pointsDown ? tail.y - GAP - TEXT_HEIGHT : tail.y + GAP,
      width: textWidth,
      height: TEXT_HEIGHT,
    },
    above: pointsDown,
  };
}
