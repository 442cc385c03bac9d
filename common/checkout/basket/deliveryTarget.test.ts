import { deliveryTarget } from './deliveryTarget';

describe('the delivery sent to the kiosk', () => {
  const ids: Record<string, number> = { pickup_store: 3, post_2nd: 8 };
  const idFor = (code: string) => ids[code] ?? null;
  const defaults = { delivery: 'pickup_store', deliveryID: 1 };

  it.each([
    [
      'the order’s own delivery with its ID',
      'post_2nd',
      { pickupLocation: 5, code: 'post_2nd', id: 8 },
    ],
    [
      'the brand’s default when the order chose none',
      null,
      { pickupLocation: 5, code: 'pickup_store', id: 1 },
    ],
    [
      'no ID for a code the catalog does not know',
      'courier',
      { pickupLocation: 5, code: 'courier', id: null },
    ],
  ])('%s', (_name, code, expected) => {
    expect(deliveryTarget(code, idFor, defaults, 5)).toEqual(expected);
  });
});
