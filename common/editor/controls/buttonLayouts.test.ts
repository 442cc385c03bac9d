/*
 * Feeds buttonLayouts bar widths with the icons measured so far and compares the whole result, so
 * an icon that was never measured must not get a place. At width 400 a slot is 100 wide, which
 * puts rotateFrame at 100 + 31 = 131.
 */
import { buttonLayouts, UNMEASURED_BAR_WIDTH } from './buttonLayouts';

const icon = (x: number, y: number) => ({ x, y, width: 20, height: 18 });

it.each<[string, number, Parameters<typeof buttonLayouts>[1], ReturnType<typeof buttonLayouts>]>([
  ['nothing measured yet', 400, {}, {}],
  [
    'each icon in its quarter of the bar',
    400,
    { help: icon(30, 11), rotateFrame: icon(31, 11), scale: icon(32, 10), edit: icon(33, 12) },
    {
      help: { left: 30, top: 11, width: 20, height: 18 },
      rotateFrame: { left: 131, top: 11, width: 20, height: 18 },
      scale: { left: 232, top: 10, width: 20, height: 18 },
      edit: { left: 333, top: 12, width: 20, height: 18 },
    },
  ],
  [
    'only the known icons, at the unmeasured width',
    UNMEASURED_BAR_WIDTH,
    { edit: icon(5, 2) },
    { edit: { left: 260, top: 2, width: 20, height: 18 } },
  ],
])('%s', (_name, width, icons, expected) => {
  // At 340 a slot is 85, so edit lands at 3 * 85 + 5 = 260.
  expect(buttonLayouts(width, icons)).toEqual(expected);
});
