/*
 * Checks how a delivery is judged to be collected or posted, first on hand-made records and then
 * by code on the demo stores' feeds. The hand-made rows put type, code and title in conflict, so
 * they fix which of them wins. The feed rows go through `PrintOptions`, which covers the reading
 * of the feed as well as the decision.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { isPickUpDelivery } from './pickUp';
import { PrintOptions } from './PrintOptions';

/**
 * Without `more`, the code and type are absent, which leaves the title to decide.
 */
const delivery = (title: string, more: { code?: string; type?: string } = {}) => ({
  title,
  prices: [],
  ...more,
});

describe('isPickUpDelivery', () => {
  // In '1_hour' the only word is "hour", which matches neither list, so the title decides.
  // 'post_first' settles the matter before the "Pick up" in its title is looked at.
  it.each([
    // the feed's type decides first
    [delivery('Same Day', { code: 'RA', type: 'collect' }), true],
    [delivery('Pick up or post', { code: 'pickup_x', type: 'post' }), false],
    // then the code
    [delivery('Same Day', { code: 'STORE' }), true],
    [delivery('Anything', { code: 'pickup_kiosk60' }), true],
    [delivery('Pick up point parcel', { code: 'post_first' }), false],
    [delivery('Home', { code: 'Pick Up' }), true],
    // then the name, which knows collecting as well as picking up
    [delivery('Next day collection', { code: 'next_day' }), true],
    [delivery('Collect in store'), true],
    [delivery('1 hour pick up', { code: '1_hour' }), true],
    [delivery('Next day delivery', { code: 'next_day' }), false],
    [delivery('Same Day', { code: 'RA' }), false],
    [null, false],
  ])('%p is pick-up: %p', (record, expected) => {
    expect(isPickUpDelivery(record)).toBe(expected);
  });

  it('decides by the code alone for a delivery the feed does not describe', () => {
    expect(isPickUpDelivery(null, 'pickup_store')).toBe(true);
    expect(isPickUpDelivery(undefined, 'post_standard')).toBe(false);
    // With no record there is no title to fall back on, so a code that tells nothing means not
    // pick-up.
    expect(isPickUpDelivery(null, 'RA')).toBe(false);
  });
});

describe('pick-up by delivery code in the demo feeds', () => {
  const feed = (store: number) =>
    JSON.parse(
      readFileSync(
        path.join(__dirname, '../../demo/catalogs', `store-${store}`, 'services.json'),
        'utf8',
      ),
    );

  // The code next_day is pick-up in store 4 but not in store 9, and RA is pick-up in store 3
  // though the bare code is not: the answer has to come from each feed's own description.
  it.each([
    [1, {}, 'pickup_store', true],
    [1, {}, 'post_express', false],
    [4, {}, 'next_day', true],
    [9, {}, 'next_day', false],
    [10, { servicesFormat: 2, deliveryKeysHaveFinish: true } as const, 'STORE', true],
    [10, { servicesFormat: 2, deliveryKeysHaveFinish: true } as const, 'POST', false],
    [3, { servicesFormat: 2 } as const, 'RA', true],
    [3, { servicesFormat: 2 } as const, 'PCL', true],
    [3, { servicesFormat: 2 } as const, 'UFC', false],
  ])('store %i, %p: %s is pick-up: %p', (store, products, code, expected) => {
    const options = PrintOptions.createFromServices(feed(store), products);
    expect(options.isPickUpCode(code)).toBe(expected);
  });
});
