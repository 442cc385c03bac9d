/** @jest-environment node */
import { canOpenStorePage } from './index.web';

// One id is enough, because storeAddress falls back from the Apple page to the Google one; empty
// ids are falsy there and count as missing.
it.each<[string, { appleAppID?: string; googlePackageName?: string }, boolean]>([
  ['both stores', { appleAppID: '123', googlePackageName: 'com.zentor.halvard' }, true],
  ['the Apple store', { appleAppID: '123' }, true],
  ['the Google store', { googlePackageName: 'com.zentor.halvard' }, true],
  ['neither store', {}, false],
  ['empty ids', { appleAppID: '', googlePackageName: '' }, false],
])('a browser can open the store page of an app in %s: %s', (_name, ids, opens) => {
  expect(canOpenStorePage(ids)).toBe(opens);
});
