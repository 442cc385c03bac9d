/*
 * Ties each route name to the component drawn for it. The Record type makes a route without a page
 * a compile error. Root reads the entries while rendering, so a page replaced in this object
 * beforehand, as Root's tests do, is the one shown.
 */
import type React from 'react';
import { BasketPageWithSheet } from '../checkout/basket/BasketPage';
import { ConfirmationPage } from '../checkout/confirmation/ConfirmationPage';
import { UserFormPage } from '../checkout/userForm/UserFormPage';
import { PhotoEdit } from '../editor/PhotoEdit';
import { ProductPage } from '../product/ProductPage';
import { SimpleAuthPage } from '../sources/instagram/SimpleAuthPage';
import type { PageProps } from './BaseComponent';
import { LoadingPage } from './LoadingPage';
import { SelectPage } from '../select/SelectPage';
import { ReviewPage } from '../review/ReviewPage';
import type { RouteName } from './RouteInfo';

export type PageType = React.ComponentType<PageProps>;

/** The page of every route. */
export const RouteSet: Record<RouteName, PageType> = {
  LoadingPage,
  ProductPage,
  SelectPage,
  PhotoEdit,
  BasketPage: BasketPageWithSheet,
  ReviewPage,
  UserFormPage,
  ConfirmationPage,
  SimpleAuthPage,
};
