/*
 * Builds the record of a brand that has separate testing, staging and live servers instead of a
 * single address. The server settings sit in a function of their own so that the test record can
 * start from them and change a few entries, while the rest of the record is inherited by
 * spreading.
 */
import type { BrandConfig, BrandRecord } from '../BrandRecord';
import { makeColours } from '../Colours';
import { printDefaults, products, servers } from './common';
import { keepPrints } from '../filters/keepPrints';
import { deliveryCategories } from '../filters/deliveryCategories';

export function marrowbyConfig(): BrandConfig {
  // `buildEndpoints` hands these three addresses and the build configuration to `serverAddress`,
  // which yields the one base address used for both feeds and orders.
  return {
    baseUrl: {
      testing: servers.testing,
      staging: servers.staging,
      live: servers.live,
    },
    defaultStore: 3,
    useCategoryFeed: false,
    hasProductPrints: true,
    straightenEnabled: true,
    storagePrefix: 'Marrowby',
  };
}

export default function marrowby(): BrandRecord {
  // The default delivery 'RA' is also the id of the 'Same Day' category that `deliveryCategories`
  // builds, so the two must change together.
  return {
    Name: 'Photo',
    Currency: { unit: '$' },
    Country: 'US',
    Colours: makeColours({
      primary: '#cc0000',
      primaryDark: '#990000',
      accent: '#0071ce',
      background: '#f7f7f7',
      panel: '#ffffff',
      text: '#222222',
      textLight: '#ffffff',
      muted: '#888888',
      error: '#b00020',
    }),
    Fonts: {
      default: { weight: 'normal' },
      bold: { weight: 'bold' },
      navBarTitle: { fontSize: 17, weight: '600', margin: 10 },
    },
    Navigation: { navBarHeight: 64 },
    Config: marrowbyConfig(),
    Products: products({
      filter: keepPrints,
      printFilter: deliveryCategories,
      printDefaults: printDefaults({ finish: 'matt', delivery: 'RA' }),
      servicesFormat: 2,
      sortWithPriority: true,
      refreshHours: 4,
    }),
    SupportURL: `${servers.help}/`,
  };
}
