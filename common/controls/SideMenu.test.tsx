/*
 * Checks the side menu's entries, their order and the action each press reports.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { SideMenu } from './SideMenu';
import { Brand } from '../../config/Brand';
import { consentRequired } from '../analytics/consent';

it('lists its entries in order and reports each action, and CLOSE from the close button', async () => {
  const onPress = jest.fn();
  await renderAsync(<SideMenu onPress={onPress} />);
  // The pattern takes test IDs made of 'Menu' and capitals, in drawing order. The close button is
  // not among the expected entries, so it is found by its label further down.
  const entries = screen.getAllByTestId(/^Menu[A-Z]+$/).map((entry) => entry.props.testID);
  // The privacy choices only where the brand asks for them.
  const privacy = consentRequired() ? ['PRIVACY'] : [];
  expect(entries).toEqual(
    ['ISSUE', 'FEEDBACK', 'ABOUT', 'VERSION', ...privacy].map((action) => 'Menu' + action),
  );
  expect(screen.getByLabelText(Brand.Name)).toBeTruthy();
  for (const id of entries) await fireEventAsync.press(screen.getByTestId(id));
  await fireEventAsync.press(screen.getByLabelText('Close menu'));
  // The presses are awaited one by one, so the calls must come in the entries' order, with CLOSE
  // last.
  expect(onPress.mock.calls.map(([action]) => action)).toEqual([
    'ISSUE',
    'FEEDBACK',
    'ABOUT',
    'VERSION',
    ...privacy,
    'CLOSE',
  ]);
});
