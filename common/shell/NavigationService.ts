import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { RouteName } from './RouteInfo';

export type RouteParams = Record<string, unknown>;

export interface CurrentRoute {
  key: string;
  routeName: string;
  params: RouteParams;
}

export type StackState = NavigationState | PartialState<NavigationState>;

/** What the service needs of the page stack (a navigation container ref). */
export interface Navigator {
  dispatch(action: NavigationAction): void;
  getRootState(): StackState | undefined;
}

export interface NavigationInfo {
  isBack: boolean;
  lastRouteName: string | null;
  lastRouteID: unknown;
}

export interface StackRoute {
  name: RouteName;
  params?: RouteParams;
}

type StateObserver = (before: StackState | undefined, after: StackState | undefined) => void;

const PLACEHOLDER: Navigator = {
  dispatch: () => undefined,
  getRootState: () => ({ index: 0, routes: [] }) as unknown as StackState,
};

export function topRoute(state: StackState | undefined): CurrentRoute | null {
  if (!state?.routes || state.routes.length === 0) return null;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return null;
  return {
    key: route.key ?? route.name,
    routeName: route.name,
    params: (route.params ?? {}) as RouteParams,
  };
}

/** The app's one page stack; every request is dropped while a transition runs. */
export class NavigationService {
  private static instance: NavigationService | null = null;
  private static observer: StateObserver | null = null;

  navigator: Navigator = PLACEHOLDER;
  navigationEnabled = false;
  /** The app's own requests made while a transition ran, made once it has ended. */
  private later: (() => void)[] = [];
  goingBack = false;
  lastName: string | null = null;
  lastID: unknown = null;

  static init(navigator?: Navigator): void {
    if (!NavigationService.instance) NavigationService.instance = new NavigationService();
    if (navigator) {
      NavigationService.instance.navigator = navigator;
      NavigationService.instance.navigationEnabled = true;
    }
  }

  /** The root shell hears of every change the service makes, as it happens. */
  static observeStateChanges(observer: StateObserver | null): void {
    NavigationService.observer = observer;
  }

  static getCurrentRoute(): CurrentRoute | null {
    const service = NavigationService.instance;
    return service ? topRoute(service.navigator.getRootState()) : null;
  }

  static isStartOfRoutes(): boolean {
    const state = NavigationService.instance?.navigator.getRootState();
    return (state?.index ?? 0) === 0;
  }

  static setNavigationInfo(info: NavigationInfo): void {
    const service = NavigationService.instance;
    if (!service) return;
    service.goingBack = info.isBack;
    service.lastName = info.lastRouteName;
    service.lastID = info.lastRouteID;
  }

  static isNavigatingBack(): boolean {
    return NavigationService.instance?.goingBack ?? false;
  }

  static isNavigatingForward(): boolean {
    return !NavigationService.isNavigatingBack();
  }

  static getLastRouteName(): string | null {
    return NavigationService.instance?.lastName ?? null;
  }

  static getLastRouteID(): unknown {
    return NavigationService.instance?.lastID ?? null;
  }

  static setEnabled(enabled: boolean): void {
    const service = NavigationService.instance;
    if (!service) return;
    service.navigationEnabled = enabled;
    if (!enabled || service.later.length === 0) return;
    const later = service.later;
    service.later = [];
    // Once the shell has finished ending the transition: a move made inside it would
    // start the next transition before the shell has closed the last one.
    queueMicrotask(() => {
      for (const run of later) run();
    });
  }

  static isEnabled(): boolean {
    return NavigationService.instance?.navigationEnabled ?? false;
  }

  static safeDispatch(action: NavigationAction): void {
    const service = NavigationService.instance;
    if (!service || !service.navigationEnabled) return;
    const before = service.navigator.getRootState();
    service.navigator.dispatch(action);
    NavigationService.observer?.(before, service.navigator.getRootState());
  }

  static navigate(routeName: RouteName, params?: RouteParams): void {
    NavigationService.safeDispatch(CommonActions.navigate(routeName, params));
  }

  static push(routeName: RouteName, params?: RouteParams): void {
    NavigationService.safeDispatch(StackActions.push(routeName, params));
  }

  static pop(): void {
    NavigationService.safeDispatch(StackActions.pop());
  }

  /**
   * Takes the page on top off the stack once a transition under way has ended. For
   * the app's own requests, not the customer's taps: a page that finishes its work as
   * it opens (a web page answering at once) must not stay open because it asked
   * during its own transition. The page is taken off only if it is still on top then.
   */
  static popWhenSettled(): void {
    const service = NavigationService.instance;
    if (!service) return;
    if (service.navigationEnabled) {
      NavigationService.pop();
      return;
    }
    const key = NavigationService.getCurrentRoute()?.key;
    service.later.push(() => {
      if (key !== undefined && NavigationService.getCurrentRoute()?.key === key) {
        NavigationService.pop();
      }
    });
  }

  static replace(routeName: RouteName, params?: RouteParams): void {
    NavigationService.safeDispatch(StackActions.replace(routeName, params));
  }

  static reset(routes: StackRoute[], index: number): void {
    NavigationService.safeDispatch(CommonActions.reset({ index, routes }));
  }

  static popToTop(): void {
    NavigationService.safeDispatch(StackActions.popToTop());
  }

  /** Forgets the stack; for tests that build a fresh one. */
  static resetForTests(): void {
    NavigationService.instance = null;
    NavigationService.observer = null;
  }
}
