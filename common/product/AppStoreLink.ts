import { Brand } from '../../config/Brand';
import { openStorePage } from '../../platform/storeReview';
import { Platform } from 'react-native';

/** Opens the app's page in its store for rating. */
export class AppStoreLink {
  static openAppStore(): Promise<void> {
    return openStorePage({
      appleAppID: Brand.Config.AppleAppID,
      googlePackageName: Brand.Config.GooglePackageName,
      preferGoogle: Platform.OS === 'android',
    });
  }
}
