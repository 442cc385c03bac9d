import { Brand } from './Brand';
import type { ActiveBrand } from './BrandRecord';
import { serverAddress } from './serverAddress';
import { settings } from './settings';

/** Where the catalog feeds are and how the brand reads them. */
export interface FeedSettings {
  baseUrl: string;
  categories: string;
  stores: string;
  prices: string;
  services: string;
  defaultStore?: number;
  useCategoryFeed?: boolean;
  hasProductPrints?: boolean;
  printOptionIdFormat?: 1 | 2;
  setSizeByName?: boolean;
  servicesFormat?: 1 | 2;
}

/** The kiosk order interface's paths and settings. */
export interface OrderApiSettings {
  baseUrl: string;
  hello: string;
  validate: string;
  create: string;
  findOrder: string;
  addItem: string;
  setDelivery: string;
  getConfirmUrl: string;
  place: string;
  done: string;
  secretWord: string;
  labName: string;
  autoCrop?: boolean;
}

export interface EndpointTable {
  persistance: { prefix: string };
  productFeed: FeedSettings;
  orderAPI: OrderApiSettings;
}

export function buildEndpoints(
  brand: ActiveBrand,
  build: { buildConfig: string | null; secretWord: string },
): EndpointTable {
  const { Config, Products } = brand;
  const baseUrl = serverAddress(Config, build.buildConfig);
  return {
    persistance: { prefix: '@' + (Config.ownStoragePrefix ?? Config.storagePrefix) + '_PQCache' },
    productFeed: {
      baseUrl,
      categories: '/feed/categories',
      stores: '/feed/stores',
      prices: '/feed/printprices/',
      services: '/feed/services/',
      defaultStore: Config.defaultStore,
      useCategoryFeed: Config.useCategoryFeed,
      hasProductPrints: Config.hasProductPrints,
      printOptionIdFormat: Products.printOptionIdFormat,
      setSizeByName: Products.setSizeByName,
      servicesFormat: Products.servicesFormat,
    },
    orderAPI: {
      baseUrl,
      hello: '/upload/ruv/hello',
      validate: '/upload/ruv/validate',
      create: '/upload/ruv/order-create',
      findOrder: '/upload/ruv/order-find',
      addItem: '/upload/ruv/order-add',
      setDelivery: '/upload/ruv/order-set_delivery',
      getConfirmUrl: '/upload/ruv/order-get_confirm_url',
      place: '/upload/ruv/order-place',
      done: '/upload/ruv/order-done',
      secretWord: build.secretWord,
      // Only a test record's label tells the lab not to print; a live brand without
      // a lab name of its own is named by its brand name.
      labName: Config.labName || brand.Name,
      autoCrop: Config.autoCrop,
    },
  };
}

/** The active brand's endpoint table. */
export const Endpoints: EndpointTable = buildEndpoints(Brand, {
  buildConfig: settings.buildConfig,
  secretWord: settings.kioskSecretWord,
});
