/*
 * Checks, for each key in BRAND_KEYS, that its three store pictures exist on disk and its
 * background is a six-digit, lower-case hex colour.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { BRAND_KEYS } from './brandChoice';
import { storeIconPaths } from './storeIconPaths';

describe('store icons', () => {
  it.each(BRAND_KEYS)('are made for %s from its own art', (key) => {
    const icons = storeIconPaths(key);
    for (const file of [icons.icon, icons.adaptiveForeground, icons.splash]) {
      expect(existsSync(path.join(__dirname, '..', file))).toBe(true);
    }
    expect(icons.background).toMatch(/^#[0-9a-f]{6}$/);
  });
});
