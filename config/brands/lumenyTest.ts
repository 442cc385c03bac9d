/*
 * Points the live record at the test kiosk, with a simpler print list, a shorter refresh time and
 * a lab name for test orders.
 */
import type { BrandRecord } from '../BrandRecord';
import { printDefaults, products, QA_LAB_NAME, servers } from './common';
import lumeny from './lumeny';
import { keepPrints } from '../filters/keepPrints';
import { shortNameList } from '../filters/shortNameList';

export default function lumenyTest(): BrandRecord {
  // Neither `Config` nor `Products` is merged with the live one. The feed formats, the postal
  // delivery switch and the rating and store entries are thus absent here, and a new live setting
  // must be repeated if tests need it.
  return {
    ...lumeny(),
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
      storagePrefix: 'LumenyTest',
      labName: QA_LAB_NAME,
      autoCrop: false,
    },
    Products: products({
      filter: keepPrints,
      printFilter: shortNameList,
      printDefaults: printDefaults({ finish: 'gloss', delivery: '1_hour', deliveryID: 3 }),
      refreshHours: 4,
    }),
  };
}
