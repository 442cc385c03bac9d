export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platformName: PlatformName;
  platformVersion: string;
  /** Build number of the installed app, as text. */
  buildNumber: string;
  appVersion: string;
  model: string;
}
