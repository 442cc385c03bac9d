// The browser tests expect what the build's own brand record says (its name,
// currency, words and storage keys), so BRAND picks both. The record is loaded
// here in plain Node, with stand-ins for the app modules it reaches.
import type { ActiveBrand } from '../config/BrandRecord';
import { chooseBrand } from '../config/brandChoice';
import { installNodeStandIns } from '../config/testing/nodeStandIns';

export const brandChoice = chooseBrand(process.env.BRAND);

function loadRecord(): ActiveBrand {
  installNodeStandIns({ brand: brandChoice, platform: { OS: 'web', Version: '' }, device: 'e2e' });
  return (require('../config/Brand') as { Brand: ActiveBrand }).Brand;
}

/** The record of the brand under test. */
export const brand: ActiveBrand = loadRecord();

/** The full storage key of a key in the brand's build. */
export function storageKeyOf(key: string): string {
  const { storageKey } = require('../common/catalog/Persistance') as {
    storageKey: (config: ActiveBrand['Config'], key: string) => string;
  };
  return storageKey(brand.Config, key);
}

/** A price as the brand shows it: "£1.50" or "29p", "$0.29", "€1.20". */
export function pricePattern(): RegExp {
  const unit = (brand.Currency?.unit ?? '').replace(/[$]/g, '\\$');
  const cent = brand.Currency?.cent;
  return new RegExp(cent ? `(${unit}\\d+\\.\\d\\d|\\d+${cent})` : `${unit}\\d+\\.\\d\\d`);
}

/** A telephone number the customer form takes in the brand's country (GB when it names none). */
export const PHONE_NUMBER =
  ({ US: '201 555 0123', IE: '087 123 4567' } as Record<string, string>)[brand.Country ?? ''] ??
  '07911 123456';

/** The app's store page that "Leave feedback" opens in a browser; null where the brand has no store ids. */
export function storePage(): string | null {
  const { storeAddress } = require('../platform/storeReview/storeAddresses') as {
    storeAddress: (ids: {
      appleAppID?: string;
      googlePackageName?: string;
      preferGoogle: boolean;
    }) => string | null;
  };
  return storeAddress({
    appleAppID: brand.Config.AppleAppID,
    googlePackageName: brand.Config.GooglePackageName,
    preferGoogle: false,
  });
}
