/*
 * Makes the Corran record, for a shop in Ireland that charges in euros. Its own palette and
 * filters are combined with the shared print and resolution defaults, while the server addresses,
 * store ids and pickup code come from the build settings. The navigation bar height and the store
 * ids are asked for each time the record is made.
 */
import type { BrandRecord } from '../BrandRecord';
import { makeColours } from '../Colours';
import { familySetF, navBarHeightByPlatform } from '../fonts';
import { settings } from '../settings';
import { euros, printDefaults, products, servers, storeIds } from './common';
import { keepPrints } from '../filters/keepPrints';
import { trimmedNamesPanoramicRetroCanvas } from '../filters/trimmedNames';

export default function corran(): BrandRecord {
  // The currency is set in two places that have to agree: Currency holds the sign for prices, with
  // no cent sign, and PayPal.Currency the code 'EUR'. The store ids are spread in last, so they
  // would win over keys of the same name written above them in Config.
  return {
    Name: 'Corran',
    Currency: euros,
    Country: 'IE',
    Address: 'Corran Photo\n7 Quay Street\nGalway',
    LoadingBGImage: require('../../assets/brands/corran-splash.png'),
    LoadingBGImageLandscape: require('../../assets/brands/corran-splash-landscape.png'),
    Colours: makeColours({
      primary: '#0b6e4f',
      primaryDark: '#08513a',
      accent: '#f28c28',
      background: '#f3f6f4',
      panel: '#ffffff',
      text: '#1d2b24',
      textLight: '#ffffff',
      muted: '#8aa096',
      error: '#c62828',
    }),
    Fonts: familySetF({ fontSize: 24, margin: 12 }),
    Navigation: { navBarHeight: navBarHeightByPlatform() },
    Config: {
      baseUrl: servers.kiosk,
      defaultStore: 1,
      useCategoryFeed: false,
      hasProductPrints: false,
      straightenEnabled: false,
      levelsEnabled: false,
      homeDeliveryEnabled: true,
      dearestPostalDeliveryEnabled: true,
      storePickUpEnabled: false,
      userAddressRequired: false,
      storagePrefix: 'Corran',
      labName: 'mobile app',
      ...storeIds(),
    },
    Products: products({
      filter: keepPrints,
      printFilter: trimmedNamesPanoramicRetroCanvas,
      printDefaults: printDefaults({
        finish: 'gloss',
        delivery: settings.pickupCode,
        deliveryID: 3,
      }),
      servicesFormat: 1,
      printOptionIdFormat: 1,
      deliveryKeysHaveFinish: false,
      refreshHours: 12,
    }),
    PayPal: { Currency: 'EUR', MerchantName: 'Corran Photo' },
    SupportURL: `${servers.web}/about/contact.details`,
    TermsAndConditions: `${servers.web}/about/termsandconditions`,
  };
}
