/*
 * Keeps the current order, the customer's selections and the app's flags in one changeable object,
 * and builds the source ID from some of its fields. That ID is a stored string, made in the
 * constructor and again by setAppVersion, so a new buildConfig shows in it only after the next
 * setAppVersion call.
 */
import Constants from 'expo-constants';
import { Brand } from '../../config/Brand';
import { Endpoints } from '../../config/endpoints';
import { deviceInfo } from '../../platform/device';
import type { Order } from '../order/Order';
import type { NavBar } from '../shell/NavBar';
import type { PrintOption } from './PrintOption';
import { ProductCache } from './ProductCache';
import type { Product } from './Product';

export class AppData {
  order: Order | null = null;
  productCache: ProductCache = new ProductCache(Endpoints.productFeed, Brand.Products);
  selectedDelivery: string | null = null;
  selectedProduct: Product | null = null;
  selectedOptions: PrintOption | null = null;
  navBar: NavBar | null = null;
  buildConfig: string | null = null;
  isUITestMode?: boolean;
  appVersion = '';
  pkgVersion: string = Constants.expoConfig?.version ?? '1.6.0';
  sourceID: string;
  DevicePermissionsEnabled = true;
  facebookEnabled = true;
  lowResWarningShown = false;
  rateAlertShown = false;

  constructor() {
    // Field initialisers have run by now, so the first ID is built from an empty appVersion and a
    // null buildConfig.
    this.sourceID = this.createSourceID();
  }

  /** Tells the order server which app, platform and build an order comes from. */
  createSourceID(): string {
    // The order is part of the format. Build 57 with 'RELEASE' ends in '/57/PQRELEASE/1.6.0', and
    // an empty part keeps its slash so that the later ones do not shift.
    const parts = [
      deviceInfo.platformName,
      deviceInfo.platformVersion,
      Brand.Config.storagePrefix,
      this.appVersion,
      'PQ' + String(this.buildConfig),
      this.pkgVersion,
    ];
    return 'Mobile/' + parts.join('/');
  }

  getSource(): { sourceID: string } {
    return { sourceID: this.sourceID };
  }

  setAppVersion(buildNumber: string): void {
    // Has to be set first, because createSourceID reads the field.
    this.appVersion = buildNumber;
    this.sourceID = this.createSourceID();
  }
}
