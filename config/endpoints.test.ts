import { buildBrand } from './brandRegistry';
import { buildEndpoints, Endpoints } from './endpoints';

describe('the endpoint table', () => {
  it('gives the active brand its storage prefix, feed settings and order paths', () => {
    expect(Endpoints.persistance.prefix).toBe('@Halvard_PQCache');
    expect(Endpoints.productFeed).toMatchObject({
      categories: '/feed/categories',
      stores: '/feed/stores',
      prices: '/feed/printprices/',
      services: '/feed/services/',
      defaultStore: 1,
      useCategoryFeed: true,
      hasProductPrints: false,
    });
    expect(Endpoints.orderAPI).toMatchObject({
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
    expect(table.productFeed.baseUrl).toBe(table.orderAPI.baseUrl);
  });
});
