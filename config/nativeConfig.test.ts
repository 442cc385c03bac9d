/*
 * Checks the values that go into the native app config: the build number, the update settings, and
 * the permissions and identity of one sample brand. The environment is passed in as a plain
 * object, so no test has to touch process.env.
 */
import { buildNumber, nativeConfig, updatesConfig } from './nativeConfig';
import { storeIconPaths } from './storeIconPaths';

describe('the native half of the app config', () => {
  it.each<[Record<string, string>, string, number]>([
    [{}, '1.6.0', 10600],
    [{}, '2.10.3', 21003],
    [{ BUILD_NUMBER: '4711' }, '1.6.0', 4711],
    [{ BUILD_NUMBER: '' }, '1.6.1', 10601],
  ])('takes the build number from %j or the version %s', (env, version, expected) => {
    // 2.10.3 gives 2 * 10000 + 10 * 100 + 3 = 21003. A BUILD_NUMBER that is set wins over the
    // version, but an empty one counts as not set.
    expect(buildNumber(env, version)).toBe(expected);
  });

  // Version parts stop at 99 because 1.100.0 would come to 20000, the same number as 2.0.0. The
  // setting must start with a digit from 1 to 9, which rules out "0".
  it.each([
    [{ BUILD_NUMBER: '12a' }, '1.6.0'],
    [{ BUILD_NUMBER: '0' }, '1.6.0'],
    [{}, '1.6'],
    [{}, '1.100.0'],
  ])('refuses a build number it cannot make from %j and %s', (env, version) => {
    expect(() => buildNumber(env, version)).toThrow(/BUILD_NUMBER/);
  });

  it('enables updates only where the build names their source', () => {
    expect(updatesConfig({})).toEqual({ updates: { enabled: false } });
    expect(updatesConfig({ UPDATES_URL: 'https://u.example/manifest' })).toEqual({
      updates: {
        enabled: true,
        url: 'https://u.example/manifest',
        checkAutomatically: 'NEVER',
        fallbackToCacheTimeout: 0,
      },
      runtimeVersion: { policy: 'appVersion' },
    });
  });

  it("asks for photos only, with the brand's purpose, and keeps details out of backups", () => {
    const config = nativeConfig(
      {
        name: 'Halvard Photo',
        bundleIdentifier: 'com.halvard.photo',
        androidPackage: 'com.halvard.photo',
        scheme: 'halvardphoto',
        icons: storeIconPaths('halvard'),
      },
      '1.6.0',
      {},
    );
    expect(config.plugins).toContainEqual([
      'expo-media-library',
      {
        photosPermission:
          'Halvard Photo reads your photo library so that you can choose the photos you want printed.',
        savePhotosPermission: false,
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ]);
    // One build number feeds both platforms: Android takes it as a number, iOS as a string.
    expect(config.android).toMatchObject({ allowBackup: false, versionCode: 10600 });
    expect(config.ios).toMatchObject({
      buildNumber: '10600',
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
    });
    expect(config.icon).toBe('./assets/store/halvard/icon.png');
  });
});
