/*
 * Checks that measured icons replace entries 1 and 4 with their centres, such as 684 + 12 + 8 =
 * 704, while the other entries stay.
 */
import { helpAnchorsFromLayouts, initialHelpArrowPoints } from './helpAnchors';

it('anchors each callout at the centre of its measured icon, in window points', () => {
  const points = helpAnchorsFromLayouts(
    initialHelpArrowPoints(64),
    {
      help: { left: 60, top: 12, width: 16, height: 16 },
      edit: { left: 340, top: 10, width: 20, height: 20 },
    },
    684,
  );
  expect(points).toEqual([
    { x: 0, y: 64 },
    { x: 68, y: 704 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 350, y: 704 },
  ]);
});
