/*
 * Checks the bar name of a size and whether it is a photo print, both worked out from the short
 * name and the feed's name.
 */
import { isPhotoPrint, sizeDisplayName } from './sizeNames';

function size(shortName: string, name?: string) {
  return { size: shortName, shortName, width: 0, height: 0, prioritySize: false, name };
}

// "4x5 Retro (10x13cm)" loses its brackets and the word with digits, leaving "Retro" after "4x5".
// "Wallet" equals its short name, so it adds no kind word and stays a print.
it.each<[string, string | undefined, string, boolean]>([
  // short name, feed's size name -> bar name, photo print
  ['4x4retro', '4x4 Retro', '4x4 Retro', false],
  ['12x8canvas', '12x8 Canvas Wrap', '12x8 Canvas Wrap', false],
  ['4x5R', '4x5 Retro (10x13cm)', '4x5 Retro', false],
  ['6x4', '6x4 (15x10cm)', '6x4', true],
  ['7x5', '7x5 (18x13cm)', '7x5', true],
  ['4x6', '4" x 6"', '4x6', true],
  ['12x4', '12x4 Panoramic', '12x4 Panoramic', true],
  ['Wallet', 'Wallet', 'Wallet', true],
  ['A4', undefined, 'A4', true],
])('%s named "%s" shows as "%s" (photo print: %s)', (shortName, name, shown, print) => {
  expect(sizeDisplayName(size(shortName, name))).toBe(shown);
  expect(isPhotoPrint(size(shortName, name))).toBe(print);
});
