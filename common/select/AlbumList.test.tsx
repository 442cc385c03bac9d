/*
 * Draws an `AlbumList` holding one group and checks the select-all button in its header, then the
 * text of an empty group. The selection comes in as a list of uris, and the callbacks do nothing
 * because only the drawing is tested.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import type { AlbumRecord } from '../sources/ImageRecord';
import { AlbumList } from './AlbumList';

/**
 * The fixed id ends up in test IDs such as `SelectAll_Camera`; the photos get the uris p0, p1 and
 * so on, which the cases select by.
 */
const album = (images: number): AlbumRecord => ({
  id: 'Camera',
  name: 'Camera',
  images: Array.from({ length: images }, (_, n) => ({ uri: `p${n}`, width: 10, height: 10 })),
});

async function draw(group: AlbumRecord, selected: string[]) {
  await renderAsync(
    <AlbumList
      albums={[group]}
      imagesPerRow={3}
      context={{
        cellSize: 100,
        selectedUris: new Set(selected),
        isImageLowRes: () => false,
        cloudImages: [],
        onPressPhoto: () => undefined,
        onLongPressPhoto: () => undefined,
        onPressInPhoto: () => undefined,
      }}
      header={<></>}
      listRef={React.createRef()}
      onScroll={() => undefined}
      scrollEnabled
      onExpand={() => undefined}
      onSelectAll={() => undefined}
      onShowMore={() => undefined}
    />,
  );
}

describe("a group's select-all tick", () => {
  // Label and tick are listed separately because they differ for an empty group: `every` on no
  // photos is true, which sets the label, while the tick also needs at least one photo.
  it.each([
    ['nothing is selected', album(2), [], 'Select all', false],
    ['some photos are selected', album(2), ['p0'], 'Select all', false],
    ['every photo is selected', album(2), ['p0', 'p1'], 'Deselect all', true],
    ['the group has no photos', album(0), [], 'Deselect all', false],
  ])('when %s is drawn ticked only if it is', async (_case, group, selected, label, ticked) => {
    await draw(group, selected);
    const button = screen.getByTestId('SelectAll_Camera');
    expect(button.props.accessibilityLabel).toBe(label);
    // Tick and ring exclude each other, so both are counted to catch drawing neither or both.
    expect(screen.queryAllByTestId('TickMark')).toHaveLength(ticked ? 1 : 0);
    expect(screen.queryAllByTestId('SelectAllRing')).toHaveLength(ticked ? 0 : 1);
  });

  it('an empty group says it has no photos', async () => {
    // `hasMore` is not set on this album; with it, the text would not be drawn.
    await draw(album(0), []);
    expect(screen.getByText('No photos in this album yet')).toBeTruthy();
  });
});
