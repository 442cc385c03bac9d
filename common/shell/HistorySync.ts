import type { HistoryMark, PageHistory } from '../../platform/history/types';
import type { RouteParams } from './NavigationService';
import type { RouteName } from './RouteInfo';
import { pathOfRoute } from './webAddress';

export interface StackPage {
  key: string;
  name: RouteName;
  params?: RouteParams;
}

/** What came of the customer's back: the page went, the app kept it, or it is the first page. */
export type BackOutcome = 'moved' | 'refused' | 'atStart';

export interface HistoryHost {
  /** Does what the header's back does, with the same guards. */
  back(): BackOutcome;
  /** Opens again a page the customer left by back; false where it no longer works. */
  forward(page: StackPage): boolean;
}

// A move the browser cannot make sends no event: stop waiting for it after this.
const OWN_MOVE_LIMIT_MS = 1000;

function keptCount(before: readonly StackPage[], after: readonly StackPage[]): number {
  let kept = 0;
  while (kept < before.length && kept < after.length && before[kept].key === after[kept].key) {
    kept++;
  }
  return kept;
}

/**
 * Keeps the browser's entries in step with the page stack: one entry per page, each
 * with the page's address. The browser's back and forward are answered as the app's
 * own moves, so every guard of the header's back holds for them; a move the app
 * refuses is undone in the browser.
 */
export class HistorySync {
  private position = 0;
  private pages: StackPage[] = [];
  /** Pages left by back, nearest first: what the entries ahead of this one show. */
  private ahead: StackPage[] = [];
  /** Where the browser already stands while the stack follows it. */
  private browserAt: number | null = null;
  private ownMove: { target: number; done: () => void } | null = null;
  private queue: Promise<void> = Promise.resolve();
  private unsubscribe: () => void = () => undefined;
  private disposed = false;

  constructor(
    private readonly history: PageHistory,
    private readonly host: HistoryHost,
  ) {}

  start(pages: StackPage[]): void {
    if (!this.history.available) return;
    // Positions carry on from the entry a reload started in, so entries made
    // before it still tell how far the browser moved.
    this.position = this.history.mark()?.position ?? 0;
    this.pages = pages;
    this.history.replace(this.topPath(), { position: this.position });
    this.unsubscribe = this.history.subscribe((mark) => this.heard(mark));
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
    this.ownMove?.done();
  }

  /** Hears every new stack, whoever made it. */
  stackChanged(pages: StackPage[]): void {
    if (!this.history.available || this.disposed) return;
    const before = this.pages;
    const kept = keptCount(before, pages);
    if (kept === before.length && kept === pages.length) return;
    this.pages = pages;
    const dropped = before.slice(kept);
    const added = pages.length - kept;
    if (this.browserAt !== null) {
      this.followBrowser(this.browserAt, dropped, added);
      return;
    }
    // Only a single back keeps the page it left reachable by forward: a page
    // left for the first page (an order sent, a basket emptied) is not.
    this.ahead = added === 0 && kept > 0 && dropped.length === 1 ? [...dropped, ...this.ahead] : [];
    const back = kept === 0 ? before.length - 1 : before.length - kept;
    if (back > 0) this.go(-back);
    // A stack opened in place of a lone page (the loading page's restoring a reload)
    // takes over its entry when the tab's entries before it can stand for the pages
    // beneath; otherwise, and after every other reset, each page gets an entry.
    const adopt = kept === 0 && before.length <= 1 && pages.length - 1 <= this.position;
    const from = adopt ? pages.length : Math.max(kept, 1);
    if (kept === 0 || from >= pages.length) this.relabel(adopt ? pages : pages.slice(0, from));
    for (let at = from; at < pages.length; at++) {
      this.position++;
      const path = this.topPath(pages.slice(0, at + 1));
      const position = this.position;
      this.enqueue(() => this.history.push(path, { position }));
    }
  }

  private followBrowser(at: number, dropped: StackPage[], added: number): void {
    const moved = at - this.position;
    this.browserAt = null;
    if (added === 1 && dropped.length === 0 && moved === 1) this.ahead = this.ahead.slice(1);
    else if (added === 0 && dropped.length === -moved) this.ahead = [...dropped, ...this.ahead];
    else this.ahead = [];
    this.position = at;
    this.relabel();
  }

  private heard(mark: HistoryMark | null): void {
    const own = this.ownMove;
    if (own && mark?.position === own.target) {
      own.done();
      return;
    }
    if (this.disposed) return;
    if (!mark) {
      // An entry the app did not make, in its own document: it shows the page as it is.
      this.relabel();
      return;
    }
    const moved = mark.position - this.position;
    if (moved === 0) return;
    if (moved < 0) this.heardBack(mark.position);
    else this.heardForward(mark.position);
  }

  private heardBack(at: number): void {
    this.browserAt = at;
    const outcome = this.host.back();
    if (outcome === 'moved') return;
    this.browserAt = null;
    if (outcome === 'atStart') {
      // Entries from before this start: they show the first page.
      this.position = at;
      this.ahead = [];
      this.relabel();
      return;
    }
    this.undo(at);
  }

  private heardForward(at: number): void {
    const page = this.ahead[0];
    if (at - this.position === 1 && page) {
      this.browserAt = at;
      if (this.host.forward(page)) return;
      this.browserAt = null;
    }
    this.undo(at);
  }

  /** Takes the browser back to the entry of the page still shown. */
  private undo(at: number): void {
    const position = this.position;
    this.position = at;
    this.go(position - at);
  }

  /** Gives the current entry the address of the page shown. */
  private relabel(pages: readonly StackPage[] = this.pages): void {
    const path = this.topPath(pages);
    const position = this.position;
    this.enqueue(() => this.history.replace(path, { position }));
  }

  private go(delta: number): void {
    this.position += delta;
    const target = this.position;
    this.enqueue(
      () =>
        new Promise<void>((resolve) => {
          if (this.disposed) return resolve();
          const done = () => {
            clearTimeout(timer);
            if (this.ownMove?.done === done) this.ownMove = null;
            resolve();
          };
          const timer = setTimeout(done, OWN_MOVE_LIMIT_MS);
          this.ownMove = { target, done };
          this.history.go(delta);
        }),
    );
  }

  // Moves through the entries finish later: what follows one waits for it.
  private enqueue(step: () => void | Promise<void>): void {
    this.queue = this.queue.then(step).catch((error: unknown) => {
      console.warn('browser history step failed', error);
    });
  }

  private topPath(pages: readonly StackPage[] = this.pages): string | null {
    const top = pages[pages.length - 1];
    return top ? pathOfRoute(top.name, top.params) : null;
  }
}
