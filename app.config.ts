// Lets the config load the shared TypeScript settings module.
import 'tsx/cjs';
import type { ExpoConfig } from 'expo/config';
import { appIdentity } from './config/appIdentity';
import { chooseBrand } from './config/brandChoice';
import { readBuildSettings } from './config/buildSettings';
import { nativeConfig } from './config/nativeConfig';
import { checkRelease } from './config/releaseChecks';
import { storeIconPaths } from './config/storeIconPaths';

const VERSION = '1.6.0';

// BRAND (a record's index or key, default 3) picks the brand; metro.config.js
// reads the same setting to bundle that record alone.
const brand = chooseBrand(process.env.BRAND);
const identity = appIdentity(brand.key, process.env);
const icons = storeIconPaths(brand.key);

checkRelease(process.env, brand.key);

const config: ExpoConfig = {
  slug: identity.slug,
  version: VERSION,
  orientation: 'default',
  platforms: ['ios', 'android', 'web'],
  ...nativeConfig(
    {
      name: identity.name,
      bundleIdentifier: identity.bundleIdentifier,
      androidPackage: identity.androidPackage,
      scheme: identity.scheme,
      icons,
    },
    VERSION,
    process.env,
  ),
  // The browser tab wears the brand's own icon, made into favicon.ico by the export.
  web: { bundler: 'metro', output: 'single', name: identity.webTitle, favicon: icons.icon },
  extra: { brand, settings: readBuildSettings(process.env, brand.key) },
};

export default config;
