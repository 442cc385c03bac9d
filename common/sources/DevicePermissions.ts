/*
 * Asks the device facilities for photo access and turns the outcome into a fixed answer. Requests
 * and checks both run inside `guarded`, which decides what a failure means, and both look first at
 * whether access is already held. The limited photo choice is handled apart from that: its
 * failures never reach the caller.
 */
import { deviceInfo } from '../../platform/device';
import type { Permission } from '../../platform/permissions/types';
import { Analytics } from '../analytics/Analytics';
import { deviceFacilities } from './deviceFacilities';
import { errorText } from '../catalog/errorText';

export const PERMISSION_GRANTED = 'OK';
export const PERMISSION_DENIED = 'DENIED';

// Android before 6.0 (API 23) grants everything at install time.
function grantedAtInstall(): boolean {
  // A version that is not a plain number becomes NaN, which is not below 23, so it does not count
  // as granted.
  return deviceInfo.platformName === 'android' && Number(deviceInfo.platformVersion) < 23;
}

/** Run-time permissions; every operation answers "OK" or "DENIED", or fails. */
export class DevicePermissions {
  requestPhotoPermission(): Promise<string> {
    return this.requestPermission('readPhotos', 'photos');
  }

  /** Never shows a system prompt. */
  checkPhotoPermission(): Promise<string> {
    return this.checkPermission('readPhotos', 'photos');
  }

  /** Whether the customer shares only chosen photos with the app (a choice phones offer). */
  async photoAccessIsLimited(): Promise<boolean> {
    try {
      return (await deviceFacilities().photoScope.current()) === 'limited';
    } catch {
      // A scope that cannot be read counts as not limited.
      return false;
    }
  }

  /** Lets the customer add photos to those shared; true while the choice stays limited. */
  async chooseMorePhotos(): Promise<boolean> {
    try {
      await deviceFacilities().photoScope.chooseMore();
    } catch (error) {
      void Analytics.logWarning('DevicePermissions', 'Photo picker failed: ' + errorText(error));
    }
    // Read again even after a failed picker, so the answer reflects the present scope and not the
    // picker's outcome.
    return this.photoAccessIsLimited();
  }

  async requestPermission(permission: Permission, label: string): Promise<string> {
    return this.guarded(label, async () => {
      // Asking comes second, so a customer who already gave access is not asked again.
      if (await this.held(permission, label)) return PERMISSION_GRANTED;
      if (await deviceFacilities().permissions.request(permission)) return PERMISSION_GRANTED;
      console.log('You have NOT have access to ' + label);
      return PERMISSION_DENIED;
    });
  }

  async checkPermission(permission: Permission, label: string): Promise<string> {
    return this.guarded(label, async () =>
      (await this.held(permission, label)) ? PERMISSION_GRANTED : PERMISSION_DENIED,
    );
  }

  private async held(permission: Permission, label: string): Promise<boolean> {
    const held = await deviceFacilities().permissions.check(permission);
    if (held) console.log('You have access to ' + label);
    return held;
  }

  private async guarded(label: string, ask: () => Promise<string>): Promise<string> {
    try {
      // The await matters: returning the bare promise would let its rejection slip past the catch
      // below.
      return await ask();
    } catch (error) {
      // Comes before the logging, so a failure on these versions leaves no warning.
      if (grantedAtInstall()) return PERMISSION_GRANTED;
      const message = errorText(error);
      void Analytics.logWarning('DevicePermissions', `Permission for ${label} failed: ${message}`);
      // Anything thrown that is not an Error is wrapped, so callers can rely on getting an Error.
      throw error instanceof Error ? error : new Error(message);
    }
  }
}
