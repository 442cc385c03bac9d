/*
 * Pins down the starting values of AppData and the form of its source ID before and after a build
 * number is set.
 */
import { Brand } from '../../config/Brand';
import { Platform } from 'react-native';
import { AppData } from './AppData';

describe('AppData', () => {
  it('starts with the documented values', () => {
    const data = new AppData();
    expect(data.order).toBeNull();
    expect(data.selectedProduct).toBeNull();
    expect(data.appVersion).toBe('');
    expect(data.pkgVersion).toBe('1.6.0');
    expect(data.DevicePermissionsEnabled).toBe(true);
    expect(data.facebookEnabled).toBe(true);
    expect(data.lowResWarningShown).toBe(false);
    expect(data.rateAlertShown).toBe(false);
  });

  it('builds the source ID with an empty build number and a null configuration at first', () => {
    const data = new AppData();
    // The empty build number keeps its place between two slashes and the null configuration is
    // written out as text, which gives '//PQnull/'.
    expect(data.sourceID).toBe(
      `Mobile/${Platform.OS}/${Platform.Version}/${Brand.Config.storagePrefix}//PQnull/1.6.0`,
    );
  });

  it('computes the source ID again when the build number is set', () => {
    const data = new AppData();
    // Setting this field alone leaves sourceID as it was; the setAppVersion call below rebuilds it
    // with both values.
    data.buildConfig = 'RELEASE';
    data.setAppVersion('57');
    expect(data.getSource()).toEqual({
      sourceID: `Mobile/${Platform.OS}/${Platform.Version}/${Brand.Config.storagePrefix}/57/PQRELEASE/1.6.0`,
    });
  });
});
