import NetInfo from '@react-native-community/netinfo';

/** Subscribes to connectivity reports; gives back the unsubscribe step. */
export function subscribeToNetwork(onChange: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
}
