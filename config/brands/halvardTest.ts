/*
 * Turns the live record into its test counterpart by replacing the server settings and the print
 * products; the payment block and links stay those of the live brand.
 */
import type { BrandRecord } from '../BrandRecord';
import { printDefaults, products, QA_LAB_NAME, rating, servers, storeIds } from './common';
import halvard from './halvard';
import { keepPrints } from '../filters/keepPrints';
import { shortNameList } from '../filters/shortNameList';

export default function halvardTest(): BrandRecord {
  return {
    ...halvard(),
    Config: {
      baseUrl: servers.testKiosk,
      defaultStore: 9,
      useCategoryFeed: true,
      hasProductPrints: false,
      straightenEnabled: false,
      levelsEnabled: false,
      homeDeliveryEnabled: false,
      userAddressRequired: false,
      showUserDetailsInBasket: false,
      storagePrefix: 'BriscoTest',
      ownStoragePrefix: 'HalvardTest',
      labName: QA_LAB_NAME,
      autoCrop: false,
      ...rating,
      ...storeIds(),
    },
    Products: products({
      filter: keepPrints,
      printFilter: shortNameList,
      printDefaults: printDefaults({ finish: 'gloss', delivery: '1_hour', deliveryID: 3 }),
      refreshHours: 4,
    }),
  };
}
