import { useSyncExternalStore } from 'react';
import { Dimensions, Platform } from 'react-native';

/** The widest the app draws itself in a browser window: a large phone or a small tablet. */
export const COLUMN_MAX_WIDTH = 600;
/** No phone held sideways is taller than this; a window that is, is a desktop's or a tablet's. */
export const PHONE_LANDSCAPE_MAX_HEIGHT = 500;

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * The app's own width in a window. An app fills its phone or tablet, and a phone's
 * browser (upright or sideways); in a larger browser window the app stays a centred
 * column, so that banners, price rows and the editor keep the proportions they were
 * drawn for.
 */
export function columnWidth(window: WindowSize, os: string): number {
  if (os !== 'web' || window.height <= PHONE_LANDSCAPE_MAX_HEIGHT) return window.width;
  return Math.min(window.width, COLUMN_MAX_WIDTH);
}

let current: WindowSize = { width: 0, height: 0 };

/** The part of the window the app draws in; every page sizes itself from this. */
export function appWindow(): WindowSize {
  const window = Dimensions.get('window');
  const width = columnWidth(window, Platform.OS);
  // One record per size, so that a store snapshot stays the same while nothing changes.
  if (current.width !== width || current.height !== window.height) {
    current = { width, height: window.height };
  }
  return current;
}

/** Calls the listener with the new size whenever the window changes; gives the unsubscribe. */
export function subscribeAppWindow(listener: (size: WindowSize) => void): () => void {
  const subscription = Dimensions.addEventListener('change', () => listener(appWindow()));
  return () => subscription.remove();
}

/** The app's part of the window, redrawing the caller when it changes. */
export function useAppWindow(): WindowSize {
  return useSyncExternalStore(subscribeAppWindow, appWindow);
}
