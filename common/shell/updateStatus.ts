/*
 * Maps update statuses to log texts, and on an installed update stores a mark for clearing the
 * cache. Failures to log or store are swallowed, so neither rejects the returned promise.
 */
import type { UpdateStatus } from '../../platform/updates/types';
import { Analytics } from '../analytics/Analytics';
import { Persistance } from '../catalog/Persistance';

const STATUS_TEXTS: Partial<Record<UpdateStatus, string>> = {
  checkingForUpdate: 'Checking for updates.',
  downloadingPackage: 'Downloading package.',
  installingUpdate: 'Installing update.',
  upToDate: 'Up to date.',
  updateInstalled: 'Update installed.',
};

/** Logs each status of the update service; an installed update empties the catalog next start. */
export async function codePushStatusDidChange(status: UpdateStatus): Promise<void> {
  const text = STATUS_TEXTS[status];
  if (!text) return;
  // Not awaited, so slow logging does not delay the mark below.
  Analytics.logEvent('CodePush', { status: text }).catch(() => undefined);
  if (status === 'updateInstalled') {
    await Persistance.write(Persistance.CLEAR_CACHE_KEY, true).catch(() => undefined);
  }
}
