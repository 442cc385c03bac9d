/*
 * Runs the loading page against a fake product cache on a fake clock, from clearing the cache and
 * loading the feeds to opening the product page, with the failures on the way. Any cache step can
 * be made to fail, hang or answer late. Outcomes are read from the spied alerts, the spied
 * navigation reset, the logged analytics events and the order of cache calls. Time moves only when
 * a test advances it, so the 40 s watchdog costs no real waiting.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Brand } from '../../config/Brand';
import { deviceInfo } from '../../platform/device';
import { testDoubles } from '../../platform/testDoubles';
import { AppData } from '../catalog/AppData';
import { Category } from '../catalog/Category';
import { Persistance } from '../catalog/Persistance';
import type { ProductCache } from '../catalog/ProductCache';
import { Alerts } from '../controls/Alerts';
import type { PhotoAssets, PrefetchResult } from '../../platform/photoAssets/types';
import { setDeviceFacilities } from '../sources/deviceFacilities';
import type { PageProps } from './BaseComponent';
import { LoadingPage } from './LoadingPage';
import { NavigationService } from './NavigationService';

type Load = () => Promise<unknown>;

/**
 * Overrides change only what a step answers; its name is still recorded, and at the moment of the
 * call, not when the answer comes.
 */
function fakeCache(overrides: Partial<Record<string, Load>> = {}) {
  const calls: string[] = [];
  const track =
    (name: string, result: () => Promise<unknown>) =>
    (..._args: unknown[]) => {
      calls.push(name);
      return (overrides[name] ?? result)();
    };
  // By default each load succeeds at once and there is a single category, which is what makes the
  // page open that category directly.
  const cache = {
    clear: track('clear', async () => undefined),
    cancel: jest.fn(() => calls.push('cancel')),
    loadStoreID: track('loadStoreID', async () => 1),
    loadPrices: track('loadPrices', async () => []),
    loadPrintOptions: track('loadPrintOptions', async () => ({})),
    loadCategories: track('loadCategories', async () => []),
    getFilteredCategories: track('getFilteredCategories', async () => [
      new Category({ id: 0, title: 'Prints' }),
    ]),
    getCachedDataAge: track('getCachedDataAge', async () => -1),
    updateAll: track('updateAll', async () => undefined),
  };
  return { cache, calls };
}

/**
 * Stands for a step that hangs. It never rejects, so only the watchdog can notice it.
 */
const never = () => new Promise<never>(() => undefined);

async function showPage(cache: object) {
  const appData = new AppData();
  // The fake has to be in place before the render, since the page starts its work on it from
  // there.
  appData.productCache = cache as unknown as ProductCache;
  const props = {
    navigation: { addListener: () => () => undefined },
    route: { key: 'LoadingPage-1', name: 'LoadingPage' },
    appData,
  } as unknown as PageProps;
  const ref = React.createRef<LoadingPage>();
  await renderAsync(<LoadingPage ref={ref} {...props} />);
  return { appData, page: ref.current as LoadingPage };
}

function customEvents(name: string) {
  // The service is matched as well as the name, so the same event sent to another service would
  // not be counted twice.
  return testDoubles.analytics.entries
    .filter((e) => e.name === 'DODARIZA_' + name && e.service === 'appEvents')
    .map((e) => e.params);
}

function errors() {
  return testDoubles.analytics.entries
    .filter((e) => e.name === 'DODARIZA_ERROR' && e.service === 'appEvents')
    .map((e) => e.params.message);
}

let alert: jest.SpyInstance;
let reset: jest.SpyInstance;
let prefetch: jest.Mock<Promise<PrefetchResult>, []>;

beforeEach(() => {
  // Installed before any page is rendered, so that the timers the page sets belong to the fake
  // clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Tests that store '57' as the last version therefore start as an unchanged build; those that
  // store nothing start as updated.
  deviceInfo.buildNumber = '57';
  // The alert does nothing, so no button is pressed until a test takes it from the recorded call.
  alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
  reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  // A decided status on the first call, so the prefetch is not repeated unless a test queues other
  // answers.
  prefetch = jest.fn(async (): Promise<PrefetchResult> => ({ status: 'authorised', count: 3 }));
  setDeviceFacilities({
    permissions: { check: async () => true, request: async () => true },
    photoAssets: { prefetch } as unknown as PhotoAssets,
  });
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies only. The build number is a plain assignment, which the next beforeEach sets
  // again.
  jest.restoreAllMocks();
});

function pressAlertButton(call = 0) {
  // The buttons are the third argument of the alert call; the first alert is used unless another
  // index is given.
  const buttons = alert.mock.calls[call][2] as { onPress: () => void }[];
  act(() => buttons[0].onPress());
}

it('on a first start empties the cache, stores the build and opens one top category', async () => {
  const { cache, calls } = fakeCache();
  const { appData } = await showPage(cache);
  await act(() => jest.advanceTimersByTimeAsync(1600));
  // Clearing has to come first, or it would wipe what the loads had just stored.
  expect(calls.slice(0, 2)).toEqual(['clear', 'loadStoreID']);
  // The two fields are separate reasons: no flag asked for clearing, hence 'NO', but the build is
  // new, and that alone empties the cache.
  expect(customEvents('ClearCacheOnRestart')).toEqual([
    expect.objectContaining({ brand: Brand.Name, clear: 'NO', appUpdated: 'YES' }),
  ]);
  expect(await Persistance.read(Persistance.APP_VERSION_KEY)).toBe('57');
  expect(appData.appVersion).toBe('57');
  expect(screen.queryByTestId('LoadingProgress')).toBeNull();
  expect(reset).toHaveBeenCalledWith(
    [{ name: 'ProductPage', params: { indices: [0], title: Brand.Name, showLogo: true } }],
    0,
  );
});

it('after an installed update with the same build clears once and removes the flag', async () => {
  await Persistance.write(Persistance.APP_VERSION_KEY, '57');
  // The flag is the only reason to clear here, as the stored build equals the current one.
  await Persistance.write(Persistance.CLEAR_CACHE_KEY, true);
  const { cache, calls } = fakeCache({
    getFilteredCategories: async () => [
      new Category({ id: 0, title: 'Prints' }),
      new Category({ id: 1, title: 'Gifts' }),
    ],
  });
  await showPage(cache);
  await act(() => jest.advanceTimersByTimeAsync(1600));
  expect(calls.filter((c) => c === 'clear')).toHaveLength(1);
  expect(customEvents('ClearCacheOnRestart')[0]).toMatchObject({ clear: 'YES', appUpdated: 'NO' });
  // If the flag stayed, every later start would empty the cache again.
  expect(await Persistance.read(Persistance.CLEAR_CACHE_KEY)).toBeNull();
  // With two top categories there is none to open directly, so the page gets no parameters.
  expect(reset).toHaveBeenCalledWith([{ name: 'ProductPage', params: undefined }], 0);
});

it('fires the watchdog 40 s after the last finished step, naming the unfinished steps', async () => {
  await Persistance.write(Persistance.APP_VERSION_KEY, '57');
  // Two steps never finish while the others answer at once, so the watchdog's last restart comes
  // near time zero.
  const { cache } = fakeCache({ loadPrices: never, loadCategories: never });
  await showPage(cache);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByTestId('LoadingProgress')).toBeTruthy();
  // 1,000 + 38,900 ms makes 39,900, just short of the limit; the 200 ms after that bring it to
  // 40,100 and past it.
  await act(() => jest.advanceTimersByTimeAsync(38_900));
  expect(alert).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(errors()).toEqual(['onLoadingFailed(Timeout) reason: prices,categories']);
  expect(alert.mock.calls[0][0]).toBe('Check internet connection');
  expect(cache.cancel).toHaveBeenCalled();
});

it('shows one alert for several failures, and OK empties the cache and loads again', async () => {
  await Persistance.write(Persistance.APP_VERSION_KEY, '57');
  // Both attempts use the same cache object, so this switch is what lets the second one succeed.
  let feedsDown = true;
  const flaky = async () => {
    if (feedsDown) throw new Error('Retry limit reached');
    return [];
  };
  const { cache, calls } = fakeCache({ loadPrices: flaky, loadCategories: flaky });
  await showPage(cache);
  await act(() => jest.advanceTimersByTimeAsync(100));
  // Both failures are logged, but the second must not put another alert on top of the first.
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert.mock.calls[0][2][0]).toMatchObject({ text: 'OK', testID: 'CheckInternetButton' });
  expect(errors()).toEqual([
    'onLoadingFailed(prices) reason: Retry limit reached',
    'onLoadingFailed(categories) reason: Retry limit reached',
  ]);
  feedsDown = false;
  // Emptied in place because the fake keeps pushing into this same array; a new one would stay
  // empty.
  calls.length = 0;
  pressAlertButton();
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(calls.slice(0, 2)).toEqual(['clear', 'loadStoreID']);
  // Still the one alert from the first attempt: the retry raised none.
  expect(alert).toHaveBeenCalledTimes(1);
  expect(reset).toHaveBeenCalledTimes(1);
});

// Around the brand's refresh interval (12 hours when it names none).
const refreshHours = Brand.Products.refreshHours ?? 12;
// One hour either side of the interval: with 12 hours the rows are 13 and 11.
it.each([
  [refreshHours + 1, true],
  [refreshHours - 1, false],
])('with a cache %s hours old refreshes behind the product page: %s', async (hours, refreshed) => {
  await Persistance.write(Persistance.APP_VERSION_KEY, '57');
  // The age is in seconds: 13 hours gives 46,805, past the 43,200 of a 12-hour interval, and 11
  // hours gives 39,605, below it.
  const { cache, calls } = fakeCache({ getCachedDataAge: async () => hours * 3600 + 5 });
  await showPage(cache);
  await act(() => jest.advanceTimersByTimeAsync(1600));
  // The product page opens in both cases, so the refresh never holds it up.
  expect(reset).toHaveBeenCalled();
  expect(calls.includes('updateAll')).toBe(refreshed);
  const checks = customEvents('productUpdateCheck').map((p) => p.action);
  expect(checks).toEqual(refreshed ? ['started', 'complete'] : []);
});

it('logs a failed background refresh and shows nothing', async () => {
  await Persistance.write(Persistance.APP_VERSION_KEY, '57');
  const { cache } = fakeCache({
    // 72,000 seconds, well past the 12-hour default, so a refresh is started and can fail.
    getCachedDataAge: async () => 20 * 3600,
    updateAll: async () => {
      throw new Error('prices feed returned null  or was cancelled');
    },
  });
  await showPage(cache);
  await act(() => jest.advanceTimersByTimeAsync(1600));
  expect(errors()).toEqual(['prices feed returned null  or was cancelled']);
  expect(alert).not.toHaveBeenCalled();
});

it('warns before loading when the build is below 1.1.0.0, and loads on OK', async () => {
  deviceInfo.buildNumber = '1.0.3';
  const { cache, calls } = fakeCache();
  await showPage(cache);
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(alert.mock.calls[0][0]).toBe('Warning: upgrade needed');
  expect(alert.mock.calls[0][2][0].testID).toBe('UpgradeWarningOkButton');
  // In React Native's alerts this keeps Android from dismissing the box by a tap outside it, which
  // would leave the page waiting with nothing started.
  expect(alert.mock.calls[0][3]).toEqual({ cancelable: false });
  // Not even the clearing of the cache may run before the customer presses OK.
  expect(calls).toEqual([]);
  pressAlertButton();
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(reset).toHaveBeenCalled();
});

it('repeats the photo prefetch until it is decided, then records the permission', async () => {
  await Persistance.write(Persistance.APP_VERSION_KEY, '57');
  // The first answer is undecided and the second final. A third call would get the default answer,
  // so the count of 2 below shows that the repeating stops.
  prefetch
    .mockResolvedValueOnce({ status: 'notDetermined', count: 0 })
    .mockResolvedValueOnce({ status: 'denied', count: 0 });
  const { cache } = fakeCache();
  const { appData } = await showPage(cache);
  await act(() => jest.advanceTimersByTimeAsync(3100));
  expect(prefetch).toHaveBeenCalledTimes(2);
  // Only the decided answer sets the permission; 'denied' gives false.
  expect(appData.DevicePermissionsEnabled).toBe(false);
  expect(customEvents('PREFETCH').map((p) => p.status)).toEqual(['notDetermined', 'denied']);
});

describe('a failed attempt', () => {
  // Hands out a promise together with its resolve function, so a test chooses when the answer
  // arrives. The executor runs at once, so resolve is already the real one when it is returned.
  function deferred() {
    let resolve: (value: unknown) => void = () => undefined;
    const promise = new Promise((done) => {
      resolve = done;
    });
    return { promise, resolve };
  }

  it('does not finish the page with late answers after the watchdog fired', async () => {
    await Persistance.write(Persistance.APP_VERSION_KEY, '57');
    const late = deferred();
    let attempts = 0;
    const { cache } = fakeCache({
      // The first attempt gets the answer held back, later attempts a prompt one.
      loadPrintOptions: () => (++attempts === 1 ? late.promise : Promise.resolve({})),
    });
    await showPage(cache);
    await act(() => jest.advanceTimersByTimeAsync(40_100));
    expect(alert.mock.calls.map((call) => call[0])).toEqual(['Check internet connection']);
    // This completes the one step the failed attempt still lacked. If it counted, the page would
    // navigate away beneath the open alert.
    late.resolve({});
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(reset).not.toHaveBeenCalled();
    pressAlertButton();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(reset).toHaveBeenCalledTimes(1);
    // Cancelled once, for the timeout; the attempt after OK ends without a failure.
    expect(cache.cancel).toHaveBeenCalledTimes(1);
  });

  it('finishes on OK after the category tree failed to build', async () => {
    await Persistance.write(Persistance.APP_VERSION_KEY, '57');
    let builds = 0;
    const { cache } = fakeCache({
      getFilteredCategories: async () => {
        // Loading the categories succeeds here and building the tree from them fails, yet the
        // failure is reported under the same step name.
        if (++builds === 1) throw new Error('categories feed returned null or was cancelled');
        return [new Category({ id: 0, title: 'Prints' })];
      },
    });
    await showPage(cache);
    await act(() => jest.advanceTimersByTimeAsync(1600));
    expect(errors()).toEqual([
      'onLoadingFailed(categories) reason: categories feed returned null or was cancelled',
    ]);
    expect(reset).not.toHaveBeenCalled();
    pressAlertButton();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // The retry builds the tree afresh, so the earlier failure does not block the page from
    // finishing.
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
