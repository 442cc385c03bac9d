import { isRouteName, RouteInfo } from './RouteInfo';

export type HardwareBackAction = 'closeDrawer' | 'ignore' | 'back' | 'leave';

export interface HardwareBackState {
  drawerOpen: boolean;
  routeName: string;
  navigationEnabled: boolean;
  leftButtonEnabled: boolean;
  atStartOfRoutes: boolean;
}

/**
 * What the system back button does: what the header's back does, after closing the
 * drawer; nothing where the header offers no back (the confirmation page) or while a
 * page slides; and at the first page it leaves the app, as phones expect.
 */
export function hardwareBackAction(state: HardwareBackState): HardwareBackAction {
  if (state.drawerOpen) return 'closeDrawer';
  if (state.routeName === 'LoadingPage') return 'leave';
  if (isRouteName(state.routeName) && RouteInfo[state.routeName].noBackButton) return 'ignore';
  if (!state.navigationEnabled || !state.leftButtonEnabled) return 'ignore';
  return state.atStartOfRoutes ? 'leave' : 'back';
}
