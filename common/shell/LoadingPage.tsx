/*
 * Shows a splash while the store ID, prices, print options and categories are loaded into the
 * product cache, then resets the navigation stack to the product page. Mounting starts a watchdog,
 * a one-second check that brings up the spinner, and the version check, which leads into loading.
 * Finished steps gather in one shared list, which the timers poll to decide when to finish. A
 * failed attempt stops further steps from counting and raises an alert whose OK button starts a
 * new attempt. Timers and pending answers outlive single calls, so the failed and finished flags
 * and the attempt number decide which of them still count.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { Brand } from '../../config/Brand';
import { deviceInfo } from '../../platform/device';
import { pageHistory } from '../../platform/history';
import { Analytics } from '../analytics/Analytics';
import { Persistance } from '../catalog/Persistance';
import { Alerts } from '../controls/Alerts';
import { deviceFacilities } from '../sources/deviceFacilities';
import { ImageSourcePhone } from '../sources/ImageSourcePhone';
import { appWindow, subscribeAppWindow } from './appWindow';
import { BaseComponent, type PageProps } from './BaseComponent';
import { NavigationService, type RouteParams, type StackRoute } from './NavigationService';
import { restoreAddress } from './restoreAddress';
import { isVersionBelow } from './versionCompare';

/**
 * The length of this list is the target that the watchdog, busy check and progress all compare
 * against, so a name added here must also be passed to markDone or the page never finishes.
 */
export const LOADING_STEPS = ['storeID', 'prices', 'printOpts', 'categories'] as const;
export type LoadingStep = (typeof LOADING_STEPS)[number];

const MINIMUM_VERSION = '1.1.0.0';
const FIRST_INSTALL = 'First Install';
/**
 * Allowed silence between two finished steps, not the limit for the whole load.
 */
const WATCHDOG_MS = 40_000;
const BUSY_CHECK_MS = 1000;
const PROGRESS_TICK_MS = 200;
const FINISH_QUICK_MS = 500;
const FINISH_AFTER_PROGRESS_MS = 700;
const PREFETCH_RETRY_MS = 3000;
const DEFAULT_REFRESH_HOURS = 12;

interface LoadingState {
  progress: number;
  progressInt: number;
  progressVisible: boolean;
  landscape: boolean;
}

function reasonText(reason: unknown): string {
  // An Error's message isn't enumerable, so JSON.stringify would usually give just "{}" for it.
  if (reason instanceof Error) return reason.message;
  return typeof reason === 'string' ? reason : JSON.stringify(reason);
}

/**
 * For calls whose outcome must not affect loading; the empty catch keeps a rejection from
 * surfacing as unhandled.
 */
function ignoreFailure(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

function isLandscape(): boolean {
  const { width, height } = appWindow();
  // A square window counts as portrait.
  return width > height;
}

/** The unfinished steps, in loading order, as the watchdog reports them. */
export function unfinishedSteps(done: readonly string[]): string {
  return LOADING_STEPS.filter((step) => !done.includes(step)).join(',');
}

/** The brand's splash while the catalog is made ready; then the product page. */
export class LoadingPage extends BaseComponent<PageProps, LoadingState> {
  override analyticsID = 'LoadingPage';
  override state: LoadingState = {
    progress: 0,
    progressInt: 0,
    progressVisible: false,
    landscape: isLandscape(),
  };

  /**
   * Holds each step at most once, in order of completion, which may differ from the loading order.
   */
  statesAccomplished: LoadingStep[] = [];
  failed = false;
  currentAppVersion: string | null = null;
  lastAppVersion: string | null = null;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private stopWindowChanges: () => void = () => undefined;
  /**
   * Set once the page starts handing over, so a second scheduled finish does nothing; cleared
   * again if the categories can't be read.
   */
  private finished = false;
  // Each attempt at loading has a number; answers of an earlier attempt are only logged.
  private run = 0;

  override componentDidMount(): void {
    super.componentDidMount();
    this.stopWindowChanges = subscribeAppWindow(() => this.setState({ landscape: isLandscape() }));
    this.startWatchdog();
    this.later(BUSY_CHECK_MS, () => this.busyCheck());
    void this.checkVersion();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopWindowChanges();
    clearTimeout(this.watchdog);
    clearInterval(this.progressTimer);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private get cache() {
    return this.props.appData.productCache;
  }

  /**
   * One-shot timers go through here so that unmounting can cancel those still waiting; a timer
   * that fires drops itself from the set first.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private async checkVersion(): Promise<void> {
    this.currentAppVersion = deviceInfo.buildNumber;
    this.props.appData.setAppVersion(this.currentAppVersion);
    const stored = await Persistance.read<string>(Persistance.APP_VERSION_KEY).catch(() => null);
    // A missing or unreadable stored version becomes a text that differs from the build number, so
    // a first start is handled like an update and clears the cache.
    this.lastAppVersion = stored ?? FIRST_INSTALL;
    // The warning delays loading but doesn't prevent it: pressing OK starts the same load.
    if (isVersionBelow(this.currentAppVersion, MINIMUM_VERSION)) this.showUpgradeWarning();
    else void this.startLoading();
  }

  private showUpgradeWarning(): void {
    const store = Platform.OS === 'ios' ? 'app store' : 'Google play store';
    Alerts.alert(
      'Warning: upgrade needed',
      'Your app needs to be upgraded. Please do so from the ' +
        store +
        '. This version is no longer supported, and may stop working soon',
      [{ text: 'OK', testID: 'UpgradeWarningOkButton', onPress: () => void this.startLoading() }],
      { cancelable: false },
    );
  }

  async startLoading(): Promise<void> {
    // Taken before the first await, so answers still on their way from an earlier attempt carry a
    // lower number and are told apart.
    const run = ++this.run;
    this.failed = false;
    const updated = this.currentAppVersion !== this.lastAppVersion;
    // Not awaited: loading goes on whether or not access is granted.
    this.requestPhotoAccess();
    if (Platform.OS === 'ios') this.prefetchPhotos();
    try {
      const clear = Boolean(await Persistance.read(Persistance.CLEAR_CACHE_KEY).catch(() => null));
      if (clear || updated) await this.clearCache(clear, updated);
      // The store ID comes first because the print options are requested with it; the other three
      // steps then run side by side.
      const storeID = await this.cache.loadStoreID();
      // False means this attempt has failed meanwhile or been replaced, so no more requests are
      // sent for it.
      if (!this.markDone('storeID', run)) return;
      // Both outcomes are handled here, so one step's failure neither rejects unhandled nor waits
      // for the others.
      const step = (name: LoadingStep, load: Promise<unknown>) =>
        load.then(
          () => this.markDone(name, run),
          (reason: unknown) => this.onLoadingFailed(name, reason, run),
        );
      void step('prices', this.cache.loadPrices());
      void step('printOpts', this.cache.loadPrintOptions(storeID));
      void step('categories', this.cache.loadCategories());
    } catch (reason) {
      // Also reached when clearing the cache fails, which is then reported under the store ID step
      // as well.
      this.onLoadingFailed('storeID', reason, run);
    }
  }

  private async clearCache(clear: boolean, updated: boolean): Promise<void> {
    await this.cache.clear();
    // Removed only after the clear has succeeded; if clearing throws, the flag stays and the next
    // attempt clears again.
    await Persistance.remove(Persistance.CLEAR_CACHE_KEY).catch(() => undefined);
    ignoreFailure(
      Analytics.logEvent('ClearCacheOnRestart', {
        brand: Brand.Name,
        clear: clear ? 'YES' : 'NO',
        appUpdated: updated ? 'YES' : 'NO',
      }),
    );
    // Storing the new version keeps the next start from seeing an update again. A failed write
    // only means one more clear then.
    if (updated) {
      await Persistance.write(Persistance.APP_VERSION_KEY, this.currentAppVersion).catch(
        () => undefined,
      );
    }
  }

  private requestPhotoAccess(): void {
    new ImageSourcePhone('').requestAccessToPhotos().catch((reason: unknown) => {
      ignoreFailure(
        Analytics.logError(
          'LoadingPage',
          'Photo prefetch error ' + JSON.stringify(reasonText(reason)),
        ),
      );
    });
  }

  private prefetchPhotos(): void {
    deviceFacilities()
      .photoAssets.prefetch()
      .then((result) => {
        ignoreFailure(
          Analytics.logEvent('PREFETCH', { status: result.status, count: result.count }),
        );
        console.log(
          'DODariza prefetch done, status: ' + result.status + ', ' + result.count + ' photos',
        );
        // Any status other than these two is taken as undecided: the setting is left alone and the
        // prefetch is asked again after three seconds, until it settles or the page unmounts.
        if (result.status === 'authorised') this.props.appData.DevicePermissionsEnabled = true;
        else if (result.status === 'denied') this.props.appData.DevicePermissionsEnabled = false;
        else this.later(PREFETCH_RETRY_MS, () => this.prefetchPhotos());
      })
      .catch((reason: unknown) => {
        ignoreFailure(
          Analytics.logError('LoadingPage', 'DODariza prefetch error ' + reasonText(reason)),
        );
      });
  }

  /** Counts a finished step of the current attempt; false for an answer that came too late. */
  private markDone(step: LoadingStep, run: number): boolean {
    // A failed attempt's late answers must not finish the page under its failure alert.
    if (run !== this.run || this.failed) return false;
    // Every counted step restarts the full 40 seconds: steps ending at 30, 60 and 90 seconds don't
    // trip the watchdog, though the total is far longer.
    this.startWatchdog();
    // The list's length is compared with the number of steps, so a duplicate would report
    // completion too early.
    if (!this.statesAccomplished.includes(step)) this.statesAccomplished.push(step);
    return true;
  }

  private startWatchdog(): void {
    clearTimeout(this.watchdog);
    this.watchdog = setTimeout(() => {
      if (this.statesAccomplished.length < LOADING_STEPS.length) {
        this.onLoadingFailed('Timeout', unfinishedSteps(this.statesAccomplished));
      }
    }, WATCHDOG_MS);
  }

  /**
   * Runs once, a second after mounting. A load already complete by then goes on without showing a
   * spinner; otherwise the progress timer takes over the finishing.
   */
  private busyCheck(): void {
    if (this.statesAccomplished.length < LOADING_STEPS.length) {
      this.startProgress();
    } else {
      clearTimeout(this.watchdog);
      this.later(FINISH_QUICK_MS, () => this.finish());
    }
  }

  private startProgress(): void {
    // Clearing first keeps a single interval alive when a retry starts progress again.
    clearInterval(this.progressTimer);
    this.setState({ progressVisible: true });
    this.progressTimer = setInterval(() => this.progressTick(), PROGRESS_TICK_MS);
  }

  private progressTick(): void {
    // With four steps each is worth 25, so two finished steps give 50 and only the fourth reaches
    // 100.
    const progress = (100 * this.statesAccomplished.length) / LOADING_STEPS.length;
    const progressInt = Math.round(progress);
    this.setState({ progress, progressInt });
    if (progressInt >= 100 && !this.failed) {
      // Stopped before the finish is scheduled, or each further tick would schedule another one.
      clearInterval(this.progressTimer);
      clearTimeout(this.watchdog);
      this.later(FINISH_AFTER_PROGRESS_MS, () => this.finish());
    }
  }

  private finish(): void {
    if (this.finished || this.failed) return;
    this.finished = true;
    console.log('LoadingPage onLoaded');
    this.setState({ progressVisible: false });
    this.cache.getFilteredCategories().then(
      (categories) => {
        let params: RouteParams | undefined;
        // With a single category the product page is opened inside it, at index 0, under the
        // brand's name and logo rather than at the list.
        if (categories.length === 1) params = { indices: [0], title: Brand.Name, showLogo: true };
        const root: StackRoute = { name: 'ProductPage', params };
        const path = pageHistory.path();
        if (path === null) {
          NavigationService.reset([root], 0);
          return;
        }
        // In the browser a reload comes back to the page it was at, where that still works.
        restoreAddress(this.props.appData, path, categories, root).then(
          (routes) => this.openPages(routes),
          (reason: unknown) => {
            ignoreFailure(Analytics.logError('LoadingPage.restoreAddress', reasonText(reason)));
            this.openPages([root]);
          },
        );
      },
      (reason: unknown) => {
        // Without a tree there is nothing to show: offer the retry.
        this.finished = false;
        this.onLoadingFailed('categories', reason);
      },
    );
    // Not waited for, so an ageing cache is refreshed in the background while the customer moves
    // on.
    void this.productUpdateCheck();
  }

  private openPages(routes: StackRoute[]): void {
    // Restoring an address takes time, so the page may be gone by now. The last route given
    // becomes the one on top.
    if (this.componentIsMounted) NavigationService.reset(routes, routes.length - 1);
  }

  private async productUpdateCheck(): Promise<void> {
    try {
      const age = await this.cache.getCachedDataAge();
      console.log('cache data age ' + age + 's');
      // The age is in seconds and rounded down to whole hours: with a limit of 12, 43,199 seconds
      // gives 11 and is left alone, while 43,200 gives 12 and updates.
      const hours = Math.floor(age / 3600);
      if (hours >= (Brand.Products.refreshHours ?? DEFAULT_REFRESH_HOURS)) {
        console.log('Price update started');
        ignoreFailure(
          Analytics.logEvent('productUpdateCheck', { action: 'started', cachedDataAge: hours }),
        );
        await this.cache.updateAll();
        ignoreFailure(Analytics.logEvent('productUpdateCheck', { action: 'complete' }));
      } else {
        console.log('Nothing to do. Cache data is ' + hours + ' hours old');
      }
    } catch (reason) {
      ignoreFailure(Analytics.logError('LoadingPage.productUpdateCheck', reasonText(reason)));
    }
  }

  onLoadingFailed(step: string, reason: unknown, run = this.run): void {
    const text = reasonText(reason);
    ignoreFailure(
      Analytics.logError('LoadingPage', 'onLoadingFailed(' + step + ') reason: ' + text),
    );
    console.log('LoadingPage onLoadingFailed(' + step + ')', text);
    // An earlier attempt's failure must not cancel the requests of the one running now.
    if (run !== this.run) return;
    this.cache.cancel();
    clearTimeout(this.watchdog);
    // Several steps can fail in one attempt; each is logged and cancels the cache's requests, but
    // only the first raises the alert.
    if (this.failed) return;
    this.failed = true;
    Alerts.alert(
      'Check internet connection',
      'Sorry, we were unable to load product pricing information from the store. Please check your internet connection and try again',
      [{ text: 'OK', testID: 'CheckInternetButton', onPress: () => void this.retry() }],
      { cancelable: false, stillWanted: () => this.componentIsMounted },
    );
  }

  private async retry(): Promise<void> {
    // A failed clear is swallowed so that the retry still goes ahead.
    await Promise.resolve(this.cache.clear()).catch(() => undefined);
    this.statesAccomplished = [];
    // No await may come between this and startLoading raising the attempt number, or a late answer
    // of the failed attempt would count again.
    this.failed = false;
    this.startWatchdog();
    this.setState({ progress: 0, progressInt: 0 });
    // A tree that failed to build stopped the progress timer; the retry needs it to finish.
    this.startProgress();
    await this.startLoading();
  }

  override render(): React.ReactNode {
    const { progressVisible, landscape } = this.state;
    // Brands without a landscape picture keep the standard one in both orientations.
    const background =
      landscape && Brand.LoadingBGImageLandscape
        ? Brand.LoadingBGImageLandscape
        : Brand.LoadingBGImage;
    return (
      <ImageBackground
        testID="LoadingPage"
        source={background}
        resizeMode="cover"
        style={styles.page}
        imageStyle={styles.fill}
      >
        <View style={styles.centre}>
          {Brand.LoadingImage && (
            <Image
              source={Brand.LoadingImage}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel={Brand.Name}
              alt={Brand.Name}
            />
          )}
          {progressVisible && (
            <ActivityIndicator
              testID="LoadingProgress"
              size="large"
              color={Brand.Colours?.loading?.progress}
              accessibilityLabel="Loading"
              style={styles.spinner}
            />
          )}
        </View>
      </ImageBackground>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.Colours?.loading?.background },
  // Sized by the page, not by the picture's pixels, so the splash fills any window.
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 240, height: 120 },
  spinner: { marginTop: 32 },
});
