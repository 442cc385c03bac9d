import type { BrandProducts, PrintDefaults } from '../BrandRecord';
import { RESOLUTION_LIMITS } from '../resolutionLimits';
import { settings } from '../settings';

type Defaults = Pick<PrintDefaults, 'finish' | 'delivery'> &
  Partial<Pick<PrintDefaults, 'deliveryID'>>;

/** Every brand prints 6x4 by default, borderless, with 5 mm border strips. */
export function printDefaults(d: Defaults): PrintDefaults {
  return {
    size: '6x4',
    finish: d.finish,
    border: 'No',
    delivery: d.delivery,
    ...(d.deliveryID === undefined ? {} : { deliveryID: d.deliveryID }),
    borderFrameSizeMmTop: 5,
    borderFrameSizeMmLeft: 5,
  };
}

/** The resolution limits shared by every brand. */
export function products(
  rest: Omit<BrandProducts, 'minimumDpi' | 'preferredDpi' | 'uploadDpi'>,
): BrandProducts {
  return { ...RESOLUTION_LIMITS, ...rest };
}

export const rating = { ratingEnabled: true, laterPressed: 3, okPressed: 10, neverPressed: 100 };

/** The app's identifiers in the two stores, for the rating link. */
export function storeIds() {
  return { AppleAppID: settings.appStore.apple, GooglePackageName: settings.appStore.google };
}

export const servers = settings.servers;

export const QA_LAB_NAME = 'Parlune QA test. Please do not print.';

export const poundsAndPence = { unit: '£', cent: 'p' };
export const euros = { unit: '€' };
