// Lets the config load the shared TypeScript settings module.
import 'tsx/cjs';
import type { ExpoConfig } from 'expo/config';
import { chooseBrand } from './config/brandChoice';
import { readBuildSettings } from './config/buildSettings';

// BRAND (a record's index or key, default 3) picks the brand; metro.config.js
// reads the same setting to bundle that record alone.
const brand = chooseBrand(process.env.BRAND);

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
  extra: { brand, settings: readBuildSettings(process.env) },
};

export default config;
