/*
 * Shows one level of the product catalog as a list and leads the customer on from it, to a deeper
 * level, the print selection page or the basket. The route's indices pick the level: loading walks
 * them through the cached category tree, and the entries found become rows that share their
 * positions, so a tapped row leads back to its entry. A start page also restores the saved order
 * on mount, offers its basket and installs the header buttons on each focus. The rating prompt and
 * the basket offer meet in one promise, which every way out of the offer has to resolve, or the
 * prompt would wait forever. The order, the chosen delivery and the rating flag live in the shared
 * appData, not in this page's state.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { Analytics } from '../analytics/Analytics';
import { changeConsent } from '../analytics/consent';
import { Persistance } from '../catalog/Persistance';
import { User } from '../catalog/User';
import { Alerts } from '../controls/Alerts';
import { AnimatedButton } from '../controls/AnimatedButton';
import { IconText } from '../controls/IconText';
import { Icons } from '../controls/Icons';
import { Order } from '../order/Order';
import { SourceNames } from '../sources/sourceNames';
import { BaseComponent, type PageProps } from '../shell/BaseComponent';
import { NavigationService } from '../shell/NavigationService';
import { RouteInfo } from '../shell/RouteInfo';
import { sharedStyles } from '../shell/sharedStyles';
import { AlertAbout } from './AlertAbout';
import { AppStoreLink } from './AppStoreLink';
import { BasketItemsAlert } from './BasketItemsAlert';
import { HelpPage, type HelpAction } from './HelpPage';
import { feedbackSheet } from '../feedback/feedbackSheet';
import {
  comingSoonMessage,
  isPrintProduct,
  levelAt,
  nextLevel,
  rowOf,
  type CatalogEntry,
  type ProductRow,
} from './productRows';
import { ProductRowView, WaitingRow } from './ProductRowView';
import { printPriceBreaks } from './printPriceBreaks';
import { selectPrintProduct } from './selectPrintProduct';
import { RateAlert } from './RateAlert';
import { errorText } from '../catalog/errorText';

interface ProductPageState {
  /**
   * Null until the first load succeeds. Each entry matches the row at the same position in
   * rowData, which choose relies on, so neither list may be sorted or filtered alone.
   */
  categories: CatalogEntry[] | null;
  loadingCategories: boolean;
  rowData: ProductRow[] | null;
  /**
   * A count taken when the basket alert opens; it does not follow later changes to the order.
   */
  basketItems: number;
  basketAlertVisible: boolean;
  aboutAlertVisible: boolean;
  helpPageVisible: boolean;
  helpPageAction: HelpAction;
}

const CONTEXT = 'ProductPage';
// The help panel's slide and the drawer's close are over by then.
const PANEL_CLOSE_MS = 450;

/**
 * For work whose failure must not disturb the customer, such as logging: the rejection is
 * swallowed here so that it does not surface as an unhandled one.
 */
function ignoreFailure(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** One level of the catalog: categories, or the print products of a category. */
export class ProductPage extends BaseComponent<PageProps, ProductPageState> {
  override analyticsID = 'ProductPage';
  override state: ProductPageState = {
    categories: null,
    loadingCategories: false,
    rowData: null,
    basketItems: 0,
    basketAlertVisible: false,
    aboutAlertVisible: false,
    helpPageVisible: false,
    helpPageAction: 'HELP',
  };

  /**
   * The path from the top of the catalog, one position per level: [2, 0] means the first entry
   * under the third top entry. An empty path is the top level itself.
   */
  readonly indices: number[] = this.getParam<number[]>('indices', []);
  readonly title: string = this.getParam('title', RouteInfo.ProductPage.title);
  readonly showLogo: boolean = this.getParam('showLogo', false);
  readonly depth = this.indices.length;
  // The catalog's first page carries the menu and the basket: the top level, or the
  // brand's only top category, which the loading page opens directly.
  readonly isStartPage = this.depth === 0 || (this.depth === 1 && this.showLogo);
  // The rating prompt waits until the saved basket has been offered and answered.
  private basketChecked: Promise<void> = Promise.resolve();
  /**
   * Resolves basketChecked. It may be called more than once, since a settled promise ignores
   * further calls.
   */
  private basketCheckDone: () => void = () => undefined;

  constructor(props: PageProps) {
    super(props);
    this.analyticsData = { ...RouteInfo.ProductPage, title: this.title, showLogo: this.showLogo };
  }

  private get appData() {
    return this.props.appData;
  }

  private get navBar() {
    return this.props.appData.navBar;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (!this.state.categories) void this.loadCategories();
    // Only the page that restores the saved order offers it, not every level.
    this.basketChecked = new Promise((resolve) => {
      // The executor runs at once, so basketCheckDone is already the real resolver when the lines
      // below call it.
      this.basketCheckDone = resolve;
    });
    // A reload can open deeper levels together with the first: the first alone restores.
    if (!this.isStartPage) {
      this.basketCheckDone();
      return;
    }
    // The promise is released here when there is nothing to offer or the restore fails. After a
    // successful restore, the alerts that follow take over that duty.
    void this.restoreOrder().then(
      (restored) => {
        if (restored) this.checkBasketOnStart();
        else this.basketCheckDone();
      },
      () => this.basketCheckDone(),
    );
  }

  /**
   * Runs on each return to the page, not just the first showing, so the basket icon and the price
   * lines catch up with what was ordered on other pages. Before the categories have loaded there
   * is nothing to rebuild, and loadCategories makes the rows itself.
   */
  override componentDidFocus(): void {
    super.componentDidFocus();
    if (this.isStartPage) {
      this.installHeaderButtons();
      void this.checkRating();
    }
    this.navBar?.setTitle(this.title);
    this.navBar?.setShowLogo(this.showLogo);
    // Prints ordered since the rows were made change their price lines.
    if (this.state.categories) this.setState({ rowData: this.rowsOf(this.state.categories) });
  }

  private async loadCategories(): Promise<void> {
    this.setState({ loadingCategories: true });
    try {
      const top = await this.appData.productCache.getFilteredCategories();
      // A position that no longer exists in the tree gives an empty list, not an error, so the
      // page then shows no rows instead of the waiting row.
      const categories = levelAt(top, this.indices);
      this.setState({
        categories,
        loadingCategories: false,
        rowData: this.rowsOf(categories),
      });
    } catch (error) {
      // Categories and rowData are left as they were, so a failed first load keeps the waiting row
      // on screen.
      this.setState({ loadingCategories: false });
      ignoreFailure(Analytics.logError(CONTEXT, 'loadCategories: ' + errorText(error)));
    }
  }

  private rowsOf(entries: readonly CatalogEntry[]): ProductRow[] {
    return entries.map((entry) =>
      rowOf(entry, Brand.Currency, printPriceBreaks(entry, this.appData)),
    );
  }

  /**
   * Resolves to true only when this call put the saved order into appData. An order already in
   * memory is kept and gives false, so the customer is not asked again about a basket in use.
   */
  private async restoreOrder(): Promise<boolean> {
    if (this.appData.order) return false;
    const order = await Order.getSavedOrder();
    order.setSourceID(this.appData.sourceID);
    this.appData.order = order;
    return true;
  }

  private checkBasketOnStart(): void {
    if (this.appData.DevicePermissionsEnabled) this.openBasketAlertIfItems();
    else this.showPhotoWarning();
  }

  /**
   * Counts order items, not copies: one photo ordered three times is 1 here. That is enough to
   * tell an empty basket from a filled one.
   */
  private itemCount(): number {
    return this.appData.order?.items.length ?? 0;
  }

  /**
   * The paid order is tested first, because it also holds items and would otherwise get the
   * ordinary alert with its discard choice. With no items there is no alert to answer, so the
   * promise is resolved directly.
   */
  private openBasketAlertIfItems(): void {
    if (this.appData.order?.awaitsPlacement()) {
      this.showPaidOrderWaiting();
      return;
    }
    // The customer counts prints, copies included, as the basket does.
    const order = this.appData.order;
    if (order && order.items.length > 0) {
      this.setState({ basketItems: order.getTotalNumberOfPrints(), basketAlertVisible: true });
    } else {
      this.basketCheckDone();
    }
  }

  // A paid order may be neither discarded nor mixed into a new one: the
  // customer is taken back to send it.
  private showPaidOrderWaiting(): void {
    Alerts.alert(
      'Order not sent yet',
      'Your payment has been received, but your order has not reached the shop yet. Please send it now.',
      [
        {
          text: 'OK',
          testID: 'PaidOrderOKButton',
          onPress: () => {
            // Code waiting on the promise resumes only after this handler has returned. By then
            // openBasket has been called, and checkRating can see that the customer is leaving.
            this.basketCheckDone();
            this.openBasket();
          },
        },
      ],
      { cancelable: false },
    );
  }

  private showPhotoWarning(): void {
    Alerts.alert(
      'Permisssion to access photos',
      "If you don't give permission to access your photos we will not be able to show or print them. Please change this in your Privacy Settings",
      [
        {
          text: 'OK',
          testID: 'PermissionPhotosButton',
          onPress: () => {
            // The permission is read again at the press, since it may have been granted while the
            // alert was open. Device photos are removed before the basket is offered, so the count
            // shown covers only what remains.
            if (!this.appData.DevicePermissionsEnabled) {
              this.appData.order?.removeOrderItemsBySource(SourceNames.device);
            }
            this.openBasketAlertIfItems();
          },
        },
      ],
      { cancelable: false },
    );
  }

  /**
   * Resolves the promise whatever the answer was. DISCARD swaps in a new order in memory and saves
   * it without waiting, REVIEW opens the basket, and any other reason just keeps the order. Where
   * the customer stays here, the header buttons are installed again so the basket icon matches the
   * order.
   */
  private handleBasketAlertClose = (reason: string): void => {
    this.setState({ basketAlertVisible: false });
    this.basketCheckDone();
    if (reason === 'DISCARD') {
      const order = new Order(this.appData.getSource());
      this.appData.order = order;
      ignoreFailure(Order.saveOrder(order));
      this.appData.lowResWarningShown = false;
      this.installHeaderButtons();
    } else if (reason === 'REVIEW') {
      this.openBasket();
    } else {
      this.installHeaderButtons();
    }
  };

  private installHeaderButtons(): void {
    const navBar = this.navBar;
    if (!navBar) return;
    // Fixed at the time of installing: the icon changes only when the buttons are installed again,
    // whereas the press handler counts the items afresh.
    const loaded = this.itemCount() > 0;
    navBar.setEnables(true, true, null, () =>
      navBar.setCustomButtons(
        <AnimatedButton
          testID="ButtonMenu"
          accessibilityLabel="Menu"
          sizeAnimation={0.8}
          onPress={this.openMenu}
          style={sharedStyles.headerButton}
        >
          <IconText icon={Icons.MENU} style={sharedStyles.headerButtonIcon} />
        </AnimatedButton>,
        <AnimatedButton
          testID="ShoppingCartIcon"
          accessibilityLabel="Shopping cart"
          sizeAnimation={0.8}
          onPress={() => {
            if (this.itemCount() > 0) this.openBasket();
          }}
          style={sharedStyles.headerButton}
        >
          <IconText
            icon={loaded ? Icons.BASKET_LOADED : Icons.BASKET}
            style={sharedStyles.headerButtonIcon}
          />
        </AnimatedButton>,
      ),
    );
  }

  private removeHeaderButtons(): void {
    this.navBar?.setCustomButtons(null, null);
  }

  /**
   * The conditions are tested before and after the wait, because the page may have lost focus, or
   * another call may have claimed the prompt, in the meantime.
   */
  private async checkRating(): Promise<void> {
    if (!Brand.Config.ratingEnabled || this.appData.rateAlertShown) return;
    await this.basketChecked;
    // Asked for this page only: once the customer has moved on, it waits for the next visit.
    const onThisPage = () =>
      this.componentIsMounted && (this.props.navigation?.isFocused?.() ?? true);
    if (!onThisPage() || this.appData.rateAlertShown) return;
    // Set before the next await, so that a second focus arriving during it finds the prompt
    // already claimed.
    this.appData.rateAlertShown = true;
    await RateAlert.showIfDue(() => {
      if (onThisPage()) return true;
      // The prompt's turn came after the customer had left, so the claim is given back and a later
      // visit can ask again.
      this.appData.rateAlertShown = false;
      return false;
    });
  }

  private openMenu = (): void => {
    ignoreFailure(Analytics.logEvent('SHOW_MENU'));
    this.navBar?.openMenuWithCallback(this.handleMenuAction);
  };

  handleMenuAction = (action: string): void => {
    switch (action) {
      case 'ISSUE':
      case 'ABOUT':
        this.showHelp(action);
        break;
      case 'FEEDBACK':
        ignoreFailure(AppStoreLink.openAppStore());
        break;
      case 'VERSION':
        // The alert opens from the drawer's close callback, so it does not compete with a drawer
        // that is still open.
        this.navBar?.closeMenuWithCallback(() => this.setState({ aboutAlertVisible: true }));
        break;
      case 'PRIVACY':
        this.navBar?.closeMenuWithCallback(() => void changeConsent());
        break;
      case 'CACHE':
        void this.resetCatalog();
        break;
      case 'ACCOUNT':
      case 'CLOSE':
        break;
      default:
        ignoreFailure(Analytics.logError(CONTEXT, 'Unexpected menu action: ' + action));
    }
  };

  /**
   * The order of steps matters: the stored clear-cache mark is written before the reset to
   * LoadingPage, so it is in place when that page starts. A failed write does not stop the reset.
   */
  private async resetCatalog(): Promise<void> {
    await User.forgetUser();
    await Persistance.write(Persistance.CLEAR_CACHE_KEY, true).catch(() => undefined);
    this.removeHeaderButtons();
    NavigationService.reset([{ name: 'LoadingPage' }], 0);
  }

  /**
   * The menu is disabled before the panel appears and enabled again by closeHelp, so the two calls
   * must stay paired. Without a navigation bar the state changes directly.
   */
  private showHelp(action: HelpAction): void {
    const show = () => this.setState({ helpPageAction: action, helpPageVisible: true });
    if (this.navBar) this.navBar.setMenuEnableWithCallback(false, show);
    else show();
  }

  private closeHelp = (): void => {
    const hide = () => this.setState({ helpPageVisible: false });
    if (this.navBar) this.navBar.setMenuEnableWithCallback(true, hide);
    else hide();
  };

  // The report's screenshot shows the page, once the help panel and the drawer have gone.
  private reportIssue = (): void => {
    this.closeHelp();
    const open = () => void feedbackSheet.open(PANEL_CLOSE_MS);
    if (this.navBar) this.navBar.closeMenuWithCallback(open);
    else open();
  };

  private openBasket(): void {
    this.removeHeaderButtons();
    NavigationService.push('BasketPage');
  }

  /**
   * An entry can lead three ways: a print goes to the select page, a category with content opens
   * this page one level deeper, and anything else gets the "Coming soon" alert. From indices [2],
   * choosing position 1 opens [2, 1].
   */
  private choose(position: number): void {
    const entry = this.state.categories?.[position];
    if (!entry) return;
    if (isPrintProduct(entry)) {
      this.choosePrint(entry, position);
      return;
    }
    // Stored before the next level opens, because the price lines there are looked up for the
    // selected delivery.
    if (entry.type === 'Delivery') this.appData.selectedDelivery = String(entry.id);
    if (nextLevel(entry).length > 0) {
      this.removeHeaderButtons();
      NavigationService.push('ProductPage', {
        indices: [...this.indices, position],
        title: entry.title,
      });
    } else {
      Alerts.alert('Coming soon', comingSoonMessage(entry.title), [{ text: 'OK' }]);
    }
  }

  private choosePrint(product: Extract<CatalogEntry, { size?: string }>, position: number): void {
    // A paid order that still awaits placement blocks the choice before selectPrintProduct can
    // touch the shared data.
    if (this.appData.order?.awaitsPlacement()) {
      this.showPaidOrderWaiting();
      return;
    }
    selectPrintProduct(this.appData, product);
    // The positions give the select page an address a reload can choose the size from again.
    NavigationService.push('SelectPage', { indices: [...this.indices, position] });
  }

  /**
   * Undefined for a row without a size, in which case the row view leaves out the shape icon.
   */
  private printSize(row: ProductRow) {
    if (!row.size) return undefined;
    return this.appData.productCache.getSizeOfPrint(row.size);
  }

  override render(): React.ReactNode {
    const { rowData, basketItems, basketAlertVisible, aboutAlertVisible } = this.state;
    const { helpPageVisible, helpPageAction } = this.state;
    // The depth is part of the id, so rows of different levels differ: position 2 one level down
    // is "Page1Row2".
    const rowID = (position: number) => 'Page' + this.depth + 'Row' + position;
    return (
      <View testID="ProductPage" style={styles.page}>
        {rowData ? (
          <FlatList
            data={rowData}
            keyExtractor={(_row, position) => String(position)}
            renderItem={({ item, index }) => (
              <ProductRowView
                row={item}
                testID={rowID(index)}
                first={index === 0}
                printSize={this.printSize(item)}
                onPress={() => this.choose(index)}
              />
            )}
          />
        ) : (
          <WaitingRow testID={rowID(0)} />
        )}
        <BasketItemsAlert
          visible={basketAlertVisible}
          items={basketItems}
          onClose={this.handleBasketAlertClose}
        />
        <AlertAbout
          visible={aboutAlertVisible}
          appVersion={this.appData.pkgVersion}
          buildNumber={this.appData.appVersion}
          onClose={() => this.setState({ aboutAlertVisible: false })}
        />
        <HelpPage
          visible={helpPageVisible}
          action={helpPageAction}
          appVersion={this.appData.pkgVersion}
          onClose={this.closeHelp}
          onReport={this.reportIssue}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.Colours?.list?.background },
});
