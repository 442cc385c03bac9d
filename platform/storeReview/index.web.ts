import { storeAddress } from './storeAddresses';
import type { StoreIds } from './types';

// Browsers have no rating service: open the store's web page in a new tab.
export async function openStorePage(ids: StoreIds): Promise<void> {
  const address = storeAddress(ids);
  if (address) window.open(address, '_blank', 'noopener,noreferrer');
}
