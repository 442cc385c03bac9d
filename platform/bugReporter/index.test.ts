/*
 * Tests bug reporting at three levels: the shake detector on timed readings, the native reporter
 * over mocked device modules, and a reporter assembled from hand-made parts. The last level uses a
 * real outbox over memory storage, so keeping and resending run as they do in the app, with a
 * switch in place of the network.
 */
import * as ScreenCapture from 'expo-screen-capture';
import { Accelerometer } from 'expo-sensors';
import { captureScreen } from 'react-native-view-shot';
import { MemoryStorage } from '../storage/memory';
import { createBugReporter } from './createBugReporter';
import { FeedbackOutbox, type PostOutcome } from './outbox';
import { createShakeDetector, type Acceleration } from './shake';
import type { FeedbackReport } from './types';

// Jest hoists these mock calls above the imports, so the modules imported at the top of the file
// are already the mocked ones.
jest.mock('expo-sensors', () => ({
  Accelerometer: { setUpdateInterval: jest.fn(), addListener: jest.fn() },
}));
jest.mock('expo-screen-capture', () => ({ addScreenshotListener: jest.fn() }));
jest.mock('react-native-view-shot', () => ({ captureScreen: jest.fn() }));
// The reporter subscribes to the network as soon as it is created, which happens while './index'
// loads, so `subscribe` must exist by then. It never calls its listener, so no flush starts.
jest.mock('../network', () => ({ network: { subscribe: jest.fn(() => () => undefined) } }));

const STILL: Acceleration = { x: 0, y: 0, z: 1 };
/**
 * Readings are in g. This one has a length of √(2.5² + 0.8² + 1²), about 2.8, against 1 for a
 * phone at rest.
 */
const JOLT: Acceleration = { x: 2.5, y: 0.8, z: 1 };

describe('shake detection', () => {
  // A row holds its title, the readings with their times in milliseconds, and the number of shakes
  // expected. Jolts at 0, 700 and 1400 give none because the three span 1400 ms, more than the
  // one-second window.
  it.each<[string, [number, Acceleration][], number]>([
    [
      'three jolts within a second',
      [
        [0, JOLT],
        [300, JOLT],
        [600, JOLT],
      ],
      1,
    ],
    [
      'jolts spread over more than a second',
      [
        [0, JOLT],
        [700, JOLT],
        [1400, JOLT],
      ],
      0,
    ],
    [
      'the phone lying still or carried',
      [
        [0, STILL],
        [100, { x: 1.2, y: 1, z: 1 }],
        [200, STILL],
      ],
      0,
    ],
    [
      'a long shake, counted once until it has been quiet',
      [
        [0, JOLT],
        [100, JOLT],
        [200, JOLT],
        [300, JOLT],
        [400, JOLT],
        [500, JOLT],
      ],
      1,
    ],
    [
      'two shakes with a pause between',
      [
        [0, JOLT],
        [100, JOLT],
        [200, JOLT],
        [2500, JOLT],
        [2600, JOLT],
        [2700, JOLT],
      ],
      2,
    ],
  ])('finds %s', (_case, readings, shakes) => {
    let time = 0;
    const onShake = jest.fn();
    // The detector takes its clock as a parameter. The closure reads `time` afresh, so setting it
    // before a reading places that reading at the row's moment.
    const detect = createShakeDetector(onShake, () => time);
    for (const [at, reading] of readings) {
      time = at;
      detect(reading);
    }
    expect(onShake).toHaveBeenCalledTimes(shakes);
  });
});

describe('the native bug reporter over the sensor and screenshot modules', () => {
  // The test below reads the first recorded call, so calls left from elsewhere must be gone.
  beforeEach(() => jest.mocked(Accelerometer.addListener).mockReset());

  it('listens to the accelerometer and the system screenshots once started, and tells of each', () => {
    const { bugReporter } = jest.requireActual<typeof import('./index')>('./index');
    expect(bugReporter.canShake).toBe(true);
    const invoked = jest.fn();
    bugReporter.onInvoke(invoked);
    expect(Accelerometer.addListener).not.toHaveBeenCalled();
    expect(ScreenCapture.addScreenshotListener).not.toHaveBeenCalled();
    // `start` does not read its first argument; the event list decides which watchers begin.
    bugReporter.start('a'.repeat(32), ['shake', 'screenshot']);
    expect(Accelerometer.setUpdateInterval).toHaveBeenCalledWith(100);
    // Takes the first argument of the first call, which is the shake detector the reporter
    // registered.
    const [[listener]] = jest.mocked(Accelerometer.addListener).mock.calls;
    for (let i = 0; i < 3; i++) listener({ ...JOLT, timestamp: i });
    expect(invoked).toHaveBeenCalledTimes(1);
    const [[onScreenshot]] = jest.mocked(ScreenCapture.addScreenshotListener).mock.calls;
    onScreenshot();
    // One call from the shake and one from the screenshot: both run the same listeners.
    expect(invoked).toHaveBeenCalledTimes(2);
  });

  it('takes a small JPEG of the screen, and goes on without one when that fails', async () => {
    const { bugReporter } = jest.requireActual<typeof import('./index')>('./index');
    jest.mocked(captureScreen).mockResolvedValueOnce('data:image/jpeg;base64,AAAA');
    expect(await bugReporter.captureScreen()).toBe('data:image/jpeg;base64,AAAA');
    // Only the format and result type are pinned; width and quality may change without breaking
    // this.
    expect(captureScreen).toHaveBeenCalledWith(
      expect.objectContaining({ format: 'jpg', result: 'data-uri' }),
    );
    // The reporter logs a failed capture and answers null, so the expected warning is kept out of
    // the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(captureScreen).mockRejectedValueOnce(new Error('no window'));
    expect(await bugReporter.captureScreen()).toBeNull();
    warn.mockRestore();
  });

  it('sends the customer it was told of with each report, and resends kept ones when the network returns', async () => {
    const posted: FeedbackReport[] = [];
    let reachable = false;
    const post = async (report: FeedbackReport): Promise<PostOutcome> => {
      if (!reachable) return 'unreachable';
      posted.push(report);
      return 'taken';
    };
    // Does nothing until `createBugReporter` calls `watchNetwork`, which replaces it with the
    // reporter's own listener before the reporter is returned.
    let tellNetwork: (connected: boolean) => void = () => undefined;
    const reporter = createBugReporter({
      outbox: new FeedbackOutbox(new MemoryStorage(), post),
      captureScreen: async () => null,
      watchNetwork: (listener) => {
        tellNetwork = listener;
        return () => undefined;
      },
    });
    // No `watchShakes` part was given, and its presence is what `canShake` reports.
    expect(reporter.canShake).toBe(false);
    reporter.identifyUser('Ada', 'ada@example.org');
    const outcome = await reporter.send({
      id: '6f1c1d2e-5b7a-4c3d-9e8f-0a1b2c3d4e5f',
      text: 'Stuck on upload',
      appVersion: '1.6.0',
      buildNumber: '10600',
      brand: 'Halvard Photo',
      platform: 'ios 18.2',
      createdAt: 1,
      screenshot: null,
    });
    expect(outcome).toBe('kept');
    reachable = true;
    tellNetwork(true);
    // The network listener starts the flush without returning its promise, so there is nothing to
    // await. Two turns of the event loop let the storage and post steps finish.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(posted).toEqual([
      expect.objectContaining({
        text: 'Stuck on upload',
        userName: 'Ada',
        userEmail: 'ada@example.org',
      }),
    ]);
  });
});
