/*
 * Tests the update service against a fake app state and a replaceable updates module, so no device
 * or network is involved. Tests move the app between states, let pending promises finish, and then
 * compare the reported statuses or the number of checks. The last test instead loads the real
 * index module on top of the mocked expo-updates.
 */
import type { AppStateFacility, AppStateName } from '../appState/types';
import { createExpoUpdateService, type UpdatesModule } from './expoUpdateService';
import { NO_UPDATE_SERVICE, type UpdateStatus } from './types';

// Jest lifts this mock above the imports, so the native module never loads. `isEnabled: false`
// matters to the last test; the others pass in their own module.
jest.mock('expo-updates', () => ({
  isEnabled: false,
  isEmbeddedLaunch: true,
  updateId: null,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
}));

/**
 * Listeners are told of every move, even to the state already current, so a test can send "active"
 * twice in a row.
 */
function fakeAppState(): AppStateFacility & { move(state: AppStateName): void } {
  let current: AppStateName = 'active';
  const listeners = new Set<(state: AppStateName) => void>();
  return {
    current: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    move(state) {
      current = state;
      for (const listener of listeners) listener(state);
    },
  };
}

/**
 * By default updates are enabled, the built-in bundle is running and nothing new is available;
 * overrides are spread last so that they win.
 */
function module(overrides: Partial<UpdatesModule> = {}): UpdatesModule {
  return {
    isEnabled: true,
    isEmbeddedLaunch: true,
    updateId: null,
    channel: 'production',
    runtimeVersion: '1.6.0',
    createdAt: null,
    checkForUpdateAsync: jest.fn().mockResolvedValue({ isAvailable: false }),
    fetchUpdateAsync: jest.fn().mockResolvedValue({ isNew: true }),
    ...overrides,
  };
}

/**
 * setImmediate fires after the queued promise callbacks, so a chain of already resolved mocks has
 * run to its end by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the update service over expo-updates', () => {
  it.each<[string, Partial<UpdatesModule>, UpdateStatus[]]>([
    ['nothing new', {}, ['checkingForUpdate', 'upToDate']],
    [
      'a new update',
      { checkForUpdateAsync: jest.fn().mockResolvedValue({ isAvailable: true }) },
      ['checkingForUpdate', 'downloadingPackage', 'installingUpdate', 'updateInstalled'],
    ],
    [
      'an update that was already downloaded',
      {
        checkForUpdateAsync: jest.fn().mockResolvedValue({ isAvailable: true }),
        fetchUpdateAsync: jest.fn().mockResolvedValue({ isNew: false }),
      },
      ['checkingForUpdate', 'downloadingPackage', 'upToDate'],
    ],
  ])('reports %s with the update statuses', async (_case, overrides, expected) => {
    const statuses: UpdateStatus[] = [];
    // No state change is sent here: the app starts out active, and subscribing alone is expected
    // to start the first check.
    createExpoUpdateService(module(overrides), fakeAppState()).checkOnForeground((status) =>
      statuses.push(status),
    );
    await settle();
    expect(statuses).toEqual(expected);
  });

  it('checks again on each return to the foreground, once at a time, until unsubscribed', async () => {
    // Holds the resolver of the latest check, so the test decides how long that check stays out.
    let answer: (value: { isAvailable: boolean }) => void = () => undefined;
    const updates = module({
      checkForUpdateAsync: jest.fn(
        () => new Promise<{ isAvailable: boolean }>((resolve) => (answer = resolve)),
      ),
    });
    const state = fakeAppState();
    const stop = createExpoUpdateService(updates, state).checkOnForeground(() => undefined);
    state.move('background');
    state.move('active'); // the first check is still out
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    answer({ isAvailable: false });
    await settle();
    state.move('inactive');
    state.move('active');
    // The second check is still unanswered when this repeated "active" arrives, so the total stays
    // at 2.
    state.move('active');
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    answer({ isAvailable: false });
    await settle();
    stop();
    state.move('background');
    state.move('active');
    // The count is still 2 after the answer and another return, so nothing was queued during the
    // open check and nothing runs after stop.
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  });

  it('shows nothing for a failed check and tries again on the next return', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const updates = module({
      checkForUpdateAsync: jest
        .fn()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue({ isAvailable: false }),
    });
    const state = fakeAppState();
    const statuses: UpdateStatus[] = [];
    createExpoUpdateService(updates, state).checkOnForeground((status) => statuses.push(status));
    await settle();
    // The failure goes to the console only; no status reports it.
    expect(warn).toHaveBeenCalledWith('update check failed: offline');
    state.move('background');
    state.move('active');
    await settle();
    // The first entry belongs to the failed check, which adds nothing more; the other two come
    // from the retry.
    expect(statuses).toEqual(['checkingForUpdate', 'checkingForUpdate', 'upToDate']);
    warn.mockRestore();
  });

  it('gives the running update its details, and none for the bundle built in', async () => {
    expect(await createExpoUpdateService(module(), fakeAppState()).runningUpdate()).toBeNull();
    const downloaded = module({
      isEmbeddedLaunch: false,
      updateId: '3f2a9c1e-0000-4000-8000-000000000001',
      createdAt: new Date('2026-12-01T10:00:00Z'),
    });
    // The label holds the first eight characters of the id, in brackets after a space, and the
    // creation date comes back as ISO text.
    expect(await createExpoUpdateService(downloaded, fakeAppState()).runningUpdate()).toEqual({
      label: ' (3f2a9c1e)',
      updateId: '3f2a9c1e-0000-4000-8000-000000000001',
      channel: 'production',
      runtimeVersion: '1.6.0',
      createdAt: '2026-12-01T10:00:00.000Z',
    });
  });

  it('says "no update service" and checks nothing when the build names no update source', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // requireActual applies to './index' alone; the expo-updates it loads is still the disabled
    // mock above.
    const { updateService } = jest.requireActual<typeof import('./index')>('./index');
    const statuses: UpdateStatus[] = [];
    updateService.checkOnForeground((status) => statuses.push(status));
    await settle();
    expect(updateService.available).toBe(false);
    // The missing service is reported through the log and not as a status, so the listener is
    // never called.
    expect(statuses).toEqual([]);
    expect(log).toHaveBeenCalledWith(NO_UPDATE_SERVICE);
    expect(
      jest.requireMock<UpdatesModule>('expo-updates').checkForUpdateAsync,
    ).not.toHaveBeenCalled();
    expect(await updateService.runningUpdate()).toBeNull();
    log.mockRestore();
  });
});
