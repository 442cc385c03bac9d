import type { StoreIds } from './types';

export function googleStoreAddress(packageName: string): string {
  return 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(packageName);
}

export function appleStoreAddress(appID: string): string {
  return 'https://apps.apple.com/app/id' + encodeURIComponent(appID) + '?action=write-review';
}

/** The store page for the ids, or null when the needed id is missing. */
export function storeAddress(ids: StoreIds): string | null {
  const google = ids.googlePackageName ? googleStoreAddress(ids.googlePackageName) : null;
  const apple = ids.appleAppID ? appleStoreAddress(ids.appleAppID) : null;
  return ids.preferGoogle ? (google ?? apple) : (apple ?? google);
}
