/*
 * Hands settings and address calls to React Native's Linking; openURL waits for the result but
 * passes none on.
 */
import { Linking } from 'react-native';
import type { SystemSettings } from './types';

export const systemSettings: SystemSettings = {
  hasSettingsScreen: true,
  // Opens ACTION_APPLICATION_DETAILS_SETTINGS for this app.
  openAppDetails: () => Linking.openSettings(),
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
