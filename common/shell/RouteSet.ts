import type React from 'react';
import { ProductPage } from '../product/ProductPage';
import { SimpleAuthPage } from '../sources/instagram/SimpleAuthPage';
import type { PageProps } from './BaseComponent';
import { LoadingPage } from './LoadingPage';
import { PlaceholderPage } from './PlaceholderPage';
import type { RouteName } from './RouteInfo';

export type PageType = React.ComponentType<PageProps>;

/** The page of every route. */
export const RouteSet: Record<RouteName, PageType> = {
  LoadingPage,
  ProductPage,
  SelectPage: PlaceholderPage,
  PhotoEdit: PlaceholderPage,
  BasketPage: PlaceholderPage,
  ReviewPage: PlaceholderPage,
  UserFormPage: PlaceholderPage,
  ConfirmationPage: PlaceholderPage,
  SimpleAuthPage,
};
