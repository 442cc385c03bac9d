import Constants from 'expo-constants';
import type { DeviceInfo } from './types';

function browserVersion(): string {
  if (typeof navigator === 'undefined') return '';
  const match = /(Chrome|Firefox|Version)\/(\d+)/.exec(navigator.userAgent);
  return match ? match[2] : '';
}

// A browser has no store build; the web build counts as build 1 of its version.
export const deviceInfo: DeviceInfo = {
  platformName: 'web',
  platformVersion: browserVersion(),
  buildNumber: '1',
  appVersion: Constants.expoConfig?.version ?? '',
  model: typeof navigator === 'undefined' ? '' : navigator.platform,
};
