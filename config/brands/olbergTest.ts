/*
 * Makes the test record from the live one, with the test kiosk, a test lab name and quicker
 * refreshing, while home delivery stays on.
 */
import type { BrandRecord } from '../BrandRecord';
import { printDefaults, products, QA_LAB_NAME, servers } from './common';
import olberg from './olberg';
import { keepPrints } from '../filters/keepPrints';
import { widthList } from '../filters/widthList';

export default function olbergTest(): BrandRecord {
  return {
    ...olberg(),
    Config: {
      baseUrl: servers.testKiosk,
      defaultStore: 9,
      useCategoryFeed: true,
      hasProductPrints: false,
      straightenEnabled: false,
      levelsEnabled: false,
      homeDeliveryEnabled: true,
      userAddressRequired: false,
      storagePrefix: 'BriscoTest',
      ownStoragePrefix: 'OlbergTest',
      labName: QA_LAB_NAME,
    },
    Products: products({
      filter: keepPrints,
      printFilter: widthList(9),
      printDefaults: printDefaults({ finish: 'gloss', delivery: '1_hour', deliveryID: 3 }),
      refreshHours: 4,
    }),
  };
}
