/*
 * Stores the app's position number in the state of browser history entries and reads it back, from
 * the current entry or from a popstate event. Writes go through stateOf and reads through markOf,
 * so both must use the same appPosition key.
 */
import type { HistoryMark, PageHistory } from './types';

function markOf(state: unknown): HistoryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const position = (state as { appPosition?: unknown }).appPosition;
  // State written by other code gives null: an appPosition of 3 is accepted, while 2.5 or the text
  // "3" is not.
  return typeof position === 'number' && Number.isInteger(position) ? { position } : null;
}

function stateOf(mark: HistoryMark): { appPosition: number } {
  return { appPosition: mark.position };
}

// The query holds the start properties: a reload starts with the same ones.
function withQuery(path: string | null): string | undefined {
  // With undefined as the address, pushState and replaceState keep the current one.
  return path === null ? undefined : path + window.location.search;
}

export const pageHistory: PageHistory = {
  available: true,
  path: () => window.location.pathname,
  mark: () => markOf(window.history.state),
  push(path, mark) {
    window.history.pushState(stateOf(mark), '', withQuery(path));
  },
  replace(path, mark) {
    window.history.replaceState(stateOf(mark), '', withQuery(path));
  },
  go(delta) {
    window.history.go(delta);
  },
  // Pushing or replacing an entry fires no popstate, so listeners hear moves such as go and the
  // browser's buttons, not the app's own writes.
  subscribe(listener) {
    const onPopState = (event: PopStateEvent) => listener(markOf(event.state));
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};
