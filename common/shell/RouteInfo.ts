import { words } from '../../config/words';

export type RouteName =
  | 'LoadingPage'
  | 'ProductPage'
  | 'SelectPage'
  | 'PhotoEdit'
  | 'BasketPage'
  | 'ReviewPage'
  | 'UserFormPage'
  | 'ConfirmationPage'
  | 'SimpleAuthPage';

export interface RouteInfoEntry {
  /** Header title and the route title of page views. */
  title: string;
  /** Pushed by the header's next button. */
  next?: RouteName;
  showDetail?: boolean;
  noBackButton?: boolean;
  /** Filled in when the root shell is loaded. */
  routeName?: RouteName;
}

export const RouteInfo: Record<RouteName, RouteInfoEntry> = {
  LoadingPage: { title: 'Parlune Photo' },
  ProductPage: { title: 'Select product' },
  SelectPage: { title: 'Select photos', next: 'PhotoEdit' },
  PhotoEdit: { title: 'Edit photos', next: 'BasketPage', showDetail: true },
  BasketPage: { title: words().Basket },
  ReviewPage: { title: 'Review / Edit' },
  UserFormPage: { title: 'Enter Details' },
  ConfirmationPage: { title: 'Confirmation', noBackButton: true },
  SimpleAuthPage: { title: 'Instagram Login' },
};

export const ROUTE_NAMES = Object.keys(RouteInfo) as RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(RouteInfo, name);
}

/** Gives every entry its own route name. */
export function nameRouteInfo(): void {
  for (const name of ROUTE_NAMES) RouteInfo[name].routeName = name;
}
