/*
 * Checks the line metrics for iOS with and without a factor, and that a missing size or another
 * platform yields none.
 */
import type { TextStyle } from 'react-native';
import { textMetrics } from './textMetrics';

/**
 * Rounds to three decimals, so floating-point residue cannot fail an exact comparison.
 */
function rounded(style: TextStyle): Record<string, number> {
  return Object.fromEntries(
    Object.entries(style).map(([key, value]) => [key, Math.round(Number(value) * 1000) / 1000]),
  );
}

describe('textMetrics', () => {
  // 20 * 1.2 = 24 leaves 20 - 24 = -4 as padding; without a factor it is 20 / 4 = 5.
  it.each([
    ['ios', 20, 1.2, { lineHeight: 24, paddingTop: -4 }],
    ['ios', 20, undefined, { lineHeight: 20, paddingTop: 5 }],
    ['ios', undefined, 1.2, {}],
    ['android', 20, 1.2, {}],
    ['web', 20, undefined, {}],
  ])('on %s at size %s with factor %s', (os, size, factor, expected) => {
    expect(rounded(textMetrics(os, size, factor))).toEqual(expected);
  });
});
