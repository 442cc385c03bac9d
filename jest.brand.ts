// app.config.ts embeds the brand choice and its build settings in the build; jest
// has no build, so the choice jest.config.js made from BRAND is embedded here,
// with the settings of that brand, before any app module loads.
import Constants from 'expo-constants';
import type { BrandChoice } from './config/brandChoice';
import { readBuildSettings } from './config/buildSettings';

declare const BRAND_CHOICE: BrandChoice;

const expoConfig = (Constants.expoConfig ?? {}) as { extra?: Record<string, unknown> };
expoConfig.extra = {
  ...expoConfig.extra,
  brand: BRAND_CHOICE,
  settings: readBuildSettings(process.env, BRAND_CHOICE.key),
};
