/*
 * Pins isVersionBelow at one minimum, for versions of one to four parts.
 */
import { isVersionBelow } from './versionCompare';

describe('isVersionBelow 1.1.0.0', () => {
  it.each([
    ['1.0.9.9', true],
    ['1.0', true],
    ['0.9', true],
    ['1.1.0.0', false],
    ['1.1', false],
    ['1.1.0.1', false],
    ['1.10.0.0', false],
    ['2', false],
    ['1', false],
    ['57', false],
  ])('%s gives %s', (version, below) => {
    // Parts compare as numbers, so 1.10 is above 1.1; '1' equals the only part shared and is not
    // below.
    expect(isVersionBelow(version, '1.1.0.0')).toBe(below);
  });
});
