/*
 * Checks where an order's prints are sent and under which delivery ID, using a small stub catalog.
 * The catalog's shop is 1 in every case, so only the order's code and the chosen shop vary.
 */
import { deliveryTarget } from './deliveryTarget';

describe('the delivery sent to the kiosk', () => {
  const ids: Record<string, number> = { pickup_store: 3, post_2nd: 8 };
  const catalog = {
    idForCode: (code: string) => ids[code] ?? null,
    isPickUp: (code: string) => code.startsWith('pickup'),
  };
  // The default ID is 1 while the catalog lists 3 for the same code, so the default case shows
  // that the ID comes from here and not from a lookup.
  const defaults = { delivery: 'pickup_store', deliveryID: 1 };

  it.each<[string, string | null, number | null, object]>([
    [
      'the order’s own delivery with its ID',
      'post_2nd',
      null,
      { pickupLocation: 1, code: 'post_2nd', id: 8 },
    ],
    [
      'the brand’s default when the order chose none',
      null,
      null,
      { pickupLocation: 1, code: 'pickup_store', id: 1 },
    ],
    [
      'no ID for a code the catalog does not know',
      'courier',
      null,
      { pickupLocation: 1, code: 'courier', id: null },
    ],
    [
      'collected prints at the shop the customer chose',
      'pickup_store',
      5,
      { pickupLocation: 5, code: 'pickup_store', id: 3 },
    ],
    [
      'posted prints from the catalog’s shop, whatever shop was chosen',
      'post_2nd',
      5,
      { pickupLocation: 1, code: 'post_2nd', id: 8 },
    ],
  ])('%s', (_name, code, collect, expected) => {
    expect(deliveryTarget(code, catalog, defaults, { catalog: 1, collect })).toEqual(expected);
  });
});
