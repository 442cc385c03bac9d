/*
 * Drives a `SwipeRow` through its ref and its delete button on a fake clock, checking `isOpen`
 * instead of the drawn position.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AUTO_CLOSE_MS, SwipeRow } from './SwipeRow';

// Must be in place before the row opens, or its closing timer would run on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function showRow(onDelete = jest.fn()) {
  const ref = React.createRef<SwipeRow>();
  await renderAsync(
    <SwipeRow ref={ref} itemKey={1} onDelete={onDelete}>
      <Text>print</Text>
    </SwipeRow>,
  );
  return ref.current as SwipeRow;
}

it('an opened delete button closes by itself 3 s later', async () => {
  const row = await showRow();
  act(() => row.open());
  expect(row.isOpen).toBe(true);
  // 2900 ms leaves the row open; the next 100 ms complete the 3000 and close it.
  act(() => jest.advanceTimersByTime(AUTO_CLOSE_MS - 100));
  expect(row.isOpen).toBe(true);
  act(() => jest.advanceTimersByTime(100));
  expect(row.isOpen).toBe(false);
});

it('the delete button reports the deletion and closes the row', async () => {
  const onDelete = jest.fn();
  const row = await showRow(onDelete);
  act(() => row.open());
  await fireEventAsync.press(screen.getByTestId('DeleteButtonRow'));
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(row.isOpen).toBe(false);
});
