/*
 * Wraps the expo-updates module as an update service that reports its progress as status words. A
 * subscription to the app state triggers the checks, and a flag shared by all callers keeps two
 * from overlapping. With updates disabled, the factory returns the service that does nothing
 * instead.
 */
import type { AppStateFacility } from '../appState/types';
import { noUpdateService } from './noUpdateService';
import type { UpdateMetadata, UpdateService, UpdateStatus } from './types';

/** The parts of expo-updates the service uses. */
export interface UpdatesModule {
  isEnabled: boolean;
  isEmbeddedLaunch: boolean;
  updateId: string | null;
  channel: string | null;
  runtimeVersion: string | null;
  createdAt: Date | null;
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<{ isNew: boolean }>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Checks at start and on every return to the foreground; a downloaded update
 * runs from the next start, which is when it counts as installed.
 */
export function createExpoUpdateService(
  updates: UpdatesModule,
  appState: AppStateFacility,
): UpdateService {
  if (!updates.isEnabled) return noUpdateService();
  let checking = false;

  const check = async (onStatus: (status: UpdateStatus) => void) => {
    // A return to the foreground during a slow download starts no second check, and that caller
    // gets no status for it.
    if (checking) return;
    checking = true;
    try {
      onStatus('checkingForUpdate');
      const found = await updates.checkForUpdateAsync();
      if (!found.isAvailable) {
        onStatus('upToDate');
        return;
      }
      onStatus('downloadingPackage');
      const fetched = await updates.fetchUpdateAsync();
      if (!fetched.isNew) {
        onStatus('upToDate');
        return;
      }
      onStatus('installingUpdate');
      onStatus('updateInstalled');
    } catch (error) {
      // A failed check is retried on the next return; nothing is shown.
      console.warn('update check failed: ' + messageOf(error));
    } finally {
      // Runs after the early returns and after a failure too; a flag left set would block each
      // later check.
      checking = false;
    }
  };

  return {
    available: true,
    checkOnForeground(onStatus) {
      let last = appState.current();
      void check(onStatus);
      return appState.subscribe((state) => {
        // Only a change into active counts: active, background, active checks once more, while a
        // repeated active does nothing.
        if (state === 'active' && last !== 'active') void check(onStatus);
        last = state;
      });
    },
    async runningUpdate(): Promise<UpdateMetadata | null> {
      // An embedded launch runs the bundle shipped inside the build, so there is no downloaded
      // update to describe.
      if (updates.isEmbeddedLaunch || !updates.updateId) return null;
      return {
        label: ' (' + updates.updateId.slice(0, 8) + ')',
        updateId: updates.updateId,
        channel: updates.channel,
        runtimeVersion: updates.runtimeVersion,
        createdAt: updates.createdAt?.toISOString() ?? null,
      };
    },
  };
}
