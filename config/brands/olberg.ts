/*
 * Builds the record of a brand that sells in euros and delivers to the home, on top of a shared
 * colour base. The fields written after the base add the brand's identity, server settings, print
 * list and payment block. The test record reuses all of it except `Config` and `Products`.
 */
import type { BrandRecord } from '../BrandRecord';
import { colourBaseB } from './colourBaseB';
import { euros, printDefaults, products, servers } from './common';
import { keepPrints } from '../filters/keepPrints';
import { widthList } from '../filters/widthList';

export default function olberg(): BrandRecord {
  // The currency appears twice, as `Currency` for the record and as 'EUR' in the payment block,
  // and both must change together. The line breaks in `Address` split it into six lines.
  return {
    ...colourBaseB(),
    Name: 'Olberg Photo',
    Currency: euros,
    Address: 'Olberg Photo\nDock Road 22\nHarbour Quarter\nSt. Maren\nCounty Weir\nOW4 9RD',
    LoadingImage: require('../../assets/brands/olberg-logo.png'),
    Config: {
      baseUrl: servers.web,
      defaultStore: 1,
      useCategoryFeed: true,
      hasProductPrints: false,
      straightenEnabled: false,
      levelsEnabled: false,
      homeDeliveryEnabled: true,
      userAddressRequired: false,
      storagePrefix: 'Olberg',
      labName: 'N/A: Mobile app order',
    },
    Products: products({
      filter: keepPrints,
      printFilter: widthList(10),
      printDefaults: printDefaults({ finish: 'gloss', delivery: 'Pick Up', deliveryID: 9 }),
      servicesFormat: 1,
      refreshHours: 12,
    }),
    PayPal: {
      Currency: 'EUR',
      MerchantName: 'Olberg Photo',
      SandboxClientID: null,
      ProductionClientID: '',
    },
    SupportURL: `${servers.web}/about/Contact.Us`,
    TermsAndConditions: `${servers.web}/about/App-Terms_Conditions-1`,
  };
}
