import { deviceInfo } from '../../platform/device';
import { Analytics } from '../analytics/Analytics';
import { deviceFacilities } from './deviceFacilities';

const IOS_SETTINGS_URL = 'app-settings:';

// An Error written as JSON is "{}"; its message is what the log needs.
function asJson(error: unknown): string {
  return JSON.stringify(error instanceof Error ? error.message : error) ?? String(error);
}

/** Opens this app's page in the system settings, where photo access can be granted. */
export class SettingsLink {
  /** Whether a settings screen can be opened here at all (not in a browser). */
  static canOpenSettings(): boolean {
    return deviceFacilities().settings.hasSettingsScreen;
  }

  static async openSettings(callerId: string): Promise<void> {
    const { settings } = deviceFacilities();
    const failed = (error: unknown) =>
      void Analytics.logError(callerId, 'Linking to settings: ' + asJson(error));
    if (deviceInfo.platformName === 'android') {
      // Completes at once; the settings screen opens on its own.
      settings.openAppDetails().catch(failed);
      return;
    }
    try {
      if (await settings.canOpenURL(IOS_SETTINGS_URL)) await settings.openURL(IOS_SETTINGS_URL);
      else console.log("Can't handle settings url");
    } catch (error) {
      failed(error);
    }
  }
}
