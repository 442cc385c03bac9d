// app.config.ts embeds the brand choice in the build; jest has no build, so the
// choice jest.config.js made from BRAND is embedded here before any app module loads.
import Constants from 'expo-constants';
import type { BrandChoice } from './config/brandChoice';

declare const BRAND_CHOICE: BrandChoice;

const expoConfig = (Constants.expoConfig ?? {}) as { extra?: Record<string, unknown> };
expoConfig.extra = { ...expoConfig.extra, brand: BRAND_CHOICE };
