/*
 * Checks the width rule alone with a table of windows, then the shared window record and its
 * change events through React Native's Dimensions. The second group changes global sizes, so the
 * saved ones are put back after each test.
 */
import { Dimensions } from 'react-native';
import { appWindow, columnWidth, COLUMN_MAX_WIDTH, subscribeAppWindow } from './appWindow';

describe('columnWidth', () => {
  // On the web, 844 by 390 keeps its 844 because 390 is within the landscape limit of 500, while
  // 1024 by 768 is cut to 600.
  it.each([
    ['a phone browser keeps its whole width', 'web', [390, 844], 390],
    ['a phone browser held sideways too', 'web', [844, 390], 844],
    ['a window as wide as the column', 'web', [COLUMN_MAX_WIDTH, 800], COLUMN_MAX_WIDTH],
    ['a window just wider than the column', 'web', [COLUMN_MAX_WIDTH + 1, 800], COLUMN_MAX_WIDTH],
    ['a desktop window', 'web', [1280, 800], COLUMN_MAX_WIDTH],
    ['a tablet browser in landscape', 'web', [1024, 768], COLUMN_MAX_WIDTH],
    ['a tablet app in landscape', 'ios', [1194, 834], 1194],
    ['a large Android screen', 'android', [1280, 800], 1280],
  ])('%s', (_case, os, [width, height], expected) => {
    expect(columnWidth({ width, height }, os)).toBe(expected);
  });
});

describe('appWindow', () => {
  const screen = { width: 1280, height: 800, scale: 1, fontScale: 1 };
  const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  afterEach(() => Dimensions.set(before));

  it('gives the same record while the window keeps its size, and a new one when it changes', () => {
    Dimensions.set({ window: { ...screen, width: 390, height: 844 }, screen });
    const first = appWindow();
    // Compares identity, not content: useSyncExternalStore needs the same snapshot while nothing
    // has changed, or it would keep redrawing.
    expect(appWindow()).toBe(first);
    Dimensions.set({ window: { ...screen, width: 844, height: 390 }, screen });
    expect(appWindow()).not.toBe(first);
    expect(appWindow()).toEqual({ width: 844, height: 390 });
  });

  it('tells a listener the new size until it unsubscribes', () => {
    const heard: { width: number; height: number }[] = [];
    const stop = subscribeAppWindow((size) => heard.push(size));
    Dimensions.set({ window: { ...screen, width: 400, height: 700 }, screen });
    stop();
    // Comes after stop(), so a second entry would mean the listener was still subscribed.
    Dimensions.set({ window: { ...screen, width: 500, height: 700 }, screen });
    expect(heard).toEqual([{ width: 400, height: 700 }]);
  });
});
