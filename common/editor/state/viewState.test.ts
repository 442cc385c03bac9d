/*
 * Checks that nextView answers null when a save would change nothing, and otherwise builds a
 * complete view from the request. Both tests start from the same current view, with two photos and
 * three prints.
 */
import { makeItem } from '../geometry/testItems';
import { nextView, type EditorView } from './viewState';

/**
 * Prints a and b sit in one group. Dropping b still leaves two groups and two thumbnails, so only
 * comparing the prints themselves shows the change.
 */
const [a, b, c] = [
  makeItem(3000, 4000, undefined, 0, 'a'),
  makeItem(3000, 4000, undefined, 1, 'a'),
  makeItem(3000, 4000, undefined, 2, 'c'),
];
const thumbnails = [
  { id: 0, uri: 'a', height: 100, width: 100 },
  { id: 1, uri: 'c', height: 100, width: 100 },
];
const current: EditorView = {
  imagesByUri: [[a, b], [c]],
  keyItemOnFocus: 0,
  smallImagesData: thumbnails,
  shownIndex: 0,
};

describe('saving the editor view', () => {
  it('changes nothing when photos, prints, focus and place are the same', () => {
    expect(
      nextView(current, { thumbnails, groups: [[a, b], [c]], focusKey: 0, shownIndex: 0 }),
    ).toBeNull();
  });

  it.each([
    ['a print left the order, the counts unchanged', { groups: [[a], [c]] }],
    ['another focus', { focusKey: 2 }],
    ['another photo shown', { shownIndex: 1 }],
    ['no thumbnails given', { thumbnails: null }],
  ])('takes the new groups and focus after %s', (_case, change) => {
    // The change is spread last, so it overrides the defaults before it.
    const request = { thumbnails, groups: [[a], [c]], focusKey: 0, shownIndex: 0, ...change };
    expect(nextView(current, request)).toEqual({
      imagesByUri: request.groups,
      keyItemOnFocus: request.focusKey,
      smallImagesData: request.thumbnails ?? thumbnails,
      shownIndex: request.shownIndex,
    });
  });
});
