/*
 * Checks restoreStack on a small catalog, mostly by the route names it returns. The helpers build
 * an address and the facts around it, so a test spells out just what differs: the item count, a
 * paid order that waits, or another first page. The cases cover order pages, catalog levels and
 * the select page.
 */
import { Category } from '../catalog/Category';
import { restoreStack, type RestoreFacts } from './restoreStack';
import type { Address } from './webAddress';

// One top category, as the demo shop has: the first page stands at it.
const top = [
  new Category({
    id: 0,
    title: 'Prints',
    children: [
      {
        id: 5,
        title: 'Standard',
        products: [
          { id: 'print_6x4', title: '6x4', size: '6x4' },
          { id: 'book', title: 'Books' },
        ],
      },
      { id: 6, title: 'Empty' },
    ],
  }),
];
/**
 * The root already stands at position 0, so catalog addresses add pages only for the positions
 * after that one.
 */
const root = { name: 'ProductPage' as const, params: { indices: [0], showLogo: true } };
/**
 * By default the order has two prints and none waits to be sent, so order pages can open unless a
 * test says otherwise.
 */
const facts = (more: Partial<RestoreFacts> = {}): RestoreFacts => ({
  top,
  root,
  itemCount: 2,
  awaitsPlacement: false,
  ...more,
});
const at = (name: Address['name'], indices: number[] = []): Address => ({ name, indices });
const names = (address: Address | null, more?: Partial<RestoreFacts>) =>
  restoreStack(address, facts(more)).routes.map((route) => route.name);

describe('what a reload opens', () => {
  it.each([
    ['the start address', null, ['ProductPage']],
    ['the editor', at('PhotoEdit'), ['ProductPage', 'PhotoEdit']],
    ['the basket', at('BasketPage'), ['ProductPage', 'BasketPage']],
    ['the review', at('ReviewPage'), ['ProductPage', 'BasketPage', 'ReviewPage']],
    ['the details form, through the basket', at('UserFormPage'), ['ProductPage', 'BasketPage']],
    ['the confirmation: never again', at('ConfirmationPage'), ['ProductPage']],
    ['the login page', at('SimpleAuthPage'), ['ProductPage']],
    ['the loading page', at('LoadingPage'), ['ProductPage']],
  ])('%s', (_case, address, expected) => {
    expect(names(address)).toEqual(expected);
  });

  // With no prints the answer is the plain start, and needsOrder stays false so that the caller
  // leaves its order alone.
  it('opens no page that acts on the order when the order has no prints', () => {
    for (const name of ['PhotoEdit', 'BasketPage', 'ReviewPage', 'UserFormPage'] as const) {
      expect(restoreStack(at(name), facts({ itemCount: 0 }))).toEqual({
        routes: [root],
        product: null,
        needsOrder: false,
      });
    }
  });

  // The default two prints remain here, so it is awaitsPlacement alone that holds these addresses
  // at the first page.
  it('leaves a paid order waiting to be sent to the first page, wherever the reload was', () => {
    for (const address of [at('BasketPage'), at('ReviewPage'), at('SelectPage', [0, 0, 0])]) {
      expect(names(address, { awaitsPlacement: true })).toEqual(['ProductPage']);
    }
  });

  it('opens the catalog levels down to the deepest that exists', () => {
    const deeper = { name: 'ProductPage', params: { indices: [0, 0], title: 'Standard' } };
    expect(restoreStack(at('ProductPage', [0, 0]), facts()).routes).toEqual([root, deeper]);
    // Position 1 in 'Standard' is the product 'Books', which opens no further level, so the chain
    // stops at [0, 0].
    expect(restoreStack(at('ProductPage', [0, 0, 1]), facts()).routes).toEqual([root, deeper]);
    // A level without entries, or a position past the end, is not opened.
    for (const indices of [[0, 1], [0, 9], [3, 0], []]) {
      // [0, 1] is the category without entries and [0, 9] lies past the end; [3, 0] and [] do not
      // begin with the root's own [0], so no level is even looked up.
      expect(restoreStack(at('ProductPage', indices), facts()).routes).toEqual([root]);
    }
  });

  it('chooses the print size again for the select page, under its catalog levels', () => {
    // The select page opens even with an empty order, since it is where prints are chosen. The
    // chain for [0, 0] has two pages, and three positions less the root's one also make two, so no
    // level is missing.
    const restore = restoreStack(at('SelectPage', [0, 0, 0]), facts({ itemCount: 0 }));
    expect(restore.routes.map((route) => route.name)).toEqual([
      'ProductPage',
      'ProductPage',
      'SelectPage',
    ]);
    expect(restore.product?.size).toBe('6x4');
    expect(restore.needsOrder).toBe(true);
  });

  it('opens the nearest level for a select page address that names no print size', () => {
    // In turn: a product that is no print size, a position past the end, a position under the
    // empty category, and no positions at all.
    for (const indices of [[0, 0, 1], [0, 0, 7], [0, 1, 0], []]) {
      const restore = restoreStack(at('SelectPage', indices), facts());
      expect(restore.product).toBeNull();
      expect(restore.routes.every((route) => route.name === 'ProductPage')).toBe(true);
    }
  });

  it('keeps a first page with no positions of its own for shops with several categories', () => {
    // With no positions in the root, each prefix of the address gets its own page: [0], then [0,
    // 0], then the select page at [0, 0, 0].
    const plainRoot = { name: 'ProductPage' as const };
    const restore = restoreStack(at('SelectPage', [0, 0, 0]), facts({ root: plainRoot }));
    expect(restore.routes.map((route) => route.params?.indices ?? [])).toEqual([
      [],
      [0],
      [0, 0],
      [0, 0, 0],
    ]);
  });
});
