/*
 * Plays a tab's history entries against the app's page stack, using two fakes. FakeBrowser holds
 * the entries and reports each move on a later timer; FakeApp holds the stack, tells the sync
 * about each new one and answers its requests to go back or forward. The tests move one side, let
 * the timers run out, then compare page names with entry paths, where '>' marks the current entry.
 */
import type { HistoryMark, PageHistory } from '../../platform/history/types';
import { HistorySync, type BackOutcome, type StackPage } from './HistorySync';
import type { RouteName } from './RouteInfo';

/** A browser's entries of one tab: moves arrive later, as popstate does. */
class FakeBrowser implements PageHistory {
  readonly available = true;
  entries: { path: string; mark: HistoryMark | null }[];
  index: number;
  private listeners = new Set<(mark: HistoryMark | null) => void>();

  constructor(entries: { path: string; mark: HistoryMark | null }[] = [{ path: '/', mark: null }]) {
    this.entries = entries;
    this.index = entries.length - 1;
  }
  path = () => this.entries[this.index].path;
  mark = () => this.entries[this.index].mark;
  push(path: string | null, mark: HistoryMark) {
    // Entries ahead of the current one are cut off before the new one is added. A null path keeps
    // the current address.
    this.entries = [...this.entries.slice(0, this.index + 1), { path: path ?? this.path(), mark }];
    this.index++;
  }
  replace(path: string | null, mark: HistoryMark) {
    this.entries[this.index] = { path: path ?? this.path(), mark };
  }
  go(delta: number) {
    const target = this.index + delta;
    // A move past either end does nothing and tells no listener, so whoever asked for it hears
    // nothing back.
    if (target < 0 || target >= this.entries.length) return;
    // The index changes inside the timer, so right after go returns, path and mark still describe
    // the old entry.
    setTimeout(() => {
      this.index = target;
      // Listeners hear the sync's own moves as well as the customer's; the sync has to tell them
      // apart by the mark.
      for (const listener of this.listeners) listener(this.mark());
    }, 0);
  }
  subscribe(listener: (mark: HistoryMark | null) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  paths = () => this.entries.map((entry, at) => (at === this.index ? '>' : '') + entry.path);
}

/** The app's stack, with the header's guard: pages on `locked` keep the customer. */
class FakeApp {
  pages: StackPage[] = [];
  locked = new Set<RouteName>();
  private next = 0;
  sync: HistorySync;

  constructor(readonly browser: FakeBrowser) {
    this.sync = new HistorySync(browser, {
      back: () => this.back(),
      forward: (page) => {
        // A refusal leaves the stack untouched. Otherwise the push reaches stackChanged before
        // true is returned, while the sync still knows that it is following the browser.
        if (this.locked.has(page.name)) return false;
        this.push(page.name, page.params);
        return true;
      },
    });
  }
  page(name: RouteName, params?: StackPage['params']): StackPage {
    // The counter makes every key unique, so a page opened again under the same name counts as a
    // new page when the sync compares keys.
    return { key: name + this.next++, name, params };
  }
  start(...names: RouteName[]) {
    this.pages = names.map((name) => this.page(name));
    this.sync.start(this.pages);
  }
  set(pages: StackPage[]) {
    this.pages = pages;
    this.sync.stackChanged(pages);
  }
  push(name: RouteName, params?: StackPage['params']) {
    this.set([...this.pages, this.page(name, params)]);
  }
  pop(count = 1) {
    // The count must be at least 1: slice(0, -0) would empty the stack.
    this.set(this.pages.slice(0, -count));
  }
  back(): BackOutcome {
    const top = this.pages[this.pages.length - 1];
    // The guard is asked before the first-page check, so a locked page that stands alone answers
    // 'refused', not 'atStart'.
    if (this.locked.has(top.name)) return 'refused';
    if (this.pages.length === 1) return 'atStart';
    this.pop();
    return 'moved';
  }
  names = () => this.pages.map((page) => page.name);
}

async function settle(): Promise<void> {
  // One round is not enough: a refused move needs a timer for the customer's step and another for
  // the sync's step back, with queued promises in between.
  for (let round = 0; round < 10; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function pathOfPages(...names: RouteName[]): Promise<FakeApp> {
  const app = new FakeApp(new FakeBrowser());
  app.start('LoadingPage');
  // The new key makes this a reset of a lone page, which takes over the loading page's entry. That
  // is why the paths begin at '/sizes' with nothing before it.
  app.set([app.page('ProductPage')]);
  for (const name of names) app.push(name);
  await settle();
  return app;
}

describe('browser history kept in step with the page stack', () => {
  it('gives each page an entry with its address; back and forward move the stack', async () => {
    const app = await pathOfPages('PhotoEdit', 'BasketPage');
    expect(app.browser.paths()).toEqual(['/sizes', '/editor', '>/basket']);

    // The sync hears position 1 while it stands at 2, asks the app to go back, and keeps
    // BasketPage as the page forward will reopen.
    app.browser.go(-1);
    await settle();
    expect(app.names()).toEqual(['ProductPage', 'PhotoEdit']);
    app.browser.go(1);
    await settle();
    expect(app.names()).toEqual(['ProductPage', 'PhotoEdit', 'BasketPage']);
    expect(app.browser.paths()).toEqual(['/sizes', '/editor', '>/basket']);
  });

  it("follows the header's back with the browser, and lets forward open the page again", async () => {
    const app = await pathOfPages('BasketPage', 'ReviewPage');
    app.pop();
    await settle();
    expect(app.browser.paths()).toEqual(['/sizes', '>/basket', '/review']);
    app.browser.go(1);
    await settle();
    expect(app.names()).toEqual(['ProductPage', 'BasketPage', 'ReviewPage']);
    // A new page drops the entries ahead, as browsers do.
    app.pop();
    await settle();
    app.push('UserFormPage');
    await settle();
    expect(app.browser.paths()).toEqual(['/sizes', '/basket', '>/details']);
  });

  it('takes the browser back to the page a guard keeps', async () => {
    const app = await pathOfPages('BasketPage', 'ConfirmationPage');
    // Locked only after its entry exists, so the back is refused and the sync moves the browser
    // forward one entry again.
    app.locked.add('ConfirmationPage');
    app.browser.go(-1);
    await settle();
    expect(app.names()).toEqual(['ProductPage', 'BasketPage', 'ConfirmationPage']);
    expect(app.browser.paths()).toEqual(['/sizes', '/basket', '>/confirmation']);
  });

  it('offers no way forward to pages left for the first page at once', async () => {
    const app = await pathOfPages('BasketPage', 'ConfirmationPage');
    // Two pages go at once, so the browser moves back by 2 and no page is kept for forward.
    app.set(app.pages.slice(0, 1));
    await settle();
    expect(app.browser.paths()).toEqual(['>/sizes', '/basket', '/confirmation']);
    // The second pass shows that the sync's position is still right after it has undone a move.
    for (let step = 0; step < 2; step++) {
      app.browser.go(1);
      await settle();
      expect(app.names()).toEqual(['ProductPage']);
      expect(app.browser.paths()[0]).toBe('>/sizes');
    }
  });

  it('keeps a page forward would open where it no longer works off the screen', async () => {
    const app = await pathOfPages('BasketPage', 'UserFormPage');
    app.locked.add('UserFormPage');
    // The pop does not ask the guard, so the page can be left; the lock only stops forward from
    // opening it again.
    app.pop();
    await settle();
    app.browser.go(1);
    await settle();
    expect(app.names()).toEqual(['ProductPage', 'BasketPage']);
    expect(app.browser.paths()).toEqual(['/sizes', '>/basket', '/details']);
  });

  it('shows the first page in entries from before the start, without leaving the stack', async () => {
    const browser = new FakeBrowser([
      { path: '/sizes', mark: { position: 0 } },
      { path: '/details', mark: { position: 1 } },
    ]);
    const app = new FakeApp(browser);
    app.start('LoadingPage');
    app.set([app.page('ProductPage')]);
    await settle();
    // Position 0 lies before this start, where the stack has one page. The app answers 'atStart',
    // and the entry is relabelled instead of undoing the move.
    browser.go(-1);
    await settle();
    expect(app.names()).toEqual(['ProductPage']);
    expect(browser.paths()).toEqual(['>/sizes', '/sizes']);
  });
});

describe('the pages a reload opens', () => {
  it('stand on the entries the tab already has before the reloaded one', async () => {
    const browser = new FakeBrowser([
      { path: '/sizes', mark: { position: 0 } },
      { path: '/editor', mark: { position: 1 } },
      { path: '/basket', mark: { position: 2 } },
    ]);
    const app = new FakeApp(browser);
    app.start('LoadingPage');
    // The loading page leaves the reloaded address as it was.
    expect(browser.paths()).toEqual(['/sizes', '/editor', '>/basket']);
    // The reloaded entry is at position 2 and only one page lies beneath the top, so the earlier
    // entries suffice and nothing is pushed.
    app.set([app.page('ProductPage'), app.page('BasketPage')]);
    await settle();
    expect(browser.paths()).toEqual(['/sizes', '/editor', '>/basket']);
    browser.go(-1);
    await settle();
    expect(app.names()).toEqual(['ProductPage']);
    // The entry that read '/editor' takes the address of the page now shown on it once the
    // customer arrives there.
    expect(browser.paths()).toEqual(['/sizes', '>/sizes', '/basket']);
  });

  it('get an entry each in a tab opened at the address', async () => {
    const browser = new FakeBrowser([{ path: '/review', mark: null }]);
    const app = new FakeApp(browser);
    app.start('LoadingPage');
    // With no mark the position is 0, too low for two pages beneath: the first page takes the
    // entry and the other two are pushed.
    app.set([app.page('ProductPage'), app.page('BasketPage'), app.page('ReviewPage')]);
    await settle();
    expect(browser.paths()).toEqual(['/sizes', '/basket', '>/review']);
    app.pop();
    await settle();
    expect(browser.paths()).toEqual(['/sizes', '>/basket', '/review']);
  });
});
