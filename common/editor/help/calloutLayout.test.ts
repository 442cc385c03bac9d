/*
 * Checks the geometry of calloutFor for controls near the edges of a phone window and of a wider
 * column. Each case rebuilds the arrow's direction and head from the returned box and angle, then
 * tests the aim, the clearance from the control and the fit inside the window, so no expected
 * coordinates are written down.
 */
import { ARROW_LENGTH, calloutFor, type Box } from './calloutLayout';

const PHONE = { width: 390, height: 700 };
const COLUMN = { width: 600, height: 656 };

const inside = (box: Box, area: { width: number; height: number }) =>
  box.left >= 0 &&
  box.top >= 0 &&
  box.left + box.width <= area.width &&
  box.top + box.height <= area.height;

const centreOf = (box: Box) => ({ x: box.left + box.width / 2, y: box.top + box.height / 2 });

describe('a help callout', () => {
  it.each([
    ['the first size, top left', PHONE, { left: 30, top: 64, width: 90, height: 34 }],
    ['the arrow to more sizes, top right', PHONE, { left: 360, top: 64, width: 30, height: 34 }],
    ['HELP, bottom left', PHONE, { left: 51, top: 688, width: 32, height: 32 }],
    ['EDIT, bottom right', PHONE, { left: 342, top: 688, width: 32, height: 32 }],
    ['EDIT in a desktop column', COLUMN, { left: 518, top: 600, width: 32, height: 32 }],
    ['a control hard at the left edge', PHONE, { left: 0, top: 600, width: 32, height: 32 }],
  ])('for %s points at its centre from inside the window', (_, area, target) => {
    const textWidth = 240;
    const layout = calloutFor(target, area, textWidth);
    // The layout gives degrees, while Math.cos and Math.sin take radians. With y growing
    // downwards, 45° points right and down.
    const turn = (layout.degrees * Math.PI) / 180;
    const direction = { x: Math.cos(turn), y: Math.sin(turn) };
    const mid = centreOf(layout.arrow);
    // Turning about the centre leaves the midpoint in place, so the head lies half the length, 20
    // points, along the direction from it.
    const head = {
      x: mid.x + (direction.x * ARROW_LENGTH) / 2,
      y: mid.y + (direction.y * ARROW_LENGTH) / 2,
    };
    const aim = centreOf(target);
    // As the direction has length 1, the cross product below is the distance off the arrow's line
    // and the dot product the distance ahead of the head.
    const [dx, dy] = [aim.x - head.x, aim.y - head.y];
    // on the arrow's line, ahead of its head, and the head outside the control
    expect(Math.abs(dx * direction.y - dy * direction.x)).toBeLessThan(1e-9);
    expect(dx * direction.x + dy * direction.y).toBeGreaterThan(0);
    const headInside =
      head.x > target.left &&
      head.x < target.left + target.width &&
      head.y > target.top &&
      head.y < target.top + target.height;
    expect(headInside).toBe(false);
    // the turned arrow's reach and the text stay in the window
    const reach = (ARROW_LENGTH + layout.arrow.height) / 2 / Math.SQRT2;
    // The reach is (40 + 24) / 2 / √2, about 22.6 points either side of the midpoint.
    expect(mid.x - reach).toBeGreaterThanOrEqual(0);
    expect(mid.x + reach).toBeLessThanOrEqual(area.width);
    expect(inside(layout.text, area)).toBe(true);
    // the text lies beyond the arrow's tail, away from the control
    const textCentre = centreOf(layout.text);
    expect(Math.sign(textCentre.y - aim.y)).toBe(Math.sign(-direction.y));
  });
});
