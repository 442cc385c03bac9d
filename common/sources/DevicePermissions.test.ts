/*
 * Drives DevicePermissions against in-memory permissions and photo scope, with the platform name
 * and version changed per case. The results are read from the answers, the console spy and the
 * recorded analytics warnings. The cases turn on how a failing permission interface is treated on
 * different platforms.
 */
import { deviceInfo } from '../../platform/device';
import type { PlatformName } from '../../platform/device/types';
import { MemoryPermissions, MemoryPhotoScope } from '../../platform/permissions/memory';
import { testDoubles } from '../../platform/testDoubles';
import { setDeviceFacilities } from './deviceFacilities';
import { DevicePermissions } from './DevicePermissions';

let permissions: MemoryPermissions;
/**
 * Copied before any test runs, because the tests overwrite these fields on the shared deviceInfo
 * object.
 */
const { platformName, platformVersion } = deviceInfo;

beforeEach(() => {
  permissions = new MemoryPermissions();
  // Each test gets a fresh permissions object, so a failure or refusal set in one does not carry
  // over to the next.
  setDeviceFacilities({ permissions });
  // Keeps the output quiet and records the calls the first test looks at.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Without this, a platform set by one case would still hold for the tests that follow.
  Object.assign(deviceInfo, { platformName, platformVersion });
  jest.restoreAllMocks();
});

/**
 * Keeps just the warnings logged under this class's context, in the order they were recorded.
 */
const warnings = () =>
  testDoubles.analytics.entries.filter(
    (e) => e.service === 'analytics' && e.params.context === 'DevicePermissions',
  );

describe('DevicePermissions', () => {
  it('logs whether access is held or refused', async () => {
    expect(await new DevicePermissions().requestPhotoPermission()).toBe('OK');
    expect(console.log).toHaveBeenCalledWith('You have access to photos');
    // Both must be false for a refusal: access already held answers 'OK' without a request, and a
    // granted request does so too.
    Object.assign(permissions, { held: false, grantOnRequest: false });
    expect(await new DevicePermissions().requestPhotoPermission()).toBe('DENIED');
    expect(console.log).toHaveBeenCalledWith('You have NOT have access to photos');
  });

  // Version 22 is the last below the limit of 23, so a failure still counts as granted, both when
  // asking and when checking.
  it.each([
    ['android', '22', 'request', 'OK'],
    ['android', '22', 'check', 'OK'],
  ] as [PlatformName, string, 'request' | 'check', string][])(
    'on %s %s answers a failing %s with %s',
    async (name, version, kind, answer) => {
      Object.assign(deviceInfo, { platformName: name, platformVersion: version });
      permissions.failWith = 'Permission interface broken';
      const permission = new DevicePermissions();
      const result =
        kind === 'request'
          ? permission.requestPhotoPermission()
          : permission.checkPhotoPermission();
      expect(await result).toBe(answer);
      // The answer is given before the warning would be logged, so none may appear.
      expect(warnings()).toEqual([]);
    },
  );

  // Version 23 is the first where a failure is passed on. The iOS row has 17.4, a number below 23,
  // and so proves that the platform name is checked too.
  it.each([
    ['android', '23', 'request'],
    ['android', '34', 'check'],
    ['ios', '17.4', 'request'],
  ] as [PlatformName, string, 'request' | 'check'][])(
    'on %s %s passes a failing %s on, with a warning',
    async (name, version, kind) => {
      Object.assign(deviceInfo, { platformName: name, platformVersion: version });
      permissions.failWith = 'Permission interface broken';
      const permission = new DevicePermissions();
      const result =
        kind === 'request'
          ? permission.requestPhotoPermission()
          : permission.checkPhotoPermission();
      // The caller gets the original message, while the warning puts the label 'photos' in front
      // of it.
      await expect(result).rejects.toThrow('Permission interface broken');
      expect(warnings()).toEqual([
        expect.objectContaining({
          params: expect.objectContaining({
            message: 'Permission for photos failed: Permission interface broken',
          }),
        }),
      ]);
    },
  );
});

describe('photos shared only in part', () => {
  it('tells a limited choice and widens it through the picker', async () => {
    const photoScope = new MemoryPhotoScope();
    setDeviceFacilities({ permissions, photoScope });
    const device = new DevicePermissions();
    expect(await device.photoAccessIsLimited()).toBe(false);
    photoScope.scope = 'limited';
    expect(await device.photoAccessIsLimited()).toBe(true);
    // The scope turns to 'all' once the picker has run, so chooseMorePhotos must read it again
    // afterwards to answer false.
    photoScope.afterPicker = 'all';
    expect(await device.chooseMorePhotos()).toBe(false);
    expect(photoScope.pickerOpened).toBe(1);
  });

  it('a picker that cannot open is logged and leaves the choice as it was', async () => {
    const photoScope = new MemoryPhotoScope();
    photoScope.scope = 'limited';
    // Replaces the picker with one that fails and leaves the scope at 'limited', which is why the
    // answer below is still true.
    photoScope.chooseMore = async () => {
      throw new Error('no picker');
    };
    setDeviceFacilities({ permissions, photoScope });
    expect(await new DevicePermissions().chooseMorePhotos()).toBe(true);
    expect(warnings().map((e) => e.params.message)).toEqual(['Photo picker failed: no picker']);
  });
});
