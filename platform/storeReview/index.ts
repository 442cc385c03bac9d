import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';
import { storeAddress } from './storeAddresses';
import type { StoreIds, StoreIdsOnly } from './types';

/** Opens the app's store page; without a usable id, the system's rating prompt. */
export async function openStorePage(ids: StoreIds): Promise<void> {
  const address = storeAddress(ids);
  if (address && (await Linking.canOpenURL(address))) {
    await Linking.openURL(address);
    return;
  }
  if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
}

/** Without the brand's ids a phone still has the system's rating prompt. */
export function canOpenStorePage(_ids: StoreIdsOnly): boolean {
  return true;
}
