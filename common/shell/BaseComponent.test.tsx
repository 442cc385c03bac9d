/*
 * Mounts a small counter page built on BaseComponent and reads the warnings it leaves in the
 * analytics test double. One test changes state before and after unmounting, the other mounts a
 * page that has no analytics ID. Logging is not awaited by the page, so both let the event loop
 * turn before reading the entries.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { testDoubles } from '../../platform/testDoubles';
import { BaseComponent, type PageProps } from './BaseComponent';

type CounterProps = PageProps & { label: string };

// A page outside the stack: it hears no focus events.
function props(label: string): CounterProps {
  return { label, route: { key: 'Counter-1', name: 'Counter' } } as unknown as CounterProps;
}

class CounterPage extends BaseComponent<CounterProps, { count: number }> {
  override state = { count: 0 };

  constructor(props: CounterProps) {
    super(props);
    // An empty label becomes null, which is how the second test gets a page without an ID.
    this.analyticsID = props.label || null;
  }

  bump(): void {
    this.setState({ count: this.state.count + 1 });
  }

  override render(): React.ReactNode {
    return <Text>count {this.state.count}</Text>;
  }
}

function warnings() {
  return testDoubles.analytics.entries.filter(
    (entry) => entry.service === 'analytics' && entry.name === 'DODARIZA_WARN',
  );
}

describe('page state changes', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('are made while the page is shown and dropped with one warning after it closed', async () => {
    const page = React.createRef<CounterPage>();
    const { unmount } = render(<CounterPage ref={page} {...props('CounterPage')} />);
    // React clears the ref on unmount, so the instance is kept here for the late bump.
    const shown = page.current;
    if (!shown) throw new Error('page not mounted');
    await screen.findByText('count 0');
    shown.bump();
    expect(await screen.findByText('count 1')).toBeTruthy();
    unmount();
    shown.bump();
    await new Promise((resolve) => setImmediate(resolve));
    const dropped = warnings().filter(
      (entry) => entry.params.message === 'setState called on unmounted component',
    );
    expect(dropped).toHaveLength(1);
    expect(dropped[0].params.context).toBe('CounterPage');
    // The stack names the method that made the late call, which is what lets a maintainer find it.
    expect(String(dropped[0].params.stack)).toContain('bump');
    // The late bump left the count at 1, so the update was dropped and not just reported.
    expect(shown.state.count).toBe(1);
  });

  it('without an analytics ID, warn under the base name', async () => {
    render(<CounterPage {...props('')} />);
    await new Promise((resolve) => setImmediate(resolve));
    expect(warnings().map((entry) => [entry.params.context, entry.params.message])).toContainEqual([
      'BaseComponent',
      'Mounted without analyticsID being set',
    ]);
  });
});
