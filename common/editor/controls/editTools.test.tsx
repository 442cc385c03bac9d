/*
 * Renders the straightening bar and the levels sliders by themselves, with mock handlers in place
 * of the editor, and checks what they show and what they report. Nothing feeds a reported value
 * back into the props, so each control keeps showing the value it was first given.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { LevelsSliders } from './LevelsSliders';
import { RotateStraightenBar } from './RotateStraightenBar';

const DEGREE = Math.PI / 180;

/**
 * The dial handlers are empty and the pan value stays at zero, so the angle shown can only come
 * from rotate.
 */
async function showBar(rotate: number, straightenEnabled: boolean) {
  const handlers = { onRotate: jest.fn(), onReset: jest.fn() };
  await renderAsync(
    <RotateStraightenBar
      rotate={rotate}
      straightenEnabled={straightenEnabled}
      dialHandlers={{}}
      panStraighten={new Animated.ValueXY()}
      widthScreen={375}
      {...handlers}
    />,
  );
  return handlers;
}

// The label is in whole degrees: -4.4° reads as -4°.
it.each<[number, string]>([
  [0, '0\u00b0'],
  [12 * DEGREE, '12\u00b0'],
  [-4.4 * DEGREE, '-4\u00b0'],
])('with straightening on, the dial shows the angle %f rad as %s', async (rotate, label) => {
  await showBar(rotate, true);
  expect(screen.getByTestId('StraightenDial')).toBeOnTheScreen();
  // read at a mark that stays put while the ticks move under it
  expect(screen.getByTestId('StraightenPointer').parent?.parent).toBe(
    screen.getByTestId('StraightenDial'),
  );
  expect(screen.getByTestId('StraightenAngle')).toHaveTextContent(label);
  // screen readers hear a slider of the angle, not a bare label
  expect(screen.getByRole('adjustable', { name: 'Straighten' })).toHaveAccessibilityValue({
    text: label,
  });
});

it('without straightening there is no dial; turn and reset still report', async () => {
  const { onRotate, onReset } = await showBar(0, false);
  // queryByTestId gives null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('StraightenDial')).toBeNull();
  await fireEventAsync.press(screen.getByTestId('Rotate_RotateButton'));
  await fireEventAsync.press(screen.getByTestId('Rotate_ResetButton'));
  // Counted after both presses, so a handler set off by both buttons would show 2.
  expect(onRotate).toHaveBeenCalledTimes(1);
  expect(onReset).toHaveBeenCalledTimes(1);
});

it('the levels sliders have their ranges and report each value', async () => {
  const onGamma = jest.fn();
  const onBrightness = jest.fn();
  await renderAsync(
    <LevelsSliders
      brightness={0.1}
      gamma={0.75}
      widthScreen={400}
      onGamma={onGamma}
      onBrightness={onBrightness}
    />,
  );
  const gamma = screen.getByTestId('Level_GammaSlider');
  const brightness = screen.getByTestId('Level_BrightnessSlider');
  // toMatchObject compares only the props named here; the slider may have others.
  expect(gamma.props).toMatchObject({
    minimumValue: 0.5,
    maximumValue: 1,
    step: 0.05,
    value: 0.75,
  });
  expect(brightness.props).toMatchObject({
    minimumValue: -0.3,
    maximumValue: 0.3,
    step: 0.05,
    value: 0.1,
  });
  // The two values differ, so handlers wired the wrong way round would fail.
  await fireEventAsync(gamma, 'valueChange', 0.6);
  await fireEventAsync(brightness, 'valueChange', -0.2);
  expect(onGamma).toHaveBeenCalledWith(0.6);
  expect(onBrightness).toHaveBeenCalledWith(-0.2);
});
