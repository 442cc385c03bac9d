/*
 * Draws the app's shell around the page stack and keeps header, drawer, browser history and
 * navigation lock in step with that stack. New stack states reach handleStackState, which compares
 * them with the last one; a move switches navigation off and arms a timer, and
 * handleTransitionEnd, called by the stack or the timer, switches it on again. Header data lives
 * in HeaderState and is passed into React state by redrawHeader. The header buttons, the system
 * back button and the browser's back and forward check the navigation lock before they move the
 * stack. The stack itself mounts only after font loading has settled.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { settings } from '../../config/settings';
import { ActionSheetHost } from '../../platform/actionSheet';
import { AlertHost } from '../../platform/alerts';
import { bugReporter } from '../../platform/bugReporter';
import { installFocusRing } from '../../platform/focusRing';
import { hardwareBack } from '../../platform/hardwareBack';
import { pageHistory } from '../../platform/history';
import { dismissKeyboard } from '../../platform/keyboard';
import { updateService } from '../../platform/updates';
import { Analytics } from '../analytics/Analytics';
import { startConsent } from '../analytics/consent';
import { AppData } from '../catalog/AppData';
import { User } from '../catalog/User';
import { alertLook } from '../controls/alertLook';
import { dialogQueue } from '../controls/dialogQueue';
import { focusRingColours } from '../controls/focusRingColours';
import { SideMenu } from '../controls/SideMenu';
import { FeedbackSheet } from '../feedback/FeedbackSheet';
import { AppColumn } from './AppColumn';
import { startBugReporter } from './bugReporterStart';
import { Drawer } from './Drawer';
import { loadFonts } from './fonts';
import { hardwareBackAction } from './hardwareBackAction';
import { HeaderBar } from './HeaderBar';
import { HeaderState, type HeaderFields } from './HeaderState';
import { HistorySync, type BackOutcome, type StackPage } from './HistorySync';
import { headerSpacing, statusBarHeight } from './LayoutMetrics';
import {
  NavigationService,
  topRoute,
  type RouteParams,
  type StackState,
} from './NavigationService';
import { isRouteName, nameRouteInfo, RouteInfo, ROUTE_NAMES } from './RouteInfo';
import { POP_SETTLE_MS } from './popSettle';
import { mayReopen } from './reopenPage';
import { RouteSet } from './RouteSet';
import type { StartProperties } from './startProperties';
import { stackMove, transitions } from './transitions';
import { codePushStatusDidChange } from './updateStatus';

// Runs at module load, so the entries carry their route names before a Root is built.
nameRouteInfo();

/**
 * Made once, outside render: a navigator created during render would be a new component type each
 * time and would remount the pages.
 */
const Stack = createStackNavigator();
const ALERT_LOOK = alertLook();

// A stack that does not report the end of a transition must not keep navigation off.
const TRANSITION_END_FALLBACK_MS = 1500;

/**
 * What the shell draws from. The navigationEnabled flag is a copy for the header's look; handlers
 * ask NavigationService instead, because React state can lag behind it.
 */
interface RootState {
  header: HeaderFields;
  routeName: string;
  navigationEnabled: boolean;
  fontsReady: boolean;
}

/** The drawer never shows over the loading page. */
export function drawerShown(drawerOpen: boolean, routeName: string): boolean {
  return drawerOpen && routeName !== 'LoadingPage';
}

/** The pages of a stack state, bottom first. */
export function stackPages(state: StackState | undefined): StackPage[] {
  const routes = state?.routes ?? [];
  // Routes above the index are cut off: with three routes and index 1, slice(0, 2) keeps the lower
  // two. Without an index all routes are kept. Names that RouteInfo does not know are dropped, and
  // a route without a key goes by its name.
  return routes
    .slice(0, (state?.index ?? routes.length - 1) + 1)
    .flatMap((route) =>
      isRouteName(route.name)
        ? [{ key: route.key ?? route.name, name: route.name, params: route.params as RouteParams }]
        : [],
    );
}

/**
 * For logging and start-up work nobody waits for: a failure must not surface as an unhandled
 * rejection or hold up navigation.
 */
function ignoreFailure(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** The app's one screen: header, drawer, status strip and the page stack. */
export class Root extends React.Component<StartProperties, RootState> {
  readonly appData = new AppData();
  readonly navBar: HeaderState;
  readonly background: boolean;
  private readonly navigation = createNavigationContainerRef<ParamListBase>();
  /**
   * The state handled last. Besides finding moves, its identity tells the browser handlers whether
   * a call changed the stack.
   */
  private lastStackState: StackState | undefined;
  private transitionFallback: ReturnType<typeof setTimeout> | undefined;
  /**
   * Does nothing until mounting replaces it, so unmounting can call it even where update checks
   * were never started.
   */
  private stopUpdateChecks: () => void = () => undefined;
  private stopHardwareBack: () => void = () => undefined;
  private readonly browserHistory = new HistorySync(pageHistory, {
    back: () => this.handleBrowserBack(),
    forward: (page) => this.handleBrowserForward(page),
  });
  /**
   * Guards setState against callbacks that arrive before mounting or after unmounting.
   */
  private mounted = false;
  /**
   * Assigned while the promise below is being built, since a promise runs its executor at once;
   * the `!` therefore holds before any handler can run.
   */
  private leaveLoading!: () => void;
  /** Settles once the loading page has given way to the first page. */
  private readonly loadingLeft = new Promise<void>((resolve) => {
    this.leaveLoading = resolve;
  });

  constructor(props: StartProperties) {
    super(props);
    this.navBar = new HeaderState((_change, callback) => this.redrawHeader(callback));
    this.appData.navBar = this.navBar;
    // The start property wins over the setting; only null or undefined falls through to it.
    this.appData.buildConfig = props.PQ_BUILD_CONFIG ?? settings.buildConfig;
    this.appData.isUITestMode = props.PQ_UI_TESTING;
    this.background = props.PQ_BACKGROUND_UPDATE ?? false;
    this.state = {
      header: this.navBar.fields,
      routeName: 'LoadingPage',
      navigationEnabled: false,
      fontsReady: false,
    };
  }

  /**
   * The mounted flag goes up first, so that header changes from here on are drawn. The observer is
   * in place before the fonts settle and the stack mounts, so it is there for the first move.
   */
  override componentDidMount(): void {
    this.mounted = true;
    NavigationService.observeStateChanges((_before, after) => this.handleStackState(after));
    const config = this.appData.buildConfig;
    console.log('*** ' + config + ' ***');
    if (this.background) console.log('*** BACKGROUND ***');
    // Until the customer's analytics choice is known, what is logged waits on the phone.
    void startConsent(Brand, this.loadingLeft);
    ignoreFailure(Analytics.logAppStart({ config, background: this.background ? 'YES' : 'NO' }));
    ignoreFailure(
      startBugReporter({
        buildConfig: config,
        uiTesting: Boolean(this.appData.isUITestMode),
        tokens: settings.bugReporterTokens,
        reporter: bugReporter,
        getSavedUser: () => User.getSavedUser(),
      }),
    );
    if (!Brand.Config.codepushDisabled) {
      this.stopUpdateChecks = updateService.checkOnForeground(
        (status) => void codePushStatusDidChange(status),
      );
    }
    this.stopHardwareBack = hardwareBack.subscribe(this.handleHardwareBack);
    installFocusRing(focusRingColours(Brand.Colours ?? {}));
    // A failed load is only warned about, and finally still runs, so the pages appear without the
    // app's fonts rather than not at all.
    loadFonts()
      .catch((error: unknown) => console.warn('fonts could not be loaded', error))
      .finally(() => {
        if (this.mounted) this.setState({ fontsReady: true });
      });
  }

  /**
   * The flag drops first, so a late font load or header change no longer sets state. The timer is
   * cleared so that it cannot end a transition for a shell that is gone, and the observer is
   * removed because NavigationService outlives this component.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.transitionFallback);
    this.stopUpdateChecks();
    this.stopHardwareBack();
    this.browserHistory.dispose();
    NavigationService.observeStateChanges(null);
  }

  /**
   * When mounted, React runs the callback after the update. Otherwise there is nothing to draw,
   * but the callback still runs, so a caller that continues in it is not left waiting.
   */
  private redrawHeader(callback?: () => void): void {
    if (this.mounted) this.setState({ header: this.navBar.fields }, callback);
    else callback?.();
  }

  /**
   * The service changes at once, which is what stops a second press in the same tick; the React
   * state follows with the next render.
   */
  private setNavigationEnabled(enabled: boolean): void {
    NavigationService.setEnabled(enabled);
    if (this.mounted) this.setState({ navigationEnabled: enabled });
  }

  /**
   * Runs when the container has its first state. That state is stored before navigation goes on,
   * so that the first move is compared with a real starting point and not with undefined.
   */
  private handleReady = (): void => {
    this.lastStackState = this.navigation.getRootState();
    this.browserHistory.start(stackPages(this.lastStackState));
    NavigationService.init(this.navigation);
    this.setNavigationEnabled(true);
    this.handleTopRoute(this.lastStackState);
    this.setState({ routeName: topRoute(this.lastStackState)?.routeName ?? 'LoadingPage' });
  };

  /**
   * Settles the promise handed to startConsent as soon as another page is on top. Later moves call
   * this again without effect, as a promise settles once.
   */
  private handleTopRoute(state: StackState | undefined): void {
    const top = topRoute(state);
    if (top && top.routeName !== 'LoadingPage') this.leaveLoading();
  }

  /** Hears each new stack state, from the service at once or from the stack afterwards. */
  private handleStackState(after: StackState | undefined): void {
    this.handleTopRoute(after);
    // The comparison needs the previous state, so it comes before lastStackState is overwritten.
    // The browser history hears of every state, but only a move goes on to lock navigation.
    const move = stackMove(this.lastStackState, after);
    this.lastStackState = after;
    this.browserHistory.stackChanged(stackPages(after));
    if (!move) return;
    // The transition is marked as running before the timer is armed, because handleTransitionEnd
    // ignores a call while none is running.
    transitions.start();
    this.setNavigationEnabled(false);
    NavigationService.setNavigationInfo(move);
    this.setState({ routeName: topRoute(after)?.routeName ?? this.state.routeName });
    // A timer left from an earlier move would end this newer transition too soon.
    clearTimeout(this.transitionFallback);
    // The stack reports the end of a push, but not always of a pop: a pop
    // settles once its slide (none in the browser) is over.
    const wait = move.isBack ? POP_SETTLE_MS : TRANSITION_END_FALLBACK_MS;
    this.transitionFallback = setTimeout(this.handleTransitionEnd, wait);
  }

  /**
   * The stack and the timer can both call this for one move; whichever comes second finds no
   * transition running and returns. The header is settled and navigation is on before the
   * transition is marked as ended.
   */
  private handleTransitionEnd = (): void => {
    if (!transitions.isRunning()) return;
    clearTimeout(this.transitionFallback);
    this.navBar.transitionEnded();
    this.setNavigationEnabled(true);
    transitions.end();
  };

  /**
   * While navigation is off the press is dropped without a log entry. On the first page it is
   * logged, but nothing is popped.
   */
  private handleBack = (): void => {
    if (!NavigationService.isEnabled()) return;
    dismissKeyboard();
    ignoreFailure(Analytics.logButtonPress(this.state.routeName, 'back'));
    if (!NavigationService.isStartOfRoutes()) NavigationService.pop();
  };

  /**
   * Gives the system button and the browser's back one shared decision. The drawer and route come
   * from React state, the navigation lock straight from the service.
   */
  private backAction() {
    const { header, routeName } = this.state;
    return hardwareBackAction({
      drawerOpen: drawerShown(header.drawerOpen, routeName),
      routeName,
      navigationEnabled: NavigationService.isEnabled(),
      leftButtonEnabled: header.leftButtonEnabled,
      atStartOfRoutes: NavigationService.isStartOfRoutes(),
    });
  }

  /** The system back button; true when the app handled it, false to leave the app. */
  handleHardwareBack = (): boolean => {
    const action = this.backAction();
    if (action === 'closeDrawer') this.navBar.handleMenuAction('CLOSE');
    else if (action === 'back') this.handleBack();
    // Any answer but 'leave' counts as handled, even one that neither closed the drawer nor went
    // back, so such a press does not leave the app.
    return action !== 'leave';
  };

  /** The browser's back: what the system back button does, but the browser leaves by itself. */
  private handleBrowserBack(): BackOutcome {
    const action = this.backAction();
    if (action === 'leave') return 'atStart';
    // A dialog on screen (the upload's among them) waits for its answer.
    if (dialogQueue.current() !== null) return 'refused';
    // Closing the drawer uses up the press but moves no page, so the outcome is still 'refused'.
    if (action === 'closeDrawer') this.navBar.handleMenuAction('CLOSE');
    if (action !== 'back') return 'refused';
    const before = this.lastStackState;
    this.handleBack();
    // handleBack returns nothing, so the outcome is read from the stored state: a pop reports its
    // new stack at once and replaces the reference, while a press that was dropped leaves it as it
    // was.
    return this.lastStackState !== before ? 'moved' : 'refused';
  }

  /** The browser's forward opens again a page left by back, where it still works. */
  private handleBrowserForward(page: StackPage): boolean {
    const { header, routeName } = this.state;
    if (drawerShown(header.drawerOpen, routeName) || !NavigationService.isEnabled()) return false;
    // Without an order the item count given here is 0.
    if (!mayReopen(page.name, this.appData.order?.items.length ?? 0)) return false;
    const before = this.lastStackState;
    NavigationService.push(page.name, page.params);
    return this.lastStackState !== before;
  }

  /**
   * Follows the next entry in RouteInfo: SelectPage leads to PhotoEdit, and PhotoEdit to
   * BasketPage. On a route without one the press is logged and nothing moves.
   */
  private handleNext = (): void => {
    if (!NavigationService.isEnabled()) return;
    const name = this.state.routeName;
    ignoreFailure(Analytics.logButtonPress(name, 'next'));
    const next = isRouteName(name) ? RouteInfo[name].next : undefined;
    if (next) NavigationService.push(next);
  };

  private renderScreens(): React.ReactNode {
    return ROUTE_NAMES.map((name) => {
      // Looked up at each render. The child below is a function, so appData can be added to the
      // navigator's props without creating a new component type, which would remount the page.
      const Page = RouteSet[name];
      return (
        <Stack.Screen key={name} name={name}>
          {(props) => <Page {...props} appData={this.appData} />}
        </Stack.Screen>
      );
    });
  }

  override render(): React.ReactNode {
    return <AppColumn>{this.renderApp()}</AppColumn>;
  }

  /**
   * The drawer, feedback sheet and alerts come after the pages, so they draw on top where they
   * overlap. Swipe gestures are off, so a swipe cannot pop a page without passing handleBack and
   * its checks.
   */
  private renderApp(): React.ReactNode {
    const { header, routeName, navigationEnabled, fontsReady } = this.state;
    const loading = routeName === 'LoadingPage';
    const colours = Brand.Colours ?? {};
    return (
      <View testID="AppRoot" style={styles.root}>
        <View
          style={{
            height: statusBarHeight() + headerSpacing(),
            backgroundColor: loading ? colours.loading?.background : colours.header?.background,
          }}
        />
        {!loading && (
          <HeaderBar
            fields={header}
            routeName={routeName}
            navigationEnabled={navigationEnabled}
            onBack={this.handleBack}
            onNext={this.handleNext}
          />
        )}
        <View style={[styles.pages, { backgroundColor: colours.footer?.background }]}>
          <ActionSheetHost>
            <View style={styles.pages}>
              {fontsReady && (
                <NavigationContainer
                  ref={this.navigation}
                  onReady={this.handleReady}
                  onStateChange={(state) => this.handleStackState(state)}
                  documentTitle={{ formatter: () => Brand.Name }}
                >
                  <Stack.Navigator
                    initialRouteName="LoadingPage"
                    screenOptions={{
                      ...TransitionPresets.SlideFromRightIOS,
                      headerShown: false,
                      gestureEnabled: false,
                    }}
                    screenListeners={{ transitionEnd: this.handleTransitionEnd }}
                  >
                    {this.renderScreens()}
                  </Stack.Navigator>
                </NavigationContainer>
              )}
            </View>
          </ActionSheetHost>
        </View>
        <Drawer
          open={drawerShown(header.drawerOpen, routeName)}
          tapEnabled={header.drawerTapEnabled}
          onClose={() => this.navBar.handleMenuAction('CLOSE')}
        >
          <SideMenu onPress={(action) => this.navBar.handleMenuAction(action)} />
        </Drawer>
        <FeedbackSheet />
        <AlertHost {...ALERT_LOOK} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pages: { flex: 1 },
});
