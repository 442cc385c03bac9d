/*
 * Works out header, footer and status bar sizes from the platform, window size and device model.
 * The rules sit in one function that depends only on the shape it is given, so they can be tested
 * without a device. The exported layout getters measure the window on each call and pick one
 * field, so a result kept across a rotation can go stale.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';
import { Brand } from '../../config/Brand';
import { deviceInfo } from '../../platform/device';

/**
 * The Android height is read once, when the module loads; on platforms that report none it is 0.
 */
export const values = {
  IPAD_PRO_11: 'iPad8,1',
  IPAD_PRO_12: 'iPad8,5',
  ANDROID_STATUS_BAR: StatusBar.currentHeight ?? 0,
  IPAD_STATUS_BAR: 24,
  IPHONE_STATUS_BAR: 20,
  IPAD_FOOTER: 20,
  IPHONE_X_FOOTER: 34,
  IPHONE_X_HEADER: 24,
} as const;

export interface DeviceShape {
  os: string;
  width: number;
  height: number;
  model: string;
  androidStatusBar: number;
  navBarHeight: number;
}

export interface Layout {
  isIphoneX: boolean;
  headerSpacing: number;
  footerSpacing: number;
  statusBarHeight: number;
  navBarHeight: number;
  headerHeight: number;
}

const NOTCHED_WINDOWS = [
  [375, 812],
  [414, 896],
];

function isIpadPro(model: string): boolean {
  return model === values.IPAD_PRO_11 || model === values.IPAD_PRO_12;
}

export function layoutFor(shape: DeviceShape): Layout {
  // The platform test is needed because an Android phone can have the same 375 by 812 window. Both
  // orders of the sides are compared, so landscape matches too.
  const iphoneX =
    shape.os === 'ios' &&
    NOTCHED_WINDOWS.some(
      ([w, h]) =>
        (shape.width === w && shape.height === h) || (shape.width === h && shape.height === w),
    );
  const headerSpacing = iphoneX ? values.IPHONE_X_HEADER : 0;
  let footerSpacing = 0;
  // The model is asked before the window size, so an iPad Pro gets 20 whatever its window
  // measures.
  if (isIpadPro(shape.model)) footerSpacing = values.IPAD_FOOTER;
  else if (iphoneX) footerSpacing = values.IPHONE_X_FOOTER;
  let statusBarHeight = 0; // a browser page has no status area of its own
  if (shape.os === 'android') statusBarHeight = shape.androidStatusBar;
  else if (shape.os === 'ios') {
    // Other iPads get the iPhone's 20, since only the two listed models count as iPad Pro.
    statusBarHeight = isIpadPro(shape.model) ? values.IPAD_STATUS_BAR : values.IPHONE_STATUS_BAR;
  }
  return {
    isIphoneX: iphoneX,
    headerSpacing,
    footerSpacing,
    statusBarHeight,
    navBarHeight: shape.navBarHeight,
    headerHeight: headerSpacing + statusBarHeight + shape.navBarHeight,
  };
}

function currentLayout(): Layout {
  const { width, height } = Dimensions.get('window');
  return layoutFor({
    os: Platform.OS,
    width,
    height,
    model: deviceInfo.model,
    androidStatusBar: values.ANDROID_STATUS_BAR,
    navBarHeight: Brand.Navigation?.navBarHeight ?? 64,
  });
}

export const isIphoneX = (): boolean => currentLayout().isIphoneX;
export const headerSpacing = (): number => currentLayout().headerSpacing;
export const footerSpacing = (): number => currentLayout().footerSpacing;
export const statusBarHeight = (): number => currentLayout().statusBarHeight;
export const navBarHeight = (): number => currentLayout().navBarHeight;
export const headerHeight = (): number => currentLayout().headerHeight;
export const deviceID = (): string => deviceInfo.model;
