/*
 * Covers how client ID, environment, card acceptance, currency and merchant name are chosen from a
 * brand record and the build configuration. Hand-made records test the rules one by one, and the
 * registry's brands are run through the same function to compare the currency charged with the one
 * shown.
 */
import { BRAND_COUNT, buildBrand } from '../../../config/brandRegistry';
import type { PayPalSettings as BrandPayPal } from '../../../config/BrandRecord';
import { readBuildSettings } from '../../../config/buildSettings';
import { choosePayPalSettings, shownCurrencyCode } from './payPalSettings';

const shop = { Name: 'Shop', Currency: { unit: '£' } };

/**
 * Eighty characters, the length the last test requires of the built-in default.
 */
const DEFAULT_ID = 'D'.repeat(80);
const both: BrandPayPal = { SandboxClientID: 'sandbox-id', ProductionClientID: 'live-id' };

describe('choosePayPalSettings', () => {
  // The first row alone reaches production: it has both a release build and a non-empty production
  // ID. The DEBUG row has no sandbox ID, so it ends at the default even though a live ID is
  // present.
  it.each([
    [
      'a release build with a production ID pays for real',
      'RELEASE',
      both,
      'live-id',
      'production',
    ],
    [
      'a release build without one uses the sandbox ID',
      'RELEASE',
      { SandboxClientID: 'sandbox-id' },
      'sandbox-id',
      'sandbox',
    ],
    ['any other build uses the sandbox ID', 'STAGING', both, 'sandbox-id', 'sandbox'],
    ['a build without configuration uses the sandbox', null, both, 'sandbox-id', 'sandbox'],
    [
      'a debug build never pays for real',
      'DEBUG',
      { ProductionClientID: 'live-id' },
      DEFAULT_ID,
      'sandbox',
    ],
    [
      'empty IDs fall back to the default',
      'RELEASE',
      { SandboxClientID: null, ProductionClientID: '' },
      DEFAULT_ID,
      'sandbox',
    ],
    ['no record falls back to the default', 'RELEASE', undefined, DEFAULT_ID, 'sandbox'],
  ])('%s', (_case, buildConfig, payPal, clientId, environment) => {
    const settings = choosePayPalSettings(
      { Name: 'Shop', PayPal: payPal, Currency: { unit: '£' } },
      buildConfig,
      DEFAULT_ID,
    );
    expect(settings).toMatchObject({ clientId, environment });
  });

  it('offers cards unless the brand turns them off', () => {
    const choose = (allowCardPayments?: boolean) =>
      choosePayPalSettings({ ...shop, PayPal: { allowCardPayments } }, 'DEBUG', DEFAULT_ID)
        .acceptCreditCards;
    // Only an explicit false turns cards off; undefined counts as allowed.
    expect([choose(undefined), choose(true), choose(false)]).toEqual([true, true, false]);
  });

  it('names the merchant of the record, else the brand name', () => {
    expect(
      choosePayPalSettings(buildBrand(11), 'DEBUG', DEFAULT_ID), // Corran
    ).toMatchObject({ merchantName: 'Corran Photo', currency: 'EUR', clientId: DEFAULT_ID });
    // An empty PayPal record leaves the brand's own name.
    expect(choosePayPalSettings({ ...shop, PayPal: {} }, 'DEBUG', DEFAULT_ID)).toMatchObject({
      merchantName: 'Shop',
    });
  });

  // Makes one case per registry index, from 0 to BRAND_COUNT - 1.
  it.each(Array.from({ length: BRAND_COUNT }, (_, index) => index))(
    'charges brand %i in the currency its prices are shown in',
    (index) => {
      const brand = buildBrand(index);
      // Maps the code back to a sign, so a brand priced in pounds but charged in euros would
      // compare '€' with '£' and fail.
      const sign = { GBP: '£', USD: '$', EUR: '€' }[
        choosePayPalSettings(brand, 'DEBUG', DEFAULT_ID).currency
      ];
      expect(sign).toBe(brand.Currency?.unit);
    },
  );

  it('charges a US brand without a payment currency in dollars', () => {
    // With no currency in the PayPal record, the code is derived from the price sign, here '$' to
    // USD.
    expect(choosePayPalSettings(buildBrand(0), 'DEBUG', DEFAULT_ID).currency).toBe('USD');
    // An unknown sign throws rather than falling back to some currency.
    expect(() => shownCurrencyCode({ unit: '¤' })).toThrow('No currency code for the sign "¤"');
  });

  it('has a default sandbox ID of 80 letters, digits, hyphens and underscores', () => {
    // Empty settings give the default; a value that is set replaces it whatever its length, as the
    // three letters below do.
    expect(readBuildSettings({}).defaultPayPalSandboxId).toMatch(/^[A-Za-z0-9_-]{80}$/);
    expect(readBuildSettings({ PAYPAL_DEFAULT_SANDBOX_ID: 'set' }).defaultPayPalSandboxId).toBe(
      'set',
    );
  });
});
