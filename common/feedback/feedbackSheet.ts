import { randomUUID } from 'expo-crypto';
import { Brand } from '../../config/Brand';
import { bugReporter } from '../../platform/bugReporter';
import { deviceInfo } from '../../platform/device';
import { FeedbackSheetStore } from './FeedbackSheetStore';

/** The app's one report sheet, opened by a shake or from the menu. */
export const feedbackSheet = new FeedbackSheetStore(
  bugReporter,
  () => ({
    appVersion: deviceInfo.appVersion,
    buildNumber: deviceInfo.buildNumber,
    brand: Brand.Name,
    platform: `${deviceInfo.platformName} ${deviceInfo.platformVersion}`.trim(),
  }),
  randomUUID,
);
