/*
 * Reads the installed app's version and build and the device's platform and model once, at module
 * load, with empty text for absent ones.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfo, PlatformName } from './types';

export const deviceInfo: DeviceInfo = {
  platformName: Platform.OS as PlatformName,
  platformVersion: String(Platform.Version),
  buildNumber: Application.nativeBuildVersion ?? '',
  appVersion: Application.nativeApplicationVersion ?? '',
  model: Device.modelId ?? Device.modelName ?? '',
};
