/*
 * Pins the contrast calculation to known ratios and then checks the helpers that adjust or choose
 * colours by it. The adjusting helpers are held between a lower and an upper bound, so both too
 * little and too much change fail.
 */
import { contrastRatio, darkenUntil, lightenUntil, readableOn } from './contrast';

it.each<[string, string, number]>([
  ['#000000', '#ffffff', 21],
  ['#ffffff', '#ffffff', 1],
  ['#777', '#ffffff', 4.48],
])('the contrast of %s on %s is %d : 1', (first, second, ratio) => {
  // One decimal place allows a difference of less than 0.05. Black on white gives (1 + 0.05) / (0
  // + 0.05) = 21.
  expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
});

it('darkens a colour only as far as the ratio needs, and keeps one that passes', () => {
  const darkened = darkenUntil('#e8772e', '#ffffff');
  expect(contrastRatio(darkened, '#ffffff')).toBeGreaterThanOrEqual(4.5);
  expect(contrastRatio(darkened, '#ffffff')).toBeLessThan(5);
  expect(darkenUntil('#1f4e79', '#ffffff')).toBe('#1f4e79');
  // A colour that is not hex cannot be measured, so it comes back untouched.
  expect(darkenUntil('rgba(0,0,0,0.5)', '#ffffff')).toBe('rgba(0,0,0,0.5)');
});

it('lightens a colour on a dark ground only as far as the ratio needs, and keeps one that passes', () => {
  const lightened = lightenUntil('#888888', '#2b2b2b');
  // Shows that the starting grey fails, at about 4.0; otherwise returning it unchanged would be
  // correct.
  expect(contrastRatio('#888888', '#2b2b2b')).toBeLessThan(4.5);
  expect(contrastRatio(lightened, '#2b2b2b')).toBeGreaterThanOrEqual(4.5);
  expect(contrastRatio(lightened, '#2b2b2b')).toBeLessThan(5);
  expect(lightenUntil('#cccccc', '#2b2b2b')).toBe('#cccccc');
  expect(lightenUntil('rgba(0,0,0,0.5)', '#2b2b2b')).toBe('rgba(0,0,0,0.5)');
});

it.each<[string, string]>([
  ['#1f4e79', '#ffffff'],
  ['#e8772e', '#24303c'],
  ['#888888', '#24303c'],
])('on %s the text that reads is %s', (ground, text) => {
  // White is listed first, so it wins whenever it passes. On '#888888' neither passes, and the
  // dark text is taken with about 3.8 against 3.5.
  expect(readableOn(ground, ['#ffffff', '#24303c'])).toBe(text);
});
