/*
 * Checks both directions between routes and paths: the path written for a route, the route read
 * back from it, and the paths that must give no page.
 */
import { pathOfRoute, routeOfPath } from './webAddress';

describe('page addresses', () => {
  it.each([
    ['ProductPage', undefined, '/sizes'],
    ['ProductPage', { indices: [0], title: 'Halvard', showLogo: true }, '/sizes'],
    ['ProductPage', { indices: [0, 2], title: 'Square' }, '/sizes/0/2'],
    ['SelectPage', { indices: [0, 2, 1] }, '/photos/0/2/1'],
    ['PhotoEdit', undefined, '/editor'],
    ['BasketPage', undefined, '/basket'],
    ['ReviewPage', undefined, '/review'],
    ['UserFormPage', { user: {} }, '/details'],
    ['ConfirmationPage', { orderID: '7' }, '/confirmation'],
    ['LoadingPage', undefined, null],
  ] as const)('%s with %j is at %s', (name, params, path) => {
    // The row with showLogo loses its index 0 on purpose: a first page is at '/sizes' whatever
    // category it stands at.
    expect(pathOfRoute(name, params)).toBe(path);
  });

  it('reads every address it writes back as the same page', () => {
    for (const [name, params] of [
      ['ProductPage', { indices: [1, 3] }],
      ['SelectPage', { indices: [0, 0, 4] }],
      ['BasketPage', undefined],
      ['ConfirmationPage', undefined],
    ] as const) {
      // A null path would become '', which reads back as null and fails the comparison.
      expect(routeOfPath(pathOfRoute(name, params) ?? '')).toEqual({
        name,
        indices: params?.indices ?? [],
      });
    }
  });

  // Queries are cut off before matching, positions must be plain digits, and pages other than the
  // catalog and select pages accept no positions.
  it.each([
    ['/', null],
    ['', null],
    ['/?PQ_UI_TESTING=1', null],
    ['/sizes/', { name: 'ProductPage', indices: [] }],
    ['/basket?PQ_UI_TESTING=1', { name: 'BasketPage', indices: [] }],
    ['/sizes/a', null],
    ['/sizes/-1', null],
    ['/basket/3', null],
    ['/lab', null],
    ['/constructor', null],
  ])('the address %j asks for %j', (path, address) => {
    expect(routeOfPath(path)).toEqual(address);
  });
});
