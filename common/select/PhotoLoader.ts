import { Analytics } from '../analytics/Analytics';
import { errorText } from '../catalog/errorText';
import type { ImageFilterType } from '../sources/ImageFilterType';
import type { AlbumRecord, ImageRecord } from '../sources/ImageRecord';
import type { ImageResponse } from '../sources/ImageResponse';
import type { CloudImages, ImageSource } from '../sources/ImageSource';
import { SourceNames } from '../sources/sourceNames';
import { appendAlbumPage, mergeGroups, stampImages } from './answers';
import { readFarEnough, refreshedGrid, withoutUnseen } from './gridRefresh';
import { DISPLAY_OPTIONS, DISPLAY_TYPES, FILTERS, type DisplayOption } from './displayOption';
import { accessFailureAlert, pageLoadFailureAlert, type SelectAlertTitle } from './selectAlerts';

/** What the select page shows of its photos and loads. */
export interface PhotoLoaderState {
  readonly currentSource: string;
  readonly currentSourceDisplay: DisplayOption;
  readonly currentSourceFilter: ImageFilterType;
  /** The grid's photos, in load order. */
  readonly images: readonly ImageRecord[];
  /** Albums or date groups by id, in order of first arrival. */
  readonly albums: ReadonlyMap<string, AlbumRecord>;
  readonly loadingPhotos: boolean;
  readonly loadingIndicatorVisible: boolean;
  readonly hasMorePhotos: boolean;
  readonly lastFetchPosition: string | null;
  /** The next answer replaces the shown photos instead of adding to them. */
  readonly resetImages: boolean;
  /** The current source granted access at the last attempt. */
  readonly loggedIn: boolean;
  /** The source shown has answered a page since it was chosen. */
  readonly answered: boolean;
  /** The last load of what is shown failed; the customer can try again. */
  readonly failed: boolean;
}

export interface PhotoLoaderDeps {
  /** A fresh source object for a source name. */
  makeSource(name: string): ImageSource;
  /** Photos asked for per page. */
  pageSize(): number;
  cloudImages(): CloudImages;
  alert(title: SelectAlertTitle): void;
  /** The device source answered an access request with anything but "OK". */
  accessRefused(): void;
  /** A refresh changed the grid's photos: new ones came in, or gone ones left. */
  photosShifted?(before: readonly ImageRecord[], after: readonly ImageRecord[]): void;
  /** A refresh found shown photos gone from the source. */
  photosGone?(gone: readonly ImageRecord[]): void;
}

const ALBUM_PAGE_COUNT = 100;

interface GroupRefresh {
  run: number;
  shownBefore: ReadonlySet<string>;
  /** Photos the read has met; null once albums read in pages of their own make it partial. */
  seen: Set<string> | null;
}

function noteSeen(refresh: GroupRefresh, groups: readonly AlbumRecord[], chained: boolean): void {
  if (chained) refresh.seen = null;
  for (const group of groups) for (const image of group.images) refresh.seen?.add(image.uri);
}
const INDICATOR_DELAY_MS = 300;
// Photos a refresh asks for at once: the pages shown, read again in few requests.
const REFRESH_PAGE_MAX = 500;

const INITIAL: PhotoLoaderState = {
  currentSource: SourceNames.device,
  currentSourceDisplay: 'GRID',
  currentSourceFilter: FILTERS.GRID,
  images: [],
  albums: new Map(),
  loadingPhotos: false,
  loadingIndicatorVisible: false,
  hasMorePhotos: false,
  lastFetchPosition: null,
  resetImages: false,
  loggedIn: false,
  answered: false,
  failed: false,
};

/**
 * Loads the select page's photos page by page and keeps what is shown.
 * Every source object gets a run number; whatever comes back for an earlier run
 * (a replaced source or display, a page left, a logout) is dropped.
 */
export class PhotoLoader {
  private state: PhotoLoaderState = INITIAL;
  private source: ImageSource | null = null;
  private run = 0;
  private paused = false;
  /** The run a pause cut off; an access request of it still counts (below). */
  private pausedRun: number | null = null;
  /** The run whose access request is on its way. */
  private accessRun: number | null = null;
  private closed = false;
  private readonly listeners = new Set<() => void>();
  private indicatorTimer: ReturnType<typeof setTimeout> | undefined;
  /** Reading grouped photos again behind what is shown: its run and the groups shown then. */
  private refreshing: GroupRefresh | null = null;

  constructor(private readonly deps: PhotoLoaderDeps) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PhotoLoaderState => this.state;

  /** The source object that answers for the page now. */
  get imageSource(): ImageSource | null {
    return this.source;
  }

  isDisplayEnabled(option: DisplayOption): boolean {
    return this.source?.isDisplayTypeEnabled(DISPLAY_TYPES[option]) ?? true;
  }

  /** Shows a source in a display option; a change of either loads anew from the first page. */
  show(source: string, display: DisplayOption = this.state.currentSourceDisplay): void {
    if (source !== this.state.currentSource) {
      this.start(source, display);
    } else if (display !== this.state.currentSourceDisplay) {
      this.reset({ currentSourceDisplay: display, currentSourceFilter: FILTERS[display] });
      this.fetch();
    }
  }

  /** Loads the current source again from its first page. */
  restart(): void {
    this.start(this.state.currentSource, this.state.currentSourceDisplay);
  }

  /** After a failed load: the page that failed, or the whole source when nothing shows. */
  retry(): void {
    const { images, albums, currentSourceDisplay } = this.state;
    const shows = currentSourceDisplay === 'GRID' ? images.length > 0 : albums.size > 0;
    if (!shows || currentSourceDisplay !== 'GRID') {
      this.restart();
      return;
    }
    this.set({ failed: false });
    void this.loadPage(this.run);
  }

  /**
   * Looks for photos added or deleted since the source was read, keeping what is
   * shown: the grid reads the source again as far as it shows it, new photos coming
   * in and deleted ones leaving; albums and date groups are read again and swapped
   * in whole, each group keeping how it is opened out.
   */
  refresh(): Promise<void> {
    const state = this.state;
    if (this.closed || state.loadingPhotos) return Promise.resolve();
    const shows =
      state.currentSourceDisplay === 'GRID' ? state.images.length > 0 : state.albums.size > 0;
    if (!shows) {
      this.restart();
      return Promise.resolve();
    }
    this.cancelSource();
    const source = this.deps.makeSource(state.currentSource);
    this.source = source;
    this.paused = false;
    this.pausedRun = null;
    this.run += 1;
    return this.readAgain(this.run, source);
  }

  /** The grid came near its end: the next page, unless one is on its way or none is left. */
  more(): void {
    if (this.state.hasMorePhotos && !this.state.loadingPhotos) void this.loadPage(this.run);
  }

  /** The page left view: its source is cancelled and what it still answers is dropped. */
  pause(): void {
    this.paused = true;
    this.pausedRun = this.run;
    this.cancelSource();
  }

  /** Back in view: a new source object, which asks again for what was cut off. */
  resume(): void {
    if (!this.paused || this.closed) return;
    this.paused = false;
    this.source = this.deps.makeSource(this.state.currentSource);
    this.run += 1;
    const run = this.run;
    // A load still asking for access goes on by itself once it is answered.
    if (this.state.loadingPhotos && this.accessRun !== this.pausedRun) {
      this.set({ loadingPhotos: false });
      void this.loadPage(run);
    }
    for (const album of this.state.albums.values()) {
      if (album.hasMore) void this.loadAlbum(run, album.id);
    }
  }

  /** The customer logged out of the current source. */
  logout(): void {
    this.cancelSource();
    this.set({
      loggedIn: false,
      loadingPhotos: false,
      loadingIndicatorVisible: false,
      resetImages: false,
      lastFetchPosition: null,
      hasMorePhotos: false,
      albums: new Map(),
      images: [],
    });
  }

  /** A login ended without photos to load. */
  stopLoading(): void {
    this.set({ loadingPhotos: false, loadingIndicatorVisible: false });
  }

  /** Changes how a group is shown (opened out, how many photos). */
  setGroupView(id: string, view: Pick<AlbumRecord, 'isExpanded' | 'displayLimit'>): void {
    const album = this.state.albums.get(id);
    if (!album) return;
    this.set({ albums: new Map(this.state.albums).set(id, { ...album, ...view }) });
  }

  close(): void {
    this.closed = true;
    this.cancelSource();
    this.listeners.clear();
  }

  /** A patch that changes nothing tells no one: each page would otherwise draw the page again for it. */
  private set(patch: Partial<PhotoLoaderState>): void {
    const keys = Object.keys(patch) as (keyof PhotoLoaderState)[];
    if (keys.every((key) => this.state[key] === patch[key])) return;
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  private cancelSource(): void {
    this.source?.cancel();
    this.run += 1;
    clearTimeout(this.indicatorTimer);
  }

  private start(source: string, display: DisplayOption): void {
    this.cancelSource();
    this.reset({
      currentSource: source,
      currentSourceDisplay: display,
      currentSourceFilter: FILTERS[display],
      loggedIn: true,
    });
    this.fetch();
  }

  private reset(patch: Partial<PhotoLoaderState>): void {
    this.set({
      ...patch,
      answered: false,
      failed: false,
      resetImages: true,
      lastFetchPosition: null,
      hasMorePhotos: false,
      albums: new Map(),
      images: [],
    });
  }

  private fetch(): void {
    if (this.closed) return;
    const source = this.deps.makeSource(this.state.currentSource);
    this.source = source;
    this.paused = false;
    this.pausedRun = null;
    this.run += 1;
    if (!source.isDisplayTypeEnabled(DISPLAY_TYPES[this.state.currentSourceDisplay])) {
      const supported =
        DISPLAY_OPTIONS.find((option) => source.isDisplayTypeEnabled(DISPLAY_TYPES[option])) ??
        'GRID';
      this.set({ currentSourceDisplay: supported, currentSourceFilter: FILTERS[supported] });
    }
    void this.loadPage(this.run);
  }

  private async loadPage(run: number): Promise<void> {
    const source = this.source;
    if (!source || this.closed || run !== this.run) return;
    const { currentSource: name, currentSourceFilter: filter } = this.state;
    this.set({ loadingPhotos: true });
    this.accessRun = run;
    let access: string;
    try {
      access = await source.requestAccessToPhotos(true);
    } catch (error) {
      if (!this.answersAccess(run)) return;
      const failure = errorText(error);
      this.set({ loggedIn: false, loadingPhotos: false, loadingIndicatorVisible: false });
      void Analytics.logEvent('select_accessDenied', { source: name, reason: failure });
      const title = accessFailureAlert(failure);
      // A login the customer broke off is no failure: the login notice shows instead.
      if (title) {
        this.deps.alert(title);
        this.set({ failed: true });
      }
      return;
    }
    if (!this.answersAccess(run)) return;
    if (access !== 'OK') {
      if (name === SourceNames.device) this.deps.accessRefused();
      this.set({ loggedIn: false, loadingPhotos: false, loadingIndicatorVisible: false });
      return;
    }
    this.set({ loggedIn: true, failed: false });
    if (run !== this.run) {
      // Granted while the page was away: a new source object asks for the page.
      if (!this.paused) void this.loadPage(this.run);
      return;
    }
    this.showIndicatorLater(run);
    let response: ImageResponse;
    try {
      response = await source.getPhotos(
        filter,
        this.state.lastFetchPosition,
        this.deps.pageSize(),
        this.deps.cloudImages(),
      );
    } catch (error) {
      if (run !== this.run) return;
      this.deps.alert(pageLoadFailureAlert(name, errorText(error)));
      this.set({ loadingPhotos: false, loadingIndicatorVisible: false, failed: true });
      return;
    }
    if (run !== this.run) return;
    this.addImages(run, response);
  }

  /**
   * Whether an access answer still speaks for the page. Leaving the page does not
   * void it: the access request may itself have opened the login page on top.
   */
  private answersAccess(run: number): boolean {
    if (run !== this.run && run !== this.pausedRun) return false;
    if (this.accessRun === run) this.accessRun = null;
    return true;
  }

  private showIndicatorLater(run: number): void {
    clearTimeout(this.indicatorTimer);
    this.indicatorTimer = setTimeout(() => {
      if (run === this.run && this.state.loadingPhotos) this.set({ loadingIndicatorVisible: true });
    }, INDICATOR_DELAY_MS);
  }

  private addImages(run: number, response: ImageResponse): void {
    const { currentSource, currentSourceDisplay, currentSourceFilter, resetImages } = this.state;
    if (currentSourceDisplay !== 'GRID') {
      const { albums, chains } = mergeGroups(
        this.state.albums,
        response.albums,
        resetImages,
        currentSource,
        currentSourceFilter,
        this.refreshing?.run === run ? this.refreshing.shownBefore : undefined,
      );
      this.set({
        albums,
        lastFetchPosition: response.last,
        hasMorePhotos: response.hasMore,
        loadingPhotos: false,
        resetImages: false,
        loadingIndicatorVisible: response.hasMore,
        answered: true,
      });
      const refresh = this.refreshing?.run === run ? this.refreshing : null;
      if (refresh) noteSeen(refresh, response.albums, chains.length > 0);
      for (const id of chains) void this.loadAlbum(run, id);
      // Albums and date groups read the whole source without the customer scrolling.
      if (response.hasMore) void this.loadPage(run);
      else if (refresh) this.dropUnseen(refresh.seen);
      return;
    }
    clearTimeout(this.indicatorTimer);
    const earlier = resetImages ? [] : this.state.images;
    // Photos added to the library since the first page shift its later pages.
    const known = new Set(earlier.map((image) => image.uri));
    const added = response.images.filter((image) => !known.has(image.uri));
    this.set({
      images: [
        ...earlier,
        ...stampImages(added, earlier.length, currentSource, currentSourceFilter),
      ],
      lastFetchPosition: response.last,
      hasMorePhotos: response.hasMore,
      loadingPhotos: false,
      loadingIndicatorVisible: false,
      resetImages: false,
      answered: true,
    });
  }

  /** After a whole read again: shown photos the source no longer has leave their groups. */
  private dropUnseen(seen: ReadonlySet<string> | null): void {
    this.refreshing = null;
    if (!seen) return;
    const { currentSource, currentSourceFilter } = this.state;
    const { albums, gone } = withoutUnseen(
      this.state.albums,
      seen,
      currentSource,
      currentSourceFilter,
    );
    if (gone.length === 0) return;
    this.set({ albums });
    this.deps.photosGone?.(gone);
  }

  /** Reads the source again behind what is shown; nothing shown changes until it answers. */
  private async readAgain(run: number, source: ImageSource): Promise<void> {
    const { currentSource: name, currentSourceFilter: filter, currentSourceDisplay } = this.state;
    try {
      if ((await source.requestAccessToPhotos(true)) !== 'OK') {
        if (run === this.run) this.restart();
        return;
      }
      if (run !== this.run) return;
      if (currentSourceDisplay !== 'GRID') {
        // Groups read the whole source; new photos join them in front.
        this.refreshing = { run, shownBefore: new Set(this.state.albums.keys()), seen: new Set() };
        this.set({ lastFetchPosition: null });
        await this.loadPage(run);
        return;
      }
      const shown = this.state.images;
      const read: ImageRecord[] = [];
      let cursor: string | null = null;
      let hasMore = true;
      // Read from the start until every photo shown has been met again or passed.
      while (hasMore && !readFarEnough(shown, read, this.deps.pageSize())) {
        const response: ImageResponse = await source.getPhotos(
          filter,
          cursor,
          Math.min(REFRESH_PAGE_MAX, shown.length + this.deps.pageSize()),
          this.deps.cloudImages(),
        );
        if (run !== this.run || response.cancelled || response.sortParam !== filter) return;
        read.push(...response.images);
        cursor = response.last;
        hasMore = response.hasMore;
      }
      // A page the customer scrolled to meanwhile counts as shown.
      const before = this.state.images;
      const refreshed = refreshedGrid(before, read, !hasMore);
      if (refreshed.added === 0 && refreshed.gone.length === 0) return;
      const images = stampImages(refreshed.images, 0, name, filter);
      this.set({
        images,
        // Later pages follow on from the fresh read, unless shown photos lie beyond it.
        ...(refreshed.unreached === 0 ? { lastFetchPosition: cursor, hasMorePhotos: hasMore } : {}),
      });
      this.deps.photosShifted?.(before, images);
      if (refreshed.gone.length > 0) this.deps.photosGone?.(refreshed.gone);
    } catch {
      // A failed look for new photos leaves what is shown; a pull or a return tries again.
    }
  }

  private async loadAlbum(run: number, albumId: string): Promise<void> {
    const source = this.source;
    if (!source || this.closed || run !== this.run) return;
    const name = this.state.currentSource;
    try {
      const access = await source.requestAccessToPhotos();
      if (run !== this.run) return;
      if (access !== 'OK') {
        if (name === SourceNames.device) this.deps.accessRefused();
        return;
      }
      const last = this.state.albums.get(albumId)?.last ?? null;
      const response = await source.getAlbumPhotos(albumId, last, ALBUM_PAGE_COUNT);
      const album = this.state.albums.get(albumId);
      if (run !== this.run || !album) return;
      const updated = appendAlbumPage(album, response, name);
      this.set({
        albums: new Map(this.state.albums).set(albumId, updated),
        images: [],
        hasMorePhotos: false,
        loadingPhotos: false,
        loadingIndicatorVisible: false,
        resetImages: false,
      });
      if (updated.hasMore) void this.loadAlbum(run, albumId);
    } catch (error) {
      if (run !== this.run) return;
      void Analytics.logError('SelectBase', 'Error fetching photos from ' + name);
      if (errorText(error).startsWith('Authentication')) this.deps.alert('Authentication Error');
    }
  }
}
