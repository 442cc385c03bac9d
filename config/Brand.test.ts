/*
 * Checks the brand this build serves against the registry that can build every record. The first
 * test ties three sources together: the index embedded in the app's config, the BRAND environment
 * variable as chooseBrand reads it, and the registry's record at that index. The other tests use
 * buildBrand alone, so they can compare records whatever BRAND is set to.
 */
import { Brand, currentBrand } from './Brand';
import { chooseBrand } from './brandChoice';
import { BRAND_COUNT, buildBrand } from './brandRegistry';

describe('brand registry', () => {
  it('exports the record that the build chose, with its index, frozen', () => {
    const chosen = buildBrand(currentBrand);
    // With BRAND unset chooseBrand gives index 3, so the embedded index must be 3 as well for this
    // to pass.
    expect(currentBrand).toBe(chooseBrand(process.env.BRAND).index);
    expect(Brand.index).toBe(currentBrand);
    expect(Brand.Name).toBe(chosen.Name);
    // The record is made twice, once for Brand and once here, so Config is compared by content and
    // not by identity.
    expect(Brand.Config).toEqual(chosen.Config);
    // Object.freeze works on the top level only: this does not show that nested objects such as
    // Config are frozen.
    expect(Object.isFrozen(Brand)).toBe(true);
  });

  it('holds the Halvard record at index 3', () => {
    const halvard = buildBrand(3);
    expect(halvard.Name).toBe('Halvard Photo');
    expect(halvard.Config.storagePrefix).toBe('Halvard');
    expect(halvard.Products.refreshHours).toBe(12);
    expect(halvard.Products.printDefaults).toMatchObject({
      size: '6x4',
      finish: 'gloss',
      delivery: 'pickup_kiosk',
      deliveryID: 9,
    });
    expect(halvard.Config.showUserDetailsInBasket).toBeUndefined();
    expect(halvard.PayPal?.allowCardPayments).toBe(false);
    expect(halvard.Currency).toEqual({ unit: '£', cent: 'p' });
    expect(halvard.Address?.split('\n')).toHaveLength(4);
  });

  // Each pair is a test record and the record just before it in the registry, such as 4
  // (halvardTest) and 3 (halvard). Records 2 and 11 stand in no pair.
  it.each([
    [4, 3],
    [6, 5],
    [8, 7],
    [10, 9],
    [1, 0],
  ])(
    'test record %i keeps the look and payment of record %i but has its own server data',
    (test, source) => {
      const copy = buildBrand(test);
      const original = buildBrand(source);
      expect(copy.Name).toBe(original.Name);
      expect(copy.Colours).toEqual(original.Colours);
      expect(copy.PayPal).toEqual(original.PayPal);
      expect(copy.Currency).toEqual(original.Currency);
      expect(copy.SupportURL).toBe(original.SupportURL);
      expect(copy.Config).not.toEqual(original.Config);
      expect(copy.Config.storagePrefix).not.toBe(original.Config.storagePrefix);
    },
  );

  it('gives every record the shared print and resolution defaults', () => {
    for (let i = 0; i < BRAND_COUNT; i++) {
      const brand = buildBrand(i);
      expect(brand.index).toBe(i);
      expect(brand.Products).toMatchObject({ minimumDpi: 100, preferredDpi: 200, uploadDpi: 300 });
      expect(brand.Products.printDefaults).toMatchObject({
        size: '6x4',
        border: 'No',
        borderFrameSizeMmTop: 5,
        borderFrameSizeMmLeft: 5,
      });
      expect(brand.Config.storagePrefix).toBeTruthy();
    }
  });

  it('leaves the services format unset where the feed is read in format 1', () => {
    expect(buildBrand(6).Products.servicesFormat).toBeUndefined();
    expect(buildBrand(10).Products.servicesFormat).toBeUndefined();
    expect(buildBrand(9).Products).toMatchObject({
      servicesFormat: 2,
      printOptionIdFormat: 2,
      deliveryKeysHaveFinish: true,
    });
  });

  it('shares one storage prefix between records 2, 4 and 8', () => {
    // map keeps the order of the indexes, so the expected list reads as records 2, 4 and 8 in
    // turn.
    expect([2, 4, 8].map((i) => buildBrand(i).Config.storagePrefix)).toEqual([
      'BriscoTest',
      'BriscoTest',
      'BriscoTest',
    ]);
  });

  it('has no country for brand 3, so phone numbers default to GB', () => {
    expect(buildBrand(3).Country).toBeUndefined();
    expect(buildBrand(0).Country).toBe('US');
    expect(buildBrand(11).Country).toBe('IE');
  });

  it('rejects an index outside the registry', () => {
    // The registry holds 12 records, so 12 is the first index past the end.
    expect(() => buildBrand(12)).toThrow('No brand record at index 12');
  });
});
