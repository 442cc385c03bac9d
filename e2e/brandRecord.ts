// The browser tests expect what the build's own brand record says (its name,
// currency, words and storage keys), so BRAND picks both. The record is loaded
// here in plain Node, with stand-ins for the app modules it reaches.
import Module from 'node:module';
import path from 'node:path';
import type { ActiveBrand } from '../config/BrandRecord';
import { chooseBrand } from '../config/brandChoice';
import { readBuildSettings } from '../config/buildSettings';

export const brandChoice = chooseBrand(process.env.BRAND);

const RECORD = path.join(__dirname, '..', 'config', 'brands', brandChoice.key);
const memory = new Map<string, string>();
const STUBS: Record<string, unknown> = {
  'react-native': {
    Platform: {
      OS: 'web',
      Version: '',
      select: (o: { web?: unknown; default?: unknown }) => o.web ?? o.default,
    },
  },
  'expo-constants': {
    __esModule: true,
    default: {
      expoConfig: {
        extra: { brand: brandChoice, settings: readBuildSettings({}, brandChoice.key) },
      },
    },
  },
  'expo-application': { nativeBuildVersion: '1', nativeApplicationVersion: '1.6.0' },
  'expo-device': { modelId: 'e2e', modelName: 'e2e' },
  '@react-native-async-storage/async-storage': {
    __esModule: true,
    default: {
      getItem: async (key: string) => memory.get(key) ?? null,
      setItem: async (key: string, value: string) => void memory.set(key, value),
      removeItem: async (key: string) => void memory.delete(key),
    },
  },
};

function loadRecord(): ActiveBrand {
  const loader = Module as unknown as {
    _load(request: string, parent: unknown, isMain: boolean): unknown;
  };
  const load = loader._load;
  loader._load = function (request, parent, isMain) {
    if (request in STUBS) return STUBS[request];
    if (request === '@brand/active') return load.call(this, RECORD, parent, isMain);
    if (request.endsWith('.png')) return 1;
    return load.call(this, request, parent, isMain);
  };
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  return (require('../config/Brand') as { Brand: ActiveBrand }).Brand;
}

/** The record of the brand under test. */
export const brand: ActiveBrand = loadRecord();

/** The full storage key of a key in the brand's build. */
export function storageKeyOf(key: string): string {
  const { storageKey } = require('../common/catalog/Persistance') as {
    storageKey: (config: ActiveBrand['Config'], key: string) => string;
  };
  return storageKey(brand.Config, key);
}

/** A price as the brand shows it: "£1.50" or "29p", "$0.29", "€1.20". */
export function pricePattern(): RegExp {
  const unit = (brand.Currency?.unit ?? '').replace(/[$]/g, '\\$');
  const cent = brand.Currency?.cent;
  return new RegExp(cent ? `(${unit}\\d+\\.\\d\\d|\\d+${cent})` : `${unit}\\d+\\.\\d\\d`);
}

/** A telephone number the customer form takes in the brand's country (GB when it names none). */
export const PHONE_NUMBER =
  ({ US: '201 555 0123', IE: '087 123 4567' } as Record<string, string>)[brand.Country ?? ''] ??
  '07911 123456';
