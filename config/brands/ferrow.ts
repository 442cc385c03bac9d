/*
 * Builds the record of one brand anew on each call: its identity, look, server settings, print
 * products and web links. The helpers supply the shared parts, such as currency and server
 * addresses, and the literals here are this brand's own choices. The test record spreads this
 * result and replaces `Config` and `Products`, so an edit to another field reaches the test build
 * too.
 */
import type { BrandRecord } from '../BrandRecord';
import { makeColours } from '../Colours';
import { familySetF } from '../fonts';
import { RIVERSIDE_WORKS_ADDRESS } from './addresses';
import { poundsAndPence, printDefaults, products, servers } from './common';
import { keepPrints } from '../filters/keepPrints';
import { trimmedNamesSizePairs } from '../filters/trimmedNames';

export default function ferrow(): BrandRecord {
  // `Config` has no `labName`, so `buildEndpoints` labels orders with `Name`, 'Ferrow Labs';
  // renaming the brand also renames its orders.
  return {
    Name: 'Ferrow Labs',
    Currency: poundsAndPence,
    Address: RIVERSIDE_WORKS_ADDRESS,
    LoadingImage: require('../../assets/brands/ferrow-logo.png'),
    Colours: makeColours({
      primary: '#333333',
      primaryDark: '#1a1a1a',
      accent: '#d4a017',
      background: '#f3f3f3',
      panel: '#ffffff',
      text: '#222222',
      textLight: '#ffffff',
      muted: '#8c8c8c',
      error: '#c0392b',
    }),
    Fonts: familySetF({ fontSize: 24, margin: 12 }),
    Navigation: { navBarHeight: 84 },
    Config: {
      baseUrl: servers.web,
      defaultStore: 14,
      useCategoryFeed: true,
      hasProductPrints: false,
      straightenEnabled: false,
      levelsEnabled: false,
      homeDeliveryEnabled: false,
      userAddressRequired: false,
      storagePrefix: 'Ferrow',
    },
    Products: products({
      filter: keepPrints,
      printFilter: trimmedNamesSizePairs,
      printDefaults: printDefaults({
        finish: 'glosspro',
        delivery: 'pickup_kiosk60',
        deliveryID: 3,
      }),
      refreshHours: 12,
    }),
    SupportURL: `${servers.web}/about/Contact_Us`,
    TermsAndConditions: `${servers.web}/about/terms.and.conditions`,
  };
}
