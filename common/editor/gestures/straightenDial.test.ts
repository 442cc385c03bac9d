/*
 * Checks the dial's arithmetic in both directions, from drag to travel and from position to angle
 * and back, and then the zoom that a full turn needs.
 */
import { PhotoEditGeometry as G } from '../geometry/PhotoEditGeometry';
import { makeItem, PHONE } from '../geometry/testItems';
import { dialTravel, getPosXInit, straightenAngle, upDateStraighten } from './straightenDial';

/**
 * A third of this width is 120 pt for 12°, so one degree takes 10 pt.
 */
const WIDTH = 360;

describe('the straighten dial', () => {
  // The result is travel from x0, not a position: from 60, a drag of −300 stops at the end −120,
  // which is −180 away.
  it.each([
    { case: 'a third of the window right', x0: 0, dx: 120, travel: 120 },
    { case: 'further right', x0: 0, dx: 200, travel: 120 },
    { case: 'on from the right end', x0: 120, dx: 30, travel: 0 },
    { case: 'past the left end', x0: 60, dx: -300, travel: -180 },
    { case: 'within its ends', x0: -30, dx: 50, travel: 50 },
  ])('travels $case', ({ x0, dx, travel }) => {
    expect(dialTravel(x0, dx, WIDTH)).toBe(travel);
  });

  it.each([
    [120, 0.2094],
    [-120, -0.2094],
    [60, 0.1047],
    [0, 0],
  ])('turns the photo at dial position %i by %f rad', (x, angle) => {
    expect(straightenAngle(x, WIDTH)).toBeCloseTo(angle, 4);
    // Converting back must restore the position, or a dial reopened on a stored angle would jump.
    expect(getPosXInit(straightenAngle(x, WIDTH), WIDTH)).toBeCloseTo(x, 9);
  });

  it('zooms the centred photo to keep the frame covered at 12°', () => {
    const item = G.setOrderItemDefault(makeItem(3000, 4000), PHONE);
    const { rotate, scaleRotate } = upDateStraighten(120, item.editData, WIDTH);
    expect(rotate).toBeCloseTo((12 * Math.PI) / 180, 12);
    expect(scaleRotate).toBeCloseTo(0.2682, 4);
  });
});
