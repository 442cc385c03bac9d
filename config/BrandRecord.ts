import type { ImageSourcePropType } from 'react-native';
import type { Colours } from './Colours';
import type { CategoryFilter, PrintCategoryFilter } from './filterTypes';

export interface TextFont {
  family?: string;
  style?: 'normal' | 'italic';
  weight?:
    'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
  /** A multiple of the font size. */
  lineHeight?: number;
}

export interface Fonts {
  default?: TextFont;
  bold?: TextFont;
  italic?: TextFont;
  buttons?: TextFont;
  navBarTitle?: { fontSize: number; margin: number; weight?: TextFont['weight'] };
}

export interface Navigation {
  navBarHeight: number;
}

export interface Currency {
  unit: string;
  cent?: string;
}

/** The three entries of a server table chosen by build configuration. */
export interface ServerTable {
  testing: string;
  staging: string;
  live: string;
}

export interface BrandConfig {
  baseUrl: string | ServerTable;
  defaultStore?: number;
  useCategoryFeed?: boolean;
  hasProductPrints?: boolean;
  straightenEnabled?: boolean;
  levelsEnabled?: boolean;
  /** The editor asks before adding a size dearer than this many times the print on show; absent: 20. */
  sizePriceQuestionMultiple?: number;
  homeDeliveryEnabled?: boolean;
  dearestPostalDeliveryEnabled?: boolean;
  storePickUpEnabled?: boolean;
  showUserDetailsInBasket?: boolean;
  userAddressRequired?: boolean;
  storagePrefix: string;
  /** Name part of the keys of the brand's own data where `storagePrefix` is shared; absent: `storagePrefix`. */
  ownStoragePrefix?: string;
  labName?: string;
  autoCrop?: boolean;
  AppleAppID?: string;
  GooglePackageName?: string;
  ratingEnabled?: boolean;
  laterPressed?: number;
  okPressed?: number;
  neverPressed?: number;
  codepushDisabled?: boolean;
}

export interface PrintDefaults {
  size: string;
  finish: string;
  border: 'Yes' | 'No';
  delivery: string;
  deliveryID?: number;
  borderFrameSizeMmTop: number;
  borderFrameSizeMmLeft: number;
}

export interface BrandProducts {
  filter?: CategoryFilter;
  printFilter?: PrintCategoryFilter;
  printDefaults: PrintDefaults;
  minimumDpi?: number;
  preferredDpi?: number;
  uploadDpi?: number;
  refreshHours?: number;
  servicesFormat?: 1 | 2;
  printOptionIdFormat?: 1 | 2;
  setSizeByName?: boolean;
  deliveryKeysHaveFinish?: boolean;
  sortWithPriority?: boolean;
}

export interface PayPalSettings {
  MerchantName?: string;
  SandboxClientID?: string | null;
  ProductionClientID?: string | null;
  allowCardPayments?: boolean;
  Currency?: string;
}

export interface BrandRecord {
  Name: string;
  Address?: string;
  LoadingImage?: ImageSourcePropType;
  LoadingBGImage?: ImageSourcePropType;
  LoadingBGImageLandscape?: ImageSourcePropType;
  HeaderImage?: ImageSourcePropType;
  Currency?: Currency;
  Country?: string;
  Colours?: Colours;
  Fonts?: Fonts;
  Navigation?: Navigation;
  Config: BrandConfig;
  Products: BrandProducts;
  PayPal?: PayPalSettings;
  SupportURL?: string;
  TermsAndConditions?: string;
}

/** A colour base: the shared look that a record adds its own keys to. */
export type ColourBase = Required<Pick<BrandRecord, 'Colours' | 'Fonts' | 'Navigation'>>;

export type ActiveBrand = Readonly<BrandRecord & { index: number }>;
