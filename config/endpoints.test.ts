/*
 * Checks the table of server paths and settings that `buildEndpoints` derives from a brand record
 * and a build. Brands are fetched by their position in the registry, so reordering it breaks the
 * numbers used here. The last cases guard the order labels, which tell the lab whether an order is
 * real.
 */
import { Brand } from './Brand';
import { BRAND_COUNT, buildBrand } from './brandRegistry';
import { buildEndpoints, Endpoints } from './endpoints';

const build = { buildConfig: 'DEBUG', secretWord: 's' };

describe('the endpoint table', () => {
  it('gives the active brand its storage prefix, feed settings and order paths', () => {
    // The secret is read back from the table itself, so this comparison holds whatever word the
    // build was given.
    expect(Endpoints).toEqual(
      buildEndpoints(Brand, { buildConfig: 'DEBUG', secretWord: Endpoints.orderAPI.secretWord }),
    );
    // The pattern needs at least one character between '@' and '_PQCache', so an empty prefix
    // fails.
    expect(Endpoints.persistance.prefix).toMatch(/^@\w+_PQCache$/);
  });

  it('gives brand 3 its storage prefix, feed settings and lab name', () => {
    const table = buildEndpoints(buildBrand(3), build);
    expect(table.persistance.prefix).toBe('@Halvard_PQCache');
    expect(table.productFeed).toMatchObject({
      categories: '/feed/categories',
      stores: '/feed/stores',
      prices: '/feed/printprices/',
      services: '/feed/services/',
      defaultStore: 1,
      useCategoryFeed: true,
      hasProductPrints: false,
    });
    expect(table.orderAPI).toMatchObject({
      hello: '/upload/ruv/hello',
      create: '/upload/ruv/order-create',
      getConfirmUrl: '/upload/ruv/order-get_confirm_url',
      labName: 'N/A: Mobile app order',
      autoCrop: false,
    });
  });

  it('takes the server of the build configuration and the feed formats of the brand', () => {
    const table = buildEndpoints(buildBrand(0), { buildConfig: 'RELEASE', secretWord: 's' });
    expect(table.productFeed).toMatchObject({ servicesFormat: 2, useCategoryFeed: false });
    expect(table.orderAPI.secretWord).toBe('s');
    // Feeds and orders must come from the same server.
    expect(table.productFeed.baseUrl).toBe(table.orderAPI.baseUrl);
  });

  it.each([
    [0, 'Photo'],
    [5, 'Ferrow Labs'],
  ])('names the orders of live brand %i, which has no lab name, by its name', (index, name) => {
    // `labName` is undefined for these two, and the `||` in `buildEndpoints` then picks the brand
    // name.
    expect(buildEndpoints(buildBrand(index), build).orderAPI.labName).toBe(name);
  });

  it('labels the orders of test records only as not to be printed', () => {
    const labels = Array.from(
      { length: BRAND_COUNT },
      (_, index) => buildEndpoints(buildBrand(index), build).orderAPI.labName,
    );
    // A matching label yields its index and the others an empty array, which `flatMap` drops.
    // Index 3, 'N/A: Mobile app order', leaves nothing behind.
    const notToPrint = labels.flatMap((label, index) =>
      /do not print/i.test(label) ? [index] : [],
    );
    // The exact list catches both a test record without the warning and a live one that carries
    // it.
    expect(notToPrint).toEqual([1, 2, 4, 6, 8, 10]);
  });
});
