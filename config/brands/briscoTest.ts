/*
 * Makes the Brisco Test record, with a new object on each call. The look comes from one palette
 * and the print defaults from the shared helpers, so only what is particular to this record is
 * spelled out here. The test kiosk server is both the base URL and the root of the support link,
 * so the two move together.
 */
import type { BrandRecord } from '../BrandRecord';
import { makeColours } from '../Colours';
import { familySetF } from '../fonts';
import { poundsAndPence, printDefaults, products, servers } from './common';
import { keepPrints } from '../filters/keepPrints';
import { widthList } from '../filters/widthList';

export default function briscoTest(): BrandRecord {
  // White on the accent #00a3a1 is at about 3.1 : 1, so makeColours darkens the checkout button's
  // fill below that shade.
  return {
    Name: 'Brisco Test',
    Currency: poundsAndPence,
    LoadingImage: require('../../assets/brands/brisco-logo.png'),
    Colours: makeColours({
      primary: '#5b2c83',
      primaryDark: '#41205e',
      accent: '#00a3a1',
      background: '#f4f2f7',
      panel: '#ffffff',
      text: '#2a2233',
      textLight: '#ffffff',
      muted: '#9a90a6',
      error: '#c62828',
    }),
    Fonts: familySetF({ fontSize: 24, margin: 12 }),
    Navigation: { navBarHeight: 84 },
    Config: {
      baseUrl: servers.testKiosk,
      defaultStore: 4,
      useCategoryFeed: true,
      hasProductPrints: false,
      storagePrefix: 'BriscoTest',
      labName: 'Parlune Testing. Please do not print.',
    },
    Products: products({
      filter: keepPrints,
      printFilter: widthList(9),
      printDefaults: printDefaults({ finish: 'gloss', delivery: 'next_day' }),
      refreshHours: 12,
    }),
    SupportURL: `${servers.testKiosk}/about/contactus`,
  };
}
