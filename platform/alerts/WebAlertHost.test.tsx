/*
 * Checks the web alert host through the shared queue: alerts are pushed as the app would push
 * them, then pressed or tapped away on the rendered host.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { alertQueue } from './alertQueue';
import { WebAlertHost } from './WebAlertHost';

/**
 * Wrapped in act so that the host has redrawn before the caller queries the screen.
 */
function show(cancelable: boolean, onPress = jest.fn()) {
  act(() =>
    alertQueue.push({
      title: 'Check internet connection',
      message: 'Sorry',
      buttons: [{ text: 'OK', testID: 'CheckInternetButton', onPress }],
      options: { cancelable },
    }),
  );
  return onPress;
}

it('draws the title, message and buttons with their test IDs, and a press closes it', async () => {
  await renderAsync(<WebAlertHost />);
  const onPress = show(false);
  expect(screen.getByText('Check internet connection')).toBeTruthy();
  expect(screen.getByText('Sorry')).toBeTruthy();
  await fireEventAsync.press(screen.getByTestId('CheckInternetButton'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Check internet connection')).toBeNull();
});

it.each([
  [false, 'stays'],
  [true, 'goes'],
])('with cancelable %s a tap outside the panel: the alert %s', async (cancelable, outcome) => {
  await renderAsync(<WebAlertHost />);
  const onPress = show(cancelable);
  await fireEventAsync.press(screen.getByTestId('AlertBackdrop'));
  expect(screen.queryByTestId('CheckInternetButton') === null).toBe(outcome === 'goes');
  expect(onPress).not.toHaveBeenCalled();
  // The queue outlives the test, so the alert that stayed must be taken off; where it went,
  // current() is undefined and nothing is removed.
  act(() => alertQueue.remove(alertQueue.current()!));
});
