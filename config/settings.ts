import Constants from 'expo-constants';
import { Platform } from 'react-native';
import type { BuildSettings } from './buildSettings';

function embedded(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined;
  // Made from the environment by app.config.ts, for the chosen brand only.
  if (!extra?.settings) throw new Error('The build embeds no build settings (app.config.ts)');
  return extra.settings;
}

// On web an empty server address means the page's own origin, so one build works
// behind any port or proxy; natively it falls back to the local demo shop.
function resolveServer(url: string): string {
  if (url !== '') return url;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

const raw = embedded();

export const settings: BuildSettings = {
  ...raw,
  servers: Object.fromEntries(
    Object.entries(raw.servers).map(([key, url]) => [key, resolveServer(url)]),
  ) as BuildSettings['servers'],
};
