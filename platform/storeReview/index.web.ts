import { storeAddress } from './storeAddresses';
import type { StoreIds, StoreIdsOnly } from './types';

// Browsers have no rating service: open the store's web page in a new tab.
export async function openStorePage(ids: StoreIds): Promise<void> {
  const address = storeAddress(ids);
  if (address) window.open(address, '_blank', 'noopener,noreferrer');
}

/** A browser can only open a store's page, so it needs one of the ids. */
export function canOpenStorePage(ids: StoreIdsOnly): boolean {
  return storeAddress({ ...ids, preferGoogle: false }) !== null;
}
