import type { SystemSettings } from './types';

// A browser has no settings screen for the page to open.
export const systemSettings: SystemSettings = {
  hasSettingsScreen: false,
  openAppDetails: async () => undefined,
  canOpenURL: async () => false,
  openURL: async () => undefined,
};
