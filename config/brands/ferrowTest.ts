/*
 * Derives a test record from the live one, keeping its name, look and links but pointing it at the
 * test kiosk with its own store, storage prefix and print defaults.
 */
import type { BrandRecord } from '../BrandRecord';
import { printDefaults, products, QA_LAB_NAME, servers } from './common';
import ferrow from './ferrow';
import { keepPrints } from '../filters/keepPrints';
import { widthList } from '../filters/widthList';

export default function ferrowTest(): BrandRecord {
  // The spread is shallow: `Config` and `Products` replace the live objects whole. The live
  // `refreshHours` of 12 is therefore not carried over.
  return {
    ...ferrow(),
    Config: {
      baseUrl: servers.testKiosk,
      defaultStore: 4,
      useCategoryFeed: true,
      hasProductPrints: false,
      straightenEnabled: true,
      levelsEnabled: false,
      homeDeliveryEnabled: false,
      userAddressRequired: false,
      storagePrefix: 'FerrowTest',
      labName: QA_LAB_NAME,
    },
    Products: products({
      filter: keepPrints,
      printFilter: widthList(9),
      printDefaults: printDefaults({ finish: 'gloss', delivery: 'next_day', deliveryID: 3 }),
    }),
  };
}
