/*
 * Checks the arithmetic and the wording of the overall upload progress.
 */
import { overallProgress, overallStatus } from './uploadTexts';

describe('overallProgress', () => {
  // In the third case the queue at 1 adds nothing, as its photo is among the 3 done: 3 + 0.5 of 6,
  // not 4.5.
  it.each([
    ['nothing sent yet', 0, 6, [0, 0, 0, 0], 0],
    ['half of each of four photos under way', 0, 4, [0.5, 0.5, 0.5, 0.5], 0.5],
    ['three done, one half way, a full queue not counted twice', 3, 6, [1, 0.5, 0, 0], 3.5 / 6],
    ['all done', 6, 6, [1, 1, 1, 1], 1],
    ['no photos', 0, 0, [], 0],
  ])('%s', (_case, part, parts, progress, share) => {
    expect(overallProgress(part, parts, progress)).toBeCloseTo(share);
  });
});

it('reads as photos done of all and a percentage', () => {
  expect(overallStatus(3, 6, 3.5 / 6)).toBe('3 of 6 photos · 58%');
});
