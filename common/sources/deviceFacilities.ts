import { permissions, photoScope } from '../../platform/permissions';
import type { Permissions, PhotoScope } from '../../platform/permissions/types';
import { PQPhotoAssets } from '../../platform/photoAssets';
import type { PhotoAssets } from '../../platform/photoAssets/types';
import { systemSettings } from '../../platform/settingsLink';
import type { SystemSettings } from '../../platform/settingsLink/types';

/** The outside facilities behind the device source, its permissions and the settings link. */
export interface DeviceFacilities {
  photoAssets: PhotoAssets;
  permissions: Permissions;
  photoScope: PhotoScope;
  settings: SystemSettings;
}

const builtIn: DeviceFacilities = {
  photoAssets: PQPhotoAssets,
  permissions,
  photoScope,
  settings: systemSettings,
};
let current = builtIn;

export function deviceFacilities(): DeviceFacilities {
  return current;
}

/** Lets tests and benchmarks put doubles in place of the device's facilities. */
export function setDeviceFacilities(replacements: Partial<DeviceFacilities>): void {
  current = { ...builtIn, ...replacements };
}
