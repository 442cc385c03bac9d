/*
 * Drives the grid through layout and scroll events and inspects the rows it has drawn. The cases
 * cover which rows are drawn and where, the reuse of row views, when more photos are asked for,
 * when thumbnails are loaded ahead, and the empty grid. Each case calls `draw` first, since that
 * supplies the viewport size, then `scrollTo`, and most read the result through `drawnCells`.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { prefetchGridPicture } from '../../platform/imageView';
import type { ImageRecord } from '../sources/ImageRecord';
import type { CellContext } from './CellRow';
import { PhotoGrid, type PhotoGridProps } from './PhotoGrid';

// Keeps the real module apart from the prefetch, which becomes a mock so that its calls can be
// counted and nothing is loaded.
jest.mock('../../platform/imageView', () => ({
  ...jest.requireActual<object>('../../platform/imageView'),
  prefetchGridPicture: jest.fn(),
}));

/**
 * With cells of 100, three to a row, 2000 photos make 667 rows, and a viewport of 800 shows eight
 * of them, or parts of nine.
 */
const CELL = 100;
const VIEWPORT = 800;
/**
 * Every uri holds its photo's index, so a cell showing the wrong picture can be told from its uri
 * alone.
 */
const photos = (count: number): ImageRecord[] =>
  Array.from({ length: count }, (_, n) => ({ uri: `p${n}`, width: 1000, height: 800 }));
const context: CellContext = {
  cellSize: CELL,
  selectedUris: new Set(),
  isImageLowRes: () => false,
  cloudImages: [],
  onPressPhoto: () => undefined,
  onLongPressPhoto: () => undefined,
  onPressInPhoto: () => undefined,
};

function props(images: readonly ImageRecord[], change: Partial<PhotoGridProps> = {}) {
  return {
    images,
    imagesPerRow: 3,
    context,
    header: <Text>Header</Text>,
    onScroll: () => undefined,
    onEndReached: () => undefined,
    scrollEnabled: true,
    empty: <Text>Nothing here</Text>,
    ...change,
  };
}

async function draw(images: readonly ImageRecord[], change: Partial<PhotoGridProps> = {}) {
  const drawn = await renderAsync(<PhotoGrid {...props(images, change)} />);
  const layout = { x: 0, y: 0, width: 3 * CELL, height: VIEWPORT };
  // The test renderer does no layout of its own, so the size has to be sent as an event.
  await fireEventAsync(screen.getByTestId('PhotoGrid'), 'layout', { nativeEvent: { layout } });
  return drawn;
}

const scrollTo = (y: number) =>
  fireEventAsync.scroll(screen.getByTestId('PhotoGrid'), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });

/** Lets the work a scroll leaves for after its frame run, as a browser between frames. */
const afterTheFrame = () =>
  act(async () => {
    // The second turn lets a timer run that was set during the first.
    for (let hop = 0; hop < 2; hop++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** The cells drawn: each one's index, picture and row, and where that row is placed. */
function drawnCells(): { index: number; picture: unknown; row: unknown; top: unknown }[] {
  // The pattern matches group 0 only, and `slice(8)` below cuts off "Image_0_" to leave the index.
  return screen.queryAllByTestId(/^Image_0_\d+$/).map((cell) => {
    let row = cell.parent;
    // Climbs to the nearest absolutely placed ancestor, which is the row: `CellRow` is absolute
    // only when it is given a `top`.
    while (row && StyleSheet.flatten(row.props.style)?.position !== 'absolute') row = row.parent;
    return {
      index: Number(String(cell.props.testID).slice(8)),
      picture: cell.findByType(Image).props.source?.uri,
      row,
      top: StyleSheet.flatten(row?.props.style)?.top,
    };
  });
}

describe('the photo grid', () => {
  it.each([
    ['at the top', [0]],
    ['scrolled far down', [0, 30000]],
    ['scrolled to the end', [0, 30000, 66000]],
    ['scrolled back up', [0, 30000, 29000, 28000]],
  ])(
    '%s draws every photo in view and only a few rows more, each in its place',
    async (_, offsets) => {
      await draw(photos(2000));
      // Visits the offsets in turn, because rows left from an earlier position must not remain in
      // the wrong place; only the last position is checked.
      for (const y of offsets) await scrollTo(y);
      const y = offsets[offsets.length - 1];
      const cells = drawnCells();
      const indexes = cells.map((cell) => cell.index);
      const firstRow = Math.floor(y / CELL);
      // Nine rows can touch the viewport, fewer at the end. At 66000 the first row is 660, so 667
      // - 660 leaves 7. The loop also stops at 2000, because the last row has only two photos.
      const rowsInView = Math.min(VIEWPORT / CELL + 1, 667 - firstRow);
      for (let n = firstRow * 3; n < (firstRow + rowsInView) * 3 && n < 2000; n++) {
        expect(indexes).toContain(n);
      }
      // The upper bound proves that the grid draws a window of rows and not the whole list.
      expect(cells.length).toBeLessThanOrEqual(3 * 20);
      for (const cell of cells) {
        // Photo 1999 is in row 666, so its row must be placed at 66600.
        expect(cell.top).toBe(Math.floor(cell.index / 3) * CELL);
        expect(cell.picture).toBe(`p${cell.index}`);
      }
    },
  );

  it('draws the rows scrolling in with the views of rows gone, not new ones', async () => {
    await draw(photos(2000));
    // Collects row instances by identity. The scroll passes 200 rows, so a grid that mounted new
    // views for them would go far beyond the limit of 20.
    const rows = new Set<unknown>();
    for (let y = 0; y <= 20000; y += 50) {
      await scrollTo(y);
      for (const cell of drawnCells()) rows.add(cell.row);
    }
    expect(rows.size).toBeLessThanOrEqual(20);
  });

  it('asks for more photos once as the end comes near, and again once more came', async () => {
    const onEndReached = jest.fn();
    const drawn = await draw(photos(300), { onEndReached });
    // 300 photos make 100 rows, 10000 high, so 5000 is still far from the end while 9000 shows
    // down to 9800.
    await scrollTo(5000);
    expect(onEndReached).not.toHaveBeenCalled();
    await scrollTo(9000);
    // Still near the same end, so this must not ask a second time.
    await scrollTo(9100);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // 600 photos double the height to 20000. At 9200 the end is far off again, and only the scroll
    // to 19000 may ask once more.
    await drawn.rerenderAsync(<PhotoGrid {...props(photos(600), { onEndReached })} />);
    await scrollTo(9200);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    await scrollTo(19000);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('loads the thumbnails of the rows below before drawing them, each once, after the scroll event', async () => {
    const prefetch = jest.mocked(prefetchGridPicture);
    prefetch.mockClear();
    await draw(photos(2000));
    // Cells drawn before any scroll had no chance to be loaded ahead, so they are left out of the
    // check below.
    const drawnFirst = new Set(drawnCells().map((cell) => cell.index));
    // Steps of 20 are a fifth of a row, so rows come into the drawn window one at a time and each
    // can be checked as it appears.
    for (let y = 20; y <= 3000; y += 20) {
      const asked = prefetch.mock.calls.length;
      await scrollTo(y);
      // not in the frame that draws the scroll
      expect(prefetch.mock.calls.length).toBe(asked);
      // Run after every step, so the loading left over from one scroll is done before the next one
      // is counted.
      await afterTheFrame();
      const loaded = new Set(prefetch.mock.calls.map(([uri]) => uri));
      for (const { index } of drawnCells()) {
        if (!drawnFirst.has(index)) expect(loaded).toContain(`p${index}`);
      }
    }
    const uris = prefetch.mock.calls.map(([uri]) => uri);
    // Equal sizes mean that no uri was asked for twice over the whole scroll.
    expect(new Set(uris).size).toBe(uris.length);
  });

  it('draws its header and, without photos, what stands in for them', async () => {
    await draw([]);
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(drawnCells()).toEqual([]);
  });
});
