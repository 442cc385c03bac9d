// Lets the config load the shared TypeScript settings module.
import 'tsx/cjs';
import type { ExpoConfig } from 'expo/config';
import { readBuildSettings } from './config/buildSettings';

const config: ExpoConfig = {
  name: 'zentorapp',
  slug: 'zentorapp',
  scheme: 'zentorapp',
  version: '1.6.0',
  orientation: 'default',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.zentor.app', buildNumber: '1' },
  android: { package: 'com.zentor.app', versionCode: 1 },
  web: { bundler: 'metro', output: 'single', name: 'Halvard Photo' },
  extra: { settings: readBuildSettings(process.env) },
};

export default config;
