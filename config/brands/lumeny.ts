/*
 * Builds the record of a brand that offers home delivery and has store pick-up switched off. Its
 * look is spelled out here instead of coming from a shared colour base, and the navigation bar
 * height is worked out by a helper. The format numbers in `Products` tell the feed code how to
 * read this brand's services and print options, so they have to agree with what its server sends.
 */
import type { BrandRecord } from '../BrandRecord';
import { makeColours } from '../Colours';
import { familySetF, navBarHeightByPlatform } from '../fonts';
import { settings } from '../settings';
import { poundsAndPence, printDefaults, products, rating, servers, storeIds } from './common';
import { RIVERSIDE_WORKS_ADDRESS } from './addresses';
import { keepPrints } from '../filters/keepPrints';
import { trimmedNamesPanoramicRetro } from '../filters/trimmedNames';

export default function lumeny(): BrandRecord {
  // The default delivery comes from the build settings, where `readBuildSettings` takes
  // LUMENY_PICKUP_CODE or, when that is unset or empty, 'pickup_store'. `buildEndpoints` copies
  // `servicesFormat` and `printOptionIdFormat` into the feed settings. The splash has a separate
  // landscape image, so a new picture has to be supplied in both shapes.
  return {
    Name: 'Lumeny',
    Currency: poundsAndPence,
    Address: RIVERSIDE_WORKS_ADDRESS,
    LoadingBGImage: require('../../assets/brands/lumeny-splash.png'),
    LoadingBGImageLandscape: require('../../assets/brands/lumeny-splash-landscape.png'),
    Colours: makeColours({
      primary: '#00838f',
      primaryDark: '#005f66',
      accent: '#ff6f61',
      background: '#f1f7f7',
      panel: '#ffffff',
      text: '#1f2d2e',
      textLight: '#ffffff',
      muted: '#86a0a2',
      error: '#c62828',
    }),
    Fonts: familySetF({ fontSize: 24, margin: 12 }),
    Navigation: { navBarHeight: navBarHeightByPlatform() },
    Config: {
      baseUrl: servers.kiosk,
      defaultStore: 10,
      useCategoryFeed: false,
      hasProductPrints: false,
      straightenEnabled: false,
      levelsEnabled: false,
      homeDeliveryEnabled: true,
      dearestPostalDeliveryEnabled: true,
      storePickUpEnabled: false,
      userAddressRequired: false,
      storagePrefix: 'Lumeny',
      labName: 'mobile app',
      ...rating,
      ...storeIds(),
    },
    Products: products({
      filter: keepPrints,
      printFilter: trimmedNamesPanoramicRetro,
      printDefaults: printDefaults({
        finish: 'gloss',
        delivery: settings.pickupCode,
        deliveryID: 3,
      }),
      servicesFormat: 2,
      printOptionIdFormat: 2,
      deliveryKeysHaveFinish: true,
      refreshHours: 12,
    }),
    PayPal: {},
    SupportURL: `${servers.web}/about/Contact_Us`,
    TermsAndConditions: `${servers.web}/about/terms.and.conditions`,
  };
}
