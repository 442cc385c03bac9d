/*
 * Assembles one brand's record from a shared colour base and the brand's own fields. `Config`
 * decides which server, store and storage prefix the endpoint table gets, while `Products` sets
 * the print list and the option chosen at first. The test record starts from this result, so the
 * name, address, payment block and links are shared by both.
 */
import type { BrandRecord } from '../BrandRecord';
import { settings } from '../settings';
import { colourBaseA } from './colourBaseA';
import { poundsAndPence, printDefaults, products, rating, servers, storeIds } from './common';
import { keepPrints } from '../filters/keepPrints';
import { shortNameListWithCanvas } from '../filters/shortNameList';

export default function halvard(): BrandRecord {
  // The colour base is spread first so that the fields below win over any of the same name. Inside
  // `Config` it is the other way round: `rating` and `storeIds()` come last and would override an
  // equal key above them.
  return {
    ...colourBaseA(),
    Name: 'Halvard Photo',
    Currency: poundsAndPence,
    Address: 'Halvard Photo\n14 Market Street\nKelbridge\nKB1 4QT',
    LoadingImage: require('../../assets/brands/halvard-logo.png'),
    Config: {
      baseUrl: servers.kiosk,
      defaultStore: 1,
      useCategoryFeed: true,
      hasProductPrints: false,
      straightenEnabled: false,
      levelsEnabled: false,
      homeDeliveryEnabled: false,
      userAddressRequired: false,
      storagePrefix: 'Halvard',
      labName: 'N/A: Mobile app order',
      autoCrop: false,
      ...rating,
      ...storeIds(),
    },
    Products: products({
      filter: keepPrints,
      printFilter: shortNameListWithCanvas,
      printDefaults: printDefaults({ finish: 'gloss', delivery: 'pickup_kiosk', deliveryID: 9 }),
      refreshHours: 12,
    }),
    PayPal: {
      MerchantName: 'Halvard Photo',
      SandboxClientID: settings.payPal.sandbox,
      ProductionClientID: settings.payPal.production,
      allowCardPayments: false,
    },
    SupportURL: `${servers.support}/about/Contact.Us`,
    TermsAndConditions: `${servers.kiosk}/about/App-Terms-Conditions-1`,
  };
}
