/*
 * Gives pages their shared lifecycle: it logs page views, turns navigation focus and blur events
 * into overridable steps, and drops state changes made while the page is not mounted. The
 * constructor subscribes to navigation, mounting logs the forward view and opens setState, and
 * unmounting closes it again and unsubscribes. A subclass that overrides the mount or unmount
 * method must call super, or the mounted flag goes wrong.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import type { EventParams } from '../../platform/analytics/types';
import { Analytics, type PageDirection } from '../analytics/Analytics';
import type { AppData } from '../catalog/AppData';
import { NavigationService, type RouteParams } from './NavigationService';
import { isRouteName, RouteInfo } from './RouteInfo';
import { transitions } from './transitions';

export interface PageProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  appData: AppData;
}

/**
 * Has the shape of React's own setState argument, so the override below accepts the same calls,
 * updater functions included.
 */
type StateUpdate<P, S, K extends keyof S> =
  ((prevState: Readonly<S>, props: Readonly<P>) => Pick<S, K> | S | null) | (Pick<S, K> | S | null);

/**
 * Logging is started without being awaited; the empty handler keeps a failed log from becoming an
 * unhandled rejection.
 */
function ignoreFailure(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** The base of every page: page views, the four focus steps and guarded state changes. */
export class BaseComponent<P extends PageProps = PageProps, S = object> extends React.Component<
  P,
  S
> {
  componentIsMounted = false;
  analyticsID: string | null = null;
  analyticsData: EventParams | null = null;
  whenMountedTimout: ReturnType<typeof setTimeout> | undefined;
  private unsubscribers: (() => void)[] = [];

  constructor(props: P) {
    super(props);
    const { navigation } = props;
    if (navigation) {
      this.unsubscribers = [
        navigation.addListener('focus', () => {
          // The Will step runs as the event arrives, while the Did step is handed to
          // afterTransition. Blur follows the same pattern.
          this.componentWillFocus();
          transitions.afterTransition(() => this.componentDidFocus());
        }),
        navigation.addListener('blur', () => {
          this.componentWillBlur();
          transitions.afterTransition(() => this.componentDidBlur());
        }),
      ];
    }
  }

  /** A route parameter, or the fallback when the route has none of that name. */
  getParam<T>(name: string, fallback: T): T {
    const params = (this.props.route?.params ?? {}) as RouteParams;
    // Tests for the name, not the value: a parameter that is present but undefined is returned as
    // undefined, not as the fallback.
    return name in params ? (params[name] as T) : fallback;
  }

  override componentDidMount(): void {
    this.logPageView('forward', 'Mounted without analyticsID being set');
    // Until this is set, setState drops its update with a warning, so state needed earlier has to
    // be assigned in the constructor or as a field.
    this.componentIsMounted = true;
  }

  override componentWillUnmount(): void {
    this.componentIsMounted = false;
    clearTimeout(this.whenMountedTimout);
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }

  componentWillFocus(): void {}

  componentDidFocus(): void {
    // Forward visits were already logged on mounting, so logging here is kept to returns and a
    // first focus is not counted twice.
    if (NavigationService.isNavigatingBack()) {
      this.logPageView('back', 'Focused without analyticsID being set');
    }
  }

  componentWillBlur(): void {}

  componentDidBlur(): void {}

  override setState<K extends keyof S>(state: StateUpdate<P, S, K>, callback?: () => void): void {
    if (this.componentIsMounted) {
      super.setState(state, callback);
      return;
    }
    // Made for its stack and not thrown, so the caller carries on; its callback is not run either.
    const stack = new Error('setState called on unmounted component').stack ?? '';
    console.warn('setState called on unmounted component', stack);
    ignoreFailure(
      Analytics.logWarning(
        this.analyticsID ?? 'BaseComponent',
        'setState called on unmounted component',
        { stack },
      ),
    );
  }

  private pageViewData(): EventParams {
    // Data set by the page replaces the route's entry entirely; the two are not merged.
    if (this.analyticsData) return this.analyticsData;
    const name = this.props.route?.name;
    // Copies the entry, so adding a field to the result does not change the shared RouteInfo
    // table.
    if (name && isRouteName(name)) return { ...RouteInfo[name] };
    return {};
  }

  private logPageView(direction: PageDirection, missingIdWarning: string): void {
    if (this.analyticsID) {
      ignoreFailure(Analytics.logPageView(this.analyticsID, this.pageViewData(), direction));
    } else {
      ignoreFailure(Analytics.logWarning('BaseComponent', missingIdWarning));
    }
  }
}
