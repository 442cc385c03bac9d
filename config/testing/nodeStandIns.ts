// The brand record and the modules behind it reach React Native and Expo only for
// the platform, the build's settings and storage. Code that runs them in plain Node
// (the browser tests' brand record, the catalog benchmark) puts these stand-ins in
// their place before any app module is loaded.
import Module from 'node:module';
import path from 'node:path';
import type { BrandChoice } from '../brandChoice';
import { readBuildSettings } from '../buildSettings';

export interface NodeStandIns {
  brand: BrandChoice;
  platform: { OS: string; Version: string };
  /** What the device module tells of the machine. */
  device: string;
}

export function installNodeStandIns({ brand, platform, device }: NodeStandIns): void {
  const record = path.join(__dirname, '..', 'brands', brand.key);
  const memory = new Map<string, string>();
  const stubs: Record<string, unknown> = {
    'react-native': {
      Platform: {
        ...platform,
        select: (o: Record<string, unknown>) => o[platform.OS] ?? o.default,
      },
    },
    'expo-constants': {
      __esModule: true,
      default: {
        expoConfig: { extra: { brand, settings: readBuildSettings({}, brand.key) } },
      },
    },
    'expo-application': { nativeBuildVersion: '1', nativeApplicationVersion: '1.6.0' },
    'expo-device': { modelId: device, modelName: device },
    '@react-native-async-storage/async-storage': {
      __esModule: true,
      default: {
        getItem: async (key: string) => memory.get(key) ?? null,
        setItem: async (key: string, value: string) => void memory.set(key, value),
        removeItem: async (key: string) => void memory.delete(key),
      },
    },
  };
  const loader = Module as unknown as {
    _load(request: string, parent: unknown, isMain: boolean): unknown;
  };
  const load = loader._load;
  loader._load = function (request, parent, isMain) {
    if (request in stubs) return stubs[request];
    // The bundler's name for the chosen record.
    if (request === '@brand/active') return load.call(this, record, parent, isMain);
    if (request.endsWith('.png')) return 1;
    return load.call(this, request, parent, isMain);
  };
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
}
