/*
 * Runs the two collection rules against one small feed: which shops are offered for a given
 * catalog shop, and which of those is picked first. The second group of cases takes its list from
 * the first rule, as the checkout would.
 */
import { Store } from '../../catalog/Store';
import { collectionStores, storeToCollectFrom } from './collectionStores';

/**
 * Three shops share a group and shop 3 stands alone in its own, so one feed serves both the full
 * and the empty result.
 */
const feed = Store.createArrayFromArray([
  { id: 1, title: 'Kelbridge', group: 'halvard' },
  { id: 2, title: 'Ashmere', group: 'halvard', address: '4 Mill Row', hours: 'Mon–Sat 9–5' },
  { id: 3, title: 'Marrowby Main Street', group: 'marrowby' },
  { id: 5, title: 'Dunmore Quay', group: 'halvard' },
]);
const ids = (stores: Store[]) => stores.map((store) => store.id);

describe('the shops offered for collection', () => {
  it.each<[string, readonly Store[], number | null, (number | string)[]]>([
    ['the shops of the catalog shop’s chain', feed, 1, [1, 2, 5]],
    ['nothing for a shop alone in its chain', feed, 3, []],
    ['nothing when the catalog shop is not in the feed', feed, 8, []],
    ['nothing without a catalog shop', feed, null, []],
    [
      'every shop of a feed that names no chains',
      Store.createArrayFromArray([{ id: 1 }, { id: 2 }]),
      2,
      [1, 2],
    ],
  ])('%s', (_name, stores, catalog, expected) => {
    // The order counts as well: filtering keeps the feed's order, hence 1, 2, 5.
    expect(ids(collectionStores(stores, catalog))).toEqual(expected);
  });

  it('keeps the feed’s address and opening hours', () => {
    const [, ashmere] = collectionStores(feed, 1);
    expect(ashmere).toMatchObject({ address: '4 Mill Row', hours: 'Mon–Sat 9–5' });
  });
});

describe('the shop to collect from', () => {
  // Holds shops 1, 2 and 5, so a remembered 3 falls back to 1 although the feed still lists it.
  const offered = collectionStores(feed, 1);
  it.each<[string, number | null, number | null]>([
    ['the one chosen last time', 5, 5],
    ['the catalog’s shop when the chosen one is no longer offered', 3, 1],
    ['the catalog’s shop when none was chosen', null, 1],
  ])('%s', (_name, remembered, expected) => {
    expect(storeToCollectFrom(offered, remembered, 1)?.id).toBe(expected);
  });
});
