/*
 * Hands the address to the system to open, and rejects when that fails.
 */
import { Linking } from 'react-native';

export function openURL(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
