import type { ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

/** What the stores know the brand's app by. */
export interface StoreIdentity {
  name: string;
  bundleIdentifier: string;
  androidPackage: string;
  scheme: string;
  icons: StoreIcons;
}

/** Pictures made from the brand's art at the stores' sizes (config/storeIcons.ts). */
export interface StoreIcons {
  /** 1024 x 1024, opaque. */
  icon: string;
  /** 1024 x 1024, the art inside the adaptive icon's safe circle, on transparent. */
  adaptiveForeground: string;
  background: string;
  splash: string;
}

// Added by libraries or the native template, but used by nothing in the app:
// it reads photos only, never saves, and draws no window over other apps.
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

export function photosPurpose(brandName: string): string {
  return `${brandName} reads your photo library so that you can choose the photos you want printed.`;
}

/** A whole build number from BUILD_NUMBER, else from the version: 1.6.0 gives 10600. */
export function buildNumber(env: Env, version: string): number {
  const setting = env.BUILD_NUMBER;
  if (setting !== undefined && setting !== '') {
    if (!/^[1-9][0-9]*$/.test(setting))
      throw new Error(`BUILD_NUMBER must be a whole number, not "${setting}"`);
    return Number(setting);
  }
  const parts = version.split('.').map(Number);
  if (
    parts.length !== 3 ||
    parts.some((part) => !Number.isInteger(part) || part < 0 || part > 99)
  ) {
    throw new Error(`The version "${version}" gives no build number; set BUILD_NUMBER`);
  }
  const [major, minor, patch] = parts;
  return major * 10000 + minor * 100 + patch;
}

/** Over-the-air updates come from UPDATES_URL; without it the build has none. */
export function updatesConfig(env: Env): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = env.UPDATES_URL ?? '';
  if (url === '') return { updates: { enabled: false } };
  return {
    // The app checks by itself, at start and on each return to the foreground.
    updates: { enabled: true, url, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 },
    runtimeVersion: { policy: 'appVersion' },
  };
}

/** The native half of the Expo config: identity, store rules, permissions, icons, updates. */
export function nativeConfig(
  identity: StoreIdentity,
  version: string,
  env: Env,
): Pick<
  ExpoConfig,
  'name' | 'scheme' | 'icon' | 'ios' | 'android' | 'plugins' | 'updates' | 'runtimeVersion'
> {
  const build = buildNumber(env, version);
  const { icons } = identity;
  return {
    name: identity.name,
    scheme: identity.scheme,
    icon: icons.icon,
    ios: {
      bundleIdentifier: identity.bundleIdentifier,
      buildNumber: String(build),
      supportsTablet: true,
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
    },
    android: {
      package: identity.androidPackage,
      versionCode: build,
      // The customer's details are kept on the phone: they must not travel in backups.
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: icons.adaptiveForeground,
        backgroundColor: icons.background,
      },
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: icons.splash,
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: icons.background,
        },
      ],
      [
        'expo-media-library',
        {
          photosPermission: photosPurpose(identity.name),
          savePhotosPermission: false,
          isAccessMediaLocationEnabled: false,
          granularPermissions: ['photo'],
        },
      ],
      // Shake is read from the accelerometer, which needs no motion permission.
      ['expo-sensors', { motionPermission: false }],
      'expo-web-browser',
      'expo-updates',
    ],
    ...updatesConfig(env),
  };
}
