/*
 * Checks that a dialog reports and logs how it was closed, and that dialogs take turns on screen.
 * A small subclass supplies the name and panel that AlertModal leaves open. The queue tests change
 * just the visible props or what is mounted, as an owner would, and then look at which panel is
 * drawn.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { testDoubles } from '../../platform/testDoubles';
import { AlertModal } from './AlertModal';

class SampleAlert extends AlertModal {
  /**
   * Typed as string, because a readonly field would otherwise take the literal type 'SampleAlert'
   * and OtherAlert could not override it with another name.
   */
  readonly alertName: string = 'SampleAlert';
  renderPanel() {
    return <Text>panel</Text>;
  }
}

it.each([
  ['the close button', 'CLOSE'],
  ['the system back action', 'BACK'],
])('closing with %s passes %s and logs the close', async (_how, reason) => {
  const onClose = jest.fn();
  await renderAsync(<SampleAlert visible onClose={onClose} />);
  if (reason === 'CLOSE') await fireEventAsync.press(screen.getByTestId('AlertModalButtonClose'));
  else await fireEventAsync(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledWith(reason);
  const closes = testDoubles.analytics.entries.filter(
    (e) => e.name === 'DODARIZA_ALERT_CLOSE' && e.service === 'appEvents',
  );
  // The list must hold exactly this one close, so the log has to start empty for each case.
  expect(closes.map((e) => [e.params.name, e.params.reason])).toEqual([['SampleAlert', reason]]);
});

it('draws no close button when asked not to', async () => {
  await renderAsync(<SampleAlert visible closeButton={false} />);
  expect(screen.getByText('panel')).toBeTruthy();
  expect(screen.queryByTestId('AlertModalButtonClose')).toBeNull();
});

describe('in the dialog queue', () => {
  class OtherAlert extends SampleAlert {
    override readonly alertName = 'OtherAlert';
    override renderPanel() {
      return <Text>other</Text>;
    }
  }

  it('draws a second dialog only once the first has left, and the first leaves at once', async () => {
    const view = await renderAsync(
      <>
        <SampleAlert visible />
        <OtherAlert visible />
      </>,
    );
    // Both dialogs are visible by their props, yet one panel is drawn: the second is still waiting
    // for its turn.
    expect(screen.getAllByTestId('AlertModal')).toHaveLength(1);
    expect(screen.getByText('panel')).toBeTruthy();
    await view.rerenderAsync(
      <>
        <SampleAlert visible={false} />
        <OtherAlert visible />
      </>,
    );
    expect(screen.getAllByTestId('AlertModal')).toHaveLength(1);
    expect(screen.getByText('other')).toBeTruthy();
  });

  it('drops a waiting dialog that is hidden or unmounted before its turn', async () => {
    const view = await renderAsync(
      <>
        <SampleAlert visible />
        <OtherAlert visible />
      </>,
    );
    // The waiting dialog is hidden while the first still holds the turn, so its place in the queue
    // has to go without its panel having been drawn.
    await view.rerenderAsync(
      <>
        <SampleAlert visible />
        <OtherAlert visible={false} />
      </>,
    );
    await view.rerenderAsync(<OtherAlert visible={false} />);
    expect(screen.queryByTestId('AlertModal')).toBeNull();
  });
});
