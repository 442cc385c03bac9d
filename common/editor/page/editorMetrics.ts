/*
 * Gathers the measures that the editor's layout works with. currentPageMetrics reads the window
 * and the shell's layout, then passes them to pageMetrics, which combines them with shared
 * constants and the brand's print defaults. The result is a snapshot that does not follow later
 * window changes.
 */
import { Brand } from '../../../config/Brand';
import { appWindow } from '../../shell/appWindow';
import * as LayoutMetrics from '../../shell/LayoutMetrics';
import type { Layout } from '../../shell/LayoutMetrics';
import { PhotoEditConstants as C } from '../../shell/PhotoEditConstants';
import type { EditorMetrics } from '../geometry/layoutSequences';
import { recenterImageCoordY } from '../geometry/usableSurface';

/** The page's fixed measures, taken once when it is created. */
export interface PageMetrics extends EditorMetrics {
  /**
   * The whole window, unlike heightScreen, which has the spacings and the status and navigation
   * bars taken off.
   */
  windowHeight: number;
  windowWidth: number;
  statusBarHeight: number;
  navBarHeight: number;
  headerHeight: number;
  footerSpacing: number;
}

export function pageMetrics(
  windowWidth: number,
  windowHeight: number,
  layout: Layout,
): PageMetrics {
  // The heights used at the top and bottom are not subtracted from heightScreen; they go into
  // recenterImageCoordY, together with the full window height.
  const usedTop = C.sizeToolBarHeight + C.finishToolBarHeight;
  const usedBottom =
    layout.footerSpacing + C.smallImageSize + 2 * C.smallImageMargin + C.editCopyToolBarHeight;
  // These border sizes come from the brand alone, so they are the same for every window size.
  const defaults = Brand.Products.printDefaults;
  return {
    heightScreen:
      windowHeight -
      layout.headerSpacing -
      layout.footerSpacing -
      layout.statusBarHeight -
      layout.navBarHeight,
    widthScreen: windowWidth,
    usedTop,
    usedBottom,
    recenterImageCoordY: recenterImageCoordY(windowHeight, usedTop, usedBottom),
    mmTop: defaults.borderFrameSizeMmTop,
    mmLeft: defaults.borderFrameSizeMmLeft,
    windowHeight,
    windowWidth,
    statusBarHeight: layout.statusBarHeight,
    navBarHeight: layout.navBarHeight,
    headerHeight: layout.headerHeight,
    footerSpacing: layout.footerSpacing,
  };
}

/**
 * Asks the shell anew on each call, so nothing is cached here.
 */
function currentLayout(): Layout {
  return {
    isIphoneX: LayoutMetrics.isIphoneX(),
    headerSpacing: LayoutMetrics.headerSpacing(),
    footerSpacing: LayoutMetrics.footerSpacing(),
    statusBarHeight: LayoutMetrics.statusBarHeight(),
    navBarHeight: LayoutMetrics.navBarHeight(),
    headerHeight: LayoutMetrics.headerHeight(),
  };
}

/** The editor's measures in the app's window as it is now; the review page lays prints out with them too. */
export function currentPageMetrics(): PageMetrics {
  const { width, height } = appWindow();
  return pageMetrics(width, height, currentLayout());
}
