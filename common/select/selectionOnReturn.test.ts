/*
 * Checks which list the select page shows on coming back: the one it holds or the one rebuilt from
 * the order. The two differ by one photo, so the uris alone tell which was taken. The table varies
 * the routes and the change flag, with one expected list for each case.
 */
import type { ImageRecord } from '../sources/ImageRecord';
import { selectionOnReturn } from './selectionOnReturn';

const photo = (uri: string, source = 'MY DEVICE'): ImageRecord => ({
  uri,
  width: 1000,
  height: 800,
  source,
});

describe('the selection on coming back', () => {
  const current = [photo('kept'), photo('dropped in the basket')];
  const rebuilt = () => [photo('kept')];

  it.each([
    ['from the editor', 'PhotoEdit', undefined, false, ['kept']],
    ['from the login page', 'SimpleAuthPage', undefined, false, ['kept', 'dropped in the basket']],
    [
      'with the login page still on top',
      'PhotoEdit',
      'SimpleAuthPage',
      false,
      ['kept', 'dropped in the basket'],
    ],
    [
      'after the customer changed it meanwhile',
      'PhotoEdit',
      undefined,
      true,
      ['kept', 'dropped in the basket'],
    ],
  ])('%s', (_when, leftRoute, topRoute, changedSinceFocus, uris) => {
    const selection = selectionOnReturn({
      current,
      rebuilt,
      leftRoute,
      topRoute,
      changedSinceFocus,
    });
    expect(selection.map((image) => image.uri)).toEqual(uris);
  });

  it('keeps its own selection when the route page rebuilds none', () => {
    const selection = selectionOnReturn({
      current,
      rebuilt: undefined,
      leftRoute: 'PhotoEdit',
      topRoute: undefined,
      changedSinceFocus: false,
    });
    // Asks for the very same array, so handing back a copy with equal photos would fail.
    expect(selection).toBe(current);
  });
});
