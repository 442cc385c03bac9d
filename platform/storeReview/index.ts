import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';
import { storeAddress } from './storeAddresses';
import type { StoreIds } from './types';

/** Opens the app's store page; without a usable id, the system's rating prompt. */
export async function openStorePage(ids: StoreIds): Promise<void> {
  const address = storeAddress(ids);
  if (address && (await Linking.canOpenURL(address))) {
    await Linking.openURL(address);
    return;
  }
  if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
}
