/*
 * Drives the real Root with recording pages in place of three routes, and checks focus order, page
 * views, header, drawer and back buttons. startRoot renders the shell and waits for the loading
 * page; move then runs one navigation and waits until navigation is on again, so that expectations
 * see a settled stack. The recording pages write to the shared steps list, which is emptied before
 * each test and each move. NavigationService and RouteSet are shared too, and are set up afresh
 * before each test.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { testDoubles } from '../../platform/testDoubles';
import { BaseComponent, type PageProps } from './BaseComponent';
import { NavigationService } from './NavigationService';
import { Root } from './Root';
import { RouteSet, type PageType } from './RouteSet';

// Each test mounts the whole shell and waits out its transitions, which may take longer than
// Jest's default of five seconds.
jest.setTimeout(30_000);

const steps: string[] = [];
/**
 * Not emptied between tests, so only the last entry is sure to belong to the running one.
 */
const productPages: BaseComponent[] = [];

/**
 * Makes a new class for each name. All of them append to the one steps list, which is what lets a
 * test compare the order of hooks across two pages.
 */
function recordingPage(name: string): PageType {
  return class extends BaseComponent<PageProps> {
    override analyticsID = name;
    override componentDidMount() {
      super.componentDidMount();
      if (name === 'ProductPage') productPages.push(this);
    }
    override componentWillFocus() {
      steps.push(name + ' willFocus');
    }
    override componentDidFocus() {
      super.componentDidFocus();
      steps.push(name + ' didFocus');
      // Only ProductPage sets a title of its own, so a test can see that title give way to the
      // next route's.
      if (name === 'ProductPage') this.props.appData.navBar?.setTitle('Title of ' + name);
    }
    override componentWillBlur() {
      steps.push(name + ' willBlur');
    }
    override componentDidBlur() {
      steps.push(name + ' didBlur');
    }
    override render() {
      return <Text testID={name}>{name}</Text>;
    }
  };
}

/**
 * Copied before the first swap; afterAll writes the real pages back into the same object, because
 * Root holds a reference to it.
 */
const original = { ...RouteSet };

beforeEach(() => {
  steps.length = 0;
  NavigationService.resetForTests();
  RouteSet.LoadingPage = recordingPage('LoadingPage');
  RouteSet.ProductPage = recordingPage('ProductPage');
  RouteSet.SelectPage = recordingPage('SelectPage');
});

afterAll(() => Object.assign(RouteSet, original));

/**
 * Counts one service only, so the same event recorded for another service does not show up twice.
 */
function logged(name: string) {
  return testDoubles.analytics.entries.filter((e) => e.name === name && e.service === 'appEvents');
}

function pageViews() {
  return logged('DODARIZA_PAGE_VIEW').map((e) => `${e.params.name} ${e.params.direction}`);
}

/**
 * The loading page appears only once font loading has settled, and navigation goes on only when
 * the container is ready, hence two waits. The ref is read after both, when Root is mounted.
 */
async function startRoot(): Promise<Root> {
  const ref = React.createRef<Root>();
  await renderAsync(<Root ref={ref} PQ_UI_TESTING />);
  await screen.findByTestId('LoadingPage');
  await settled();
  return ref.current as Root;
}

/**
 * Root switches navigation off at a move and on again at its end, so being enabled means being
 * settled. The 3000 ms leave room for Root's own 1500 ms fallback.
 */
async function settled() {
  await waitFor(() => expect(NavigationService.isEnabled()).toBe(true), { timeout: 3000 });
}

/**
 * The action has to move the stack within act. If it moved later, navigation would still be on and
 * settled would return too early.
 */
async function move(action: () => void) {
  steps.length = 0;
  act(action);
  await settled();
}

it('turns the stack events into the four page steps and page views', async () => {
  await startRoot();
  expect(steps).toEqual(['LoadingPage willFocus', 'LoadingPage didFocus']);

  await move(() => NavigationService.reset([{ name: 'ProductPage' }], 0));
  expect(steps).toEqual([
    'LoadingPage willBlur',
    'ProductPage willFocus',
    'LoadingPage didBlur',
    'ProductPage didFocus',
  ]);
  expect(NavigationService.isStartOfRoutes()).toBe(true);

  // Both pushes run in one act: the first switches navigation off at once, so the second must be
  // ignored.
  await move(() => {
    NavigationService.push('SelectPage');
    NavigationService.push('SelectPage');
  });
  expect(NavigationService.getCurrentRoute()?.routeName).toBe('SelectPage');
  expect(NavigationService.isNavigatingBack()).toBe(false);
  expect(NavigationService.getLastRouteName()).toBe('ProductPage');

  await move(() => NavigationService.pop());
  expect(steps).toEqual([
    'SelectPage willBlur',
    'ProductPage willFocus',
    'SelectPage didBlur',
    'ProductPage didFocus',
  ]);
  // One pop from the second page lands on the first: the double push pushed one page.
  expect(NavigationService.isStartOfRoutes()).toBe(true);
  expect(NavigationService.isNavigatingBack()).toBe(true);
  // The start, the reset, one push and the pop make four views; the ignored second push adds none.
  expect(pageViews()).toEqual([
    'LoadingPage forward',
    'ProductPage forward',
    'SelectPage forward',
    'ProductPage back',
  ]);
  expect(logged('DODARIZA_PAGE_VIEW')[0].params).toMatchObject({
    routeTitle: 'Parlune Photo',
    routeName: 'LoadingPage',
  });
});

it('clears a page title at the end of the transition and draws the next route title', async () => {
  await startRoot();
  await move(() => NavigationService.reset([{ name: 'ProductPage' }], 0));
  expect(screen.getByTestId('HeaderTitle')).toHaveTextContent('Title of ProductPage');
  await move(() => NavigationService.push('SelectPage'));
  // This title comes from SelectPage's RouteInfo entry, and the next button is there because that
  // entry names a next route.
  expect(screen.getByTestId('HeaderTitle')).toHaveTextContent('Select photos');
  expect(screen.getByTestId('NavButtonNext')).toBeTruthy();
});

it('pops with the back button, and on the first page only logs the press', async () => {
  await startRoot();
  await move(() => NavigationService.reset([{ name: 'ProductPage' }], 0));
  // After the reset ProductPage is the only route, so this press is logged but pops nothing.
  await fireEventAsync.press(screen.getByTestId('NavButtonBack'));
  expect(NavigationService.getCurrentRoute()?.routeName).toBe('ProductPage');
  await move(() => NavigationService.push('SelectPage'));
  steps.length = 0;
  await fireEventAsync.press(screen.getByTestId('NavButtonBack'));
  await settled();
  expect(NavigationService.getCurrentRoute()?.routeName).toBe('ProductPage');
  // The context is the page on which back was pressed, not the page it led to.
  expect(logged('DODARIZA_BUTTON_PRESS').map((e) => [e.params.context, e.params.name])).toEqual([
    ['ProductPage', 'back'],
    ['SelectPage', 'back'],
  ]);
});

it('never shows the drawer over the loading page', async () => {
  const root = await startRoot();
  const actions: string[] = [];
  // The request to open is kept while the loading page is on top: the drawer appears after the
  // reset below without being asked for again.
  act(() => root.navBar.openMenuWithCallback((action) => actions.push(action)));
  expect(screen.queryByTestId('Drawer')).toBeNull();
  await move(() => NavigationService.reset([{ name: 'ProductPage' }], 0));
  expect(screen.getByTestId('Drawer')).toBeTruthy();
  await fireEventAsync.press(screen.getByTestId('MenuVERSION'));
  expect(actions).toEqual(['VERSION']);
  await fireEventAsync.press(screen.getByTestId('ButtonMenuClose'));
  expect(screen.queryByTestId('Drawer')).toBeNull();
  // The page under the drawer stayed mounted while the drawer opened and closed.
  expect(productPages.at(-1)?.componentIsMounted).toBe(true);
});

it('logs the app start with the background flag and skips the bug reporter in UI tests', async () => {
  // Set before startRoot, since the message is logged while Root mounts.
  const log = jest.spyOn(console, 'log');
  await startRoot();
  // No background or configuration property is passed, so these values come from the default and
  // from the settings.
  expect(logged('DODARIZA_APP_START')[0].params).toMatchObject({
    background: 'NO',
    config: 'DEBUG',
  });
  expect(log).toHaveBeenCalledWith('Skipping Instabug setup in UI testing mode');
});

it('the system back button closes the drawer first, then goes back, and at the first page leaves', async () => {
  const root = await startRoot();
  await move(() => NavigationService.reset([{ name: 'ProductPage' }], 0));
  await move(() => NavigationService.push('SelectPage'));
  act(() => root.navBar.openMenuWithCallback(() => undefined));
  expect(screen.getByTestId('Drawer')).toBeTruthy();
  let handled = false;
  act(() => {
    handled = root.handleHardwareBack();
  });
  expect(handled).toBe(true);
  expect(screen.queryByTestId('Drawer')).toBeNull();
  expect(NavigationService.getCurrentRoute()?.routeName).toBe('SelectPage');
  await move(() => {
    handled = root.handleHardwareBack();
  });
  expect(handled).toBe(true);
  expect(NavigationService.getCurrentRoute()?.routeName).toBe('ProductPage');
  // With one page left and no drawer, the handler only returns false and changes no state, so it
  // needs no act.
  expect(root.handleHardwareBack()).toBe(false);
});
