/*
 * Draws the header with chosen fields on real route names and checks what each slot shows. The
 * draw helper fills in the initial header fields, so a test names just what it changes, and the
 * route's entry in RouteInfo decides the rest. The last test calls pressNext directly, without
 * drawing anything.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { HeaderBar, pressNext, type HeaderBarProps } from './HeaderBar';
import { INITIAL_HEADER, type HeaderFields } from './HeaderState';

/**
 * The extra props are spread last, so a test can replace a default such as navigationEnabled or
 * onNext.
 */
function draw(
  fields: Partial<HeaderFields>,
  routeName: string,
  extra: Partial<HeaderBarProps> = {},
) {
  return renderAsync(
    <HeaderBar
      fields={{ ...INITIAL_HEADER, ...fields }}
      routeName={routeName}
      navigationEnabled
      onBack={jest.fn()}
      onNext={jest.fn()}
      {...extra}
    />,
  );
}

describe('middle slot', () => {
  it('shows the route title and detail row on a detail route, ignoring the title', async () => {
    await draw({ title: 'Other', detail: '3 prints', price: '£1.20' }, 'PhotoEdit');
    expect(screen.getByText('Edit photos')).toBeTruthy();
    expect(screen.getByTestId('HeaderDetail')).toHaveTextContent('3 prints');
    expect(screen.getByTestId('HeaderPrice')).toHaveTextContent('£1.20');
    expect(screen.queryByText('Other')).toBeNull();
  });

  it('shows the overriding title once the detail row is disabled', async () => {
    // Switching the detail row off sends PhotoEdit down the plain title path, where a title in the
    // fields wins over the route's own.
    await draw({ title: 'Other', detailTextEnabled: false }, 'PhotoEdit');
    expect(screen.getByTestId('HeaderTitle')).toHaveTextContent('Other');
  });
});

describe('slots', () => {
  it('hides both buttons while navigation is disabled', async () => {
    await draw({}, 'SelectPage', { navigationEnabled: false });
    expect(screen.queryByTestId('NavButtonBack')).toBeNull();
    expect(screen.queryByTestId('NavButtonNext')).toBeNull();
  });

  it('draws no back button on a route without one and no next button without a next route', async () => {
    await draw({}, 'ConfirmationPage');
    expect(screen.queryByTestId('NavButtonBack')).toBeNull();
    expect(screen.queryByTestId('NavButtonNext')).toBeNull();
  });

  it('shows a ready-made right control unchanged', async () => {
    // A React element is drawn as it is, in place of the standard button, so NavButtonNext must be
    // absent.
    await draw({ customRightButton: <Text testID="Mine">mine</Text> }, 'ProductPage');
    expect(screen.getByTestId('Mine')).toBeTruthy();
    expect(screen.queryByTestId('NavButtonNext')).toBeNull();
  });

  it('keeps the standard next button and test ID under settings with only a press step', async () => {
    // Both steps write to one list, so the check covers their order as well as the fact that they
    // ran.
    const order: string[] = [];
    const onNext = jest.fn(() => order.push('next'));
    await draw(
      { customRightButton: { onPress: async () => void order.push('own') } },
      'ProductPage',
      { onNext },
    );
    await fireEventAsync.press(screen.getByTestId('NavButtonNext'));
    // The button does not wait for pressNext, so this gives pending promise work a turn before the
    // list is read.
    await Promise.resolve();
    expect(screen.getByLabelText('Next')).toBeTruthy();
    expect(order).toEqual(['own', 'next']);
  });

  it('takes the test ID from the settings when they give one', async () => {
    // Settings without a press step still draw the standard button.
    await draw({ customRightButton: { testID: 'NavButtonDone' } }, 'SelectPage');
    expect(screen.getByTestId('NavButtonDone')).toBeTruthy();
  });
});

it('does not advance when the page press step fails', async () => {
  const next = jest.fn();
  // Keeps the failure that pressNext logs out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The promise must resolve although the step rejects; if pressNext passed the error on, this
  // await would fail the test.
  await pressNext({ onPress: () => Promise.reject(new Error('not saved')) }, next);
  expect(next).not.toHaveBeenCalled();
});
