/*
 * Reports the device's connectivity from NetInfo to each subscriber.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetworkFacility } from './types';

export const network: NetworkFacility = {
  // isConnected is null while the state is unknown; that counts as connected, and only false
  // reports offline.
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
};
