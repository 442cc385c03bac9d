/*
 * Checks the form of new order IDs, from the platform's generator and from the fallback on random
 * bytes.
 */
import * as Crypto from 'expo-crypto';
import { newOrderID } from './orderID';

const V4 = /^Mobile-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('order IDs', () => {
  it('are version 4 UUIDs', () => {
    expect(newOrderID()).toMatch(V4);
    expect(newOrderID()).not.toBe(newOrderID());
  });

  it('are still made where the UUID generator is refused (an insecure page)', () => {
    jest.spyOn(Crypto, 'randomUUID').mockImplementation(() => {
      throw new TypeError('randomUUID is not a function');
    });
    // Byte 6 is hex 66 here and must become 46, while byte 8, hex 88, already fits.
    jest
      .spyOn(Crypto, 'getRandomBytes')
      .mockImplementation((count) => Uint8Array.from({ length: count }, (_, i) => i * 17));
    expect(newOrderID()).toMatch(V4);
  });
});
