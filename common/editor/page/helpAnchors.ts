/*
 * Keeps the callout anchors in a five-entry list with fixed positions and updates them from
 * whichever bar icons have been measured.
 */
import type { ButtonLayouts, EditButtonName } from '../controls/buttonLayouts';

export interface Point {
  x: number;
  y: number;
}

const ANCHOR_INDEX: Record<EditButtonName, number> = { help: 1, rotateFrame: 2, scale: 3, edit: 4 };

export function initialHelpArrowPoints(headerHeight: number): Point[] {
  return [
    { x: 0, y: headerHeight },
    { x: 0, y: headerHeight },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];
}

/** The help callouts' anchors, the centres of the bottom bar's measured icons, in window points. */
export function helpAnchorsFromLayouts(
  points: readonly Point[],
  layouts: ButtonLayouts,
  barTop: number,
): Point[] {
  // Copies every point, so the caller's list stays unchanged.
  const next = points.map((point) => ({ ...point }));
  for (const [name, layout] of Object.entries(layouts) as [
    EditButtonName,
    ButtonLayouts[EditButtonName],
  ][]) {
    // A button without a measurement keeps the point it had before.
    if (!layout) continue;
    next[ANCHOR_INDEX[name] ?? 0] = {
      x: layout.left + layout.width / 2,
      y: barTop + layout.top + layout.height / 2,
    };
  }
  return next;
}
