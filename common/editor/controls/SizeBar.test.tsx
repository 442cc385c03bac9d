/*
 * Checks the size bar's scrolling, arrows, badges, press callbacks and product entries by
 * rendering it at a width of 360. ScrollView's scrollTo is replaced by a spy, so nothing really
 * moves: the tests read the requested offset from the spy and play the resulting scroll event
 * themselves. The expected offsets rest on the button widths that the bar computes from its
 * labels.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import type { SizeWithCopies } from '../page/sizeOrder';
import { SizeBar, type SizeBarProps } from './SizeBar';
import { GROUP_GAP } from './sizeBarScroll';

const LABELS = ['6x4', '7x5', '8x6', '10x8', 'A4', '12x8', '5x5', '9x6'];
/**
 * The code differs from the short name, so a mix-up of the two would show. Only the second size,
 * 7x5, has copies.
 */
const SIZES: SizeWithCopies[] = LABELS.map((shortName, index) => ({
  size: 'code' + shortName,
  shortName,
  width: 0,
  height: 0,
  prioritySize: false,
  copies: index === 1 ? 3 : 0,
}));

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Overrides are spread last and win. The label array is the same object in each call, so a
 * rerender with only a new activeSize does not count as a change of labels.
 */
function props(overrides: Partial<SizeBarProps> = {}): SizeBarProps {
  return {
    sizes: SIZES,
    sortedSizeLabels: LABELS,
    width: 360,
    activeSize: 'code6x4',
    ...overrides,
  };
}

/**
 * In the order left, right.
 */
const arrows = () => [
  screen.queryByTestId('StartArrowPhotoEdit') !== null,
  screen.queryByTestId('EndArrowPhotoEdit') !== null,
];

/**
 * Stands in for the event a real scroll would send, which the mocked scrollTo never causes.
 */
async function scrollRowTo(x: number) {
  await fireEventAsync.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

// eight 90 pt buttons seen between two 30 pt arrows: 720 - 300
const EXCESS = 420;

it('eight sizes in 360 pt: the right arrow scrolls to the end, where only the left one remains', async () => {
  await renderAsync(<SizeBar {...props()} />);
  expect(arrows()).toEqual([false, true]);
  await fireEventAsync.press(screen.getByTestId('EndArrowPhotoEdit'));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: EXCESS, animated: true });
  await scrollRowTo(EXCESS);
  expect(arrows()).toEqual([true, false]);
  await scrollRowTo(100);
  expect(arrows()).toEqual([true, true]);
  await fireEventAsync.press(screen.getByTestId('StartArrowPhotoEdit'));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
});

// Four buttons of 90 fill the 360 exactly, so this also checks the boundary where nothing is left
// to scroll.
it('shows no arrows when every size fits', async () => {
  await renderAsync(<SizeBar {...props({ sortedSizeLabels: LABELS.slice(0, 4) })} />);
  expect(arrows()).toEqual([false, false]);
});

// The part seen between the arrows is 300 wide. A4 starts at 360, so its middle is at 405, and an
// offset of 255 brings that to 150, the centre; 12x8 works the same way with 495 and 345. Centring
// 9x6 would need 525, more than the row can scroll, so it stops at the end. 8x6 spans 180 to 270
// and is in view at 0. For 6x4 the rerender changes nothing, and the 0 comes from the call at
// mounting.
it.each<[string, number, boolean[]]>([
  ['6x4', 0, [false, true]],
  ['8x6', 0, [false, true]],
  ['A4', 255, [true, true]],
  ['12x8', 345, [true, true]],
  ['9x6', EXCESS, [true, false]],
])('making %s active scrolls the row to %i', async (label, offset, expected) => {
  const view = await renderAsync(<SizeBar {...props()} />);
  await view.rerenderAsync(<SizeBar {...props({ activeSize: 'code' + label })} />);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: offset, animated: true });
  expect(arrows()).toEqual(expected);
});

it('badges the sizes with copies and reports taps and long presses with the size', async () => {
  const onSizePress = jest.fn();
  const onSizeLongPress = jest.fn();
  await renderAsync(<SizeBar {...props({ onSizePress, onSizeLongPress })} />);
  expect(screen.getByTestId('copies_7x5')).toHaveTextContent('3');
  expect(screen.queryByTestId('copies_6x4')).toBeNull();
  await fireEventAsync.press(screen.getByTestId('A4Button'));
  await fireEventAsync(screen.getByTestId('7x5Button'), 'longPress');
  expect(onSizePress).toHaveBeenCalledWith(SIZES[4]);
  expect(onSizeLongPress).toHaveBeenCalledWith(SIZES[1]);
});

it('names each size with its price, and parts other products from the prints', async () => {
  const sizes = [
    { ...SIZES[0], displayName: '6x4', priceText: '30p', group: 'print' as const },
    {
      ...SIZES[1],
      shortName: '12x8canvas',
      size: 'code12x8canvas',
      displayName: '12x8 Canvas Wrap',
      priceText: '£24.99',
      group: 'product' as const,
    },
  ];
  // The gap belongs to the first button of a new group, so the canvas gets it and the leading
  // print does not.
  await renderAsync(<SizeBar {...props({ sizes, sortedSizeLabels: ['6x4', '12x8canvas'] })} />);
  expect(screen.getByTestId('size_12x8canvas')).toHaveTextContent('12x8 Canvas Wrap');
  expect(screen.getByTestId('price_12x8canvas')).toHaveTextContent('£24.99');
  expect(screen.getByTestId('12x8canvasButton')).toHaveStyle({ marginLeft: GROUP_GAP });
  expect(screen.getByTestId('6x4Button')).not.toHaveStyle({ marginLeft: GROUP_GAP });
});
