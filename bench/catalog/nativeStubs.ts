// The catalog modules reach React Native and Expo modules only through the brand
// record, analytics and storage; none of those matter for timing, so this run
// puts plain stand-ins in their place before any app module is loaded.
import Module from 'node:module';
import { readBuildSettings } from '../../config/buildSettings';

const HALVARD_RECORD = require.resolve('../../config/brands/halvard');
const memory = new Map<string, string>();
const STUBS: Record<string, unknown> = {
  'react-native': {
    Platform: { OS: 'ios', Version: '17', select: (o: { default?: unknown }) => o.default },
  },
  'expo-constants': {
    __esModule: true,
    default: {
      expoConfig: {
        extra: { brand: { index: 3, key: 'halvard' }, settings: readBuildSettings({}, 'halvard') },
      },
    },
  },
  'expo-application': { nativeBuildVersion: '1', nativeApplicationVersion: '1.6.0' },
  'expo-device': { modelId: 'bench', modelName: 'bench' },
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
  if (request in STUBS) return STUBS[request];
  // The bundler's name for the chosen record; the run measures brand 3.
  if (request === '@brand/active') return load.call(this, HALVARD_RECORD, parent, isMain);
  if (request.endsWith('.png')) return 1;
  return load.call(this, request, parent, isMain);
};
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
