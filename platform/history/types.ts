/** What the app writes into each of its history entries. */
export interface HistoryMark {
  /** Entries count up by one per page the app opened, across reloads of the tab. */
  position: number;
}

/** The browser's page addresses and its back and forward buttons. */
export interface PageHistory {
  /** False where pages have no addresses (phones). */
  readonly available: boolean;
  /** The address (path) the current entry shows, or null without addresses. */
  path(): string | null;
  /** The app's mark on the current entry, if the app made it. */
  mark(): HistoryMark | null;
  /** A new entry after the current one (a null path keeps the address); it drops the entries that were ahead. */
  push(path: string | null, mark: HistoryMark): void;
  /** Rewrites the current entry; a null path keeps its address. */
  replace(path: string | null, mark: HistoryMark): void;
  /** Moves through the entries as the browser's buttons do; heard by `subscribe`. */
  go(delta: number): void;
  /** Hears every move between entries, with the mark of the entry arrived at. */
  subscribe(listener: (mark: HistoryMark | null) => void): () => void;
}
