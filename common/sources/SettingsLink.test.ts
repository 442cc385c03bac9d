/*
 * Drives SettingsLink.openSettings with a mocked settings facility and checks which way it takes
 * on each platform. Android opens the app details screen directly, while iOS first asks whether
 * the settings address can be opened. Failures never reach the caller; they are read back from the
 * analytics double.
 */
import { deviceInfo } from '../../platform/device';
import type { SystemSettings } from '../../platform/settingsLink/types';
import { testDoubles } from '../../platform/testDoubles';
import { setDeviceFacilities } from './deviceFacilities';
import { SettingsLink } from './SettingsLink';

const { platformName } = deviceInfo;
let settings: jest.Mocked<SystemSettings>;

beforeEach(() => {
  // By default every call succeeds, so a test changes only the answer it is about.
  settings = {
    hasSettingsScreen: true,
    openAppDetails: jest.fn(async () => undefined),
    canOpenURL: jest.fn(async (_url: string) => true),
    openURL: jest.fn(async (_url: string) => undefined),
  };
  setDeviceFacilities({ settings });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  deviceInfo.platformName = platformName;
  jest.restoreAllMocks();
});

/**
 * Only entries with a `context` count as errors here; other analytics events are filtered out.
 */
const errors = () =>
  testDoubles.analytics.entries
    .filter((e) => e.service === 'analytics' && e.params.context !== undefined)
    .map((e) => e.params);

describe('SettingsLink', () => {
  it('opens the app details screen on Android', async () => {
    deviceInfo.platformName = 'android';
    await SettingsLink.openSettings('SelectBase');
    expect(settings.openAppDetails).toHaveBeenCalled();
    expect(settings.openURL).not.toHaveBeenCalled();
  });

  it('opens "app-settings:" on iOS when it can be opened', async () => {
    deviceInfo.platformName = 'ios';
    await SettingsLink.openSettings('SelectBase');
    expect(settings.openURL).toHaveBeenCalledWith('app-settings:');
  });

  // An address that cannot be opened is an expected outcome, not a failure, so analytics must stay
  // empty.
  it('only writes a log line when the settings address cannot be opened', async () => {
    deviceInfo.platformName = 'ios';
    settings.canOpenURL.mockResolvedValue(false);
    await SettingsLink.openSettings('SelectBase');
    expect(settings.openURL).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith("Can't handle settings url");
    expect(errors()).toEqual([]);
  });

  // The failures are wrapped in functions because the table is built before beforeEach has
  // assigned `settings`.
  it.each([
    ['ios', () => settings.openURL.mockRejectedValue(new Error('No handler'))],
    ['android', () => settings.openAppDetails.mockRejectedValue(new Error('No handler'))],
  ] as const)('on %s logs a failure to open with the caller as context', async (name, fail) => {
    deviceInfo.platformName = name;
    fail();
    await SettingsLink.openSettings('SelectBase');
    // On Android openSettings returns without waiting for the screen, so the rejection is handled
    // after the await above. Waiting for setImmediate lets the pending promise callbacks run
    // first.
    await new Promise((resolve) => setImmediate(resolve));
    // The message is written as JSON, hence the quotation marks around No handler.
    expect(errors()).toEqual([
      expect.objectContaining({
        context: 'SelectBase',
        message: 'Linking to settings: "No handler"',
      }),
    ]);
  });
});
