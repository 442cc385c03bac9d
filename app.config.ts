// Lets the config load the shared TypeScript settings module.
import 'tsx/cjs';
import type { ExpoConfig } from 'expo/config';
import { chooseBrand } from './config/brandChoice';
import { readBuildSettings } from './config/buildSettings';
import { nativeConfig } from './config/nativeConfig';
import { checkRelease } from './config/releaseChecks';
import { storeIconPaths } from './config/storeIconPaths';

const VERSION = '1.6.0';

// BRAND (a record's index or key, default 3) picks the brand; metro.config.js
// reads the same setting to bundle that record alone.
const brand = chooseBrand(process.env.BRAND);

checkRelease(process.env, brand.key);

const config: ExpoConfig = {
  slug: 'zentorapp',
  version: VERSION,
  orientation: 'default',
  platforms: ['ios', 'android', 'web'],
  ...nativeConfig(
    {
      name: 'zentorapp',
      bundleIdentifier: 'com.zentor.app',
      androidPackage: 'com.zentor.app',
      scheme: 'zentorapp',
      icons: storeIconPaths(brand.key),
    },
    VERSION,
    process.env,
  ),
  web: { bundler: 'metro', output: 'single', name: 'Halvard Photo' },
  extra: { brand, settings: readBuildSettings(process.env) },
};

export default config;
