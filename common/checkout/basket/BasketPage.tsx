/*
 * Shows the priced basket and leads a checkout from the details form through the upload to payment
 * and confirmation. Coming into view prices the order and builds the rows. Submitting the form
 * starts the runner, which calls back to draw progress, offer payment or report a failure. The
 * order is read from the shared app data at each use, because confirmation replaces it there with
 * a new one. Flags outside the component state tell focus, network and app state handlers what is
 * under way, without waiting for a redraw.
 */
import { useActionSheet } from '../../../platform/actionSheet';
import React, { useMemo } from 'react';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { Brand } from '../../../config/Brand';
import { settings } from '../../../config/settings';
import { appState } from '../../../platform/appState';
import type { AppStateName } from '../../../platform/appState/types';
import { network } from '../../../platform/network';
import { Uploader } from '../../../platform/uploader/Uploader';
import { UPLOADER_PROGRESS_EVENT, type UploaderProgress } from '../../../platform/uploader/types';
import { Analytics } from '../../analytics/Analytics';
import type { PrintOptions } from '../../catalog/PrintOptions';
import { User } from '../../catalog/User';
import { Alerts } from '../../controls/Alerts';
import { queuedSheet } from '../../controls/queuedSheet';
import { Order } from '../../order/Order';
import type { OrderItem } from '../../order/OrderItem';
import type { PricedGroup } from '../../order/orderGroups';
import { BaseComponent, type PageProps } from '../../shell/BaseComponent';
import { NavigationService } from '../../shell/NavigationService';
import { transitions } from '../../shell/transitions';
import { PaymentFlow, type SheetRequest } from '../payment/PaymentFlow';
import type { PaymentType } from '../payment/PaymentType';
import { choosePayPalSettings } from '../payment/payPalSettings';
import type { UserFormParams } from '../userForm/formParams';
import { BasketContent } from './BasketContent';
import { basketRows, groupsTotal, type BasketRow } from './basketRows';
import { deliveryChoices } from './deliveryChoices';
import { CheckoutRunner, type FailureAlert } from './CheckoutRunner';
import { deliveryTarget } from './deliveryTarget';
import { submitStep } from './submitStep';
import { failureMessage } from './failureMessage';
import { Store } from '../../catalog/Store';
import { collectionStores, storeToCollectFrom } from '../store/collectionStores';
import { rememberedStore } from '../store/rememberedStore';
import { UploadProgressView } from './UploadProgressView';
import { orderSummary } from '../confirmation/orderSummary';
import { orderTotal, type OrderTotal } from '../total/orderTotal';
import { UPLOAD_HEADING, uploadDetail } from './uploadTexts';
import { words } from '../../../config/words';
import { sharedStyles } from '../../shell/sharedStyles';

/**
 * Used both for the uploader and for the number of bars; NO_PROGRESS needs one zero for each
 * queue.
 */
const QUEUES = 4;
const FAILURE_ALERT_DELAY_MS = 1000;
const NO_PROGRESS = [0, 0, 0, 0];

interface BasketState {
  appState: AppStateName;
  networkIsConnected: boolean;
  processing: boolean;
  progress: number[];
  progressPart: number;
  rowData: BasketRow[];
  user: User | null;
}

export interface BasketPageProps extends PageProps {
  /**
   * Without this function the payment sheet request is dropped and no answer comes back.
   */
  showActionSheet?: (request: SheetRequest, answer: (index?: number) => void) => void;
}

/**
 * For side work such as analytics, whose failure must not surface as an unhandled rejection or
 * disturb the checkout.
 */
function ignoreFailure(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/**
 * Leaves out the app state, the network and the user, so a reset keeps what is known about them.
 */
function initialState(): Omit<BasketState, 'appState' | 'networkIsConnected' | 'user'> {
  return { processing: false, progress: NO_PROGRESS, progressPart: 0, rowData: [] };
}

/** The basket: price lines and totals, and the checkout with its upload. */
export class BasketPage extends BaseComponent<BasketPageProps, BasketState> {
  override analyticsID = 'BasketPage';
  override state: BasketState = {
    ...initialState(),
    appState: appState.current(),
    networkIsConnected: false,
    user: null,
  };

  /**
   * While this is set, coming into view refreshes the rows but leaves the checkout state alone.
   */
  showingConfirmation = false;
  /**
   * Set from opening the form until it closes or is submitted; a reconnection meanwhile does not
   * check the upload.
   */
  showingUserDetails = false;
  showingPayPal = false;
  /**
   * Tells the next focus that a checkout has just started from the form. That focus clears it.
   */
  checkingOutFromUserForm = false;
  showingIncompleteAlert = false;
  minimumOrderValue = 0;
  /**
   * Null means not priced yet; readers fall back to an empty list until refreshTotals has run.
   */
  basketGroups: PricedGroup[] | null = null;
  // Mirrors state that callbacks must read before a redraw has happened.
  private networkIsConnected = false;
  private alertTimer: ReturnType<typeof setTimeout> | undefined;
  // While the customer is asked whether to stop, the panel steps aside and what the
  // run would show next (the payment choice) waits for the answer.
  private askingToStop = false;
  private afterStopQuestion: (() => void) | null = null;
  private listeners: (() => void)[] = [];
  // The shops the prints may be collected from, and the customer's choice of them.
  private collectStores: Store[] = [];
  private collectFrom: Store | null = null;
  /**
   * Starts as resolved, so opening the form can await it even before the loading has begun.
   */
  private storesLoaded: Promise<void> = Promise.resolve();
  /**
   * The runner holds no page state itself: it works through these callbacks, which look up the
   * order, print options and chosen shop when called. A shop picked in the form therefore counts
   * for the run that follows.
   */
  readonly runner = new CheckoutRunner<Order>(
    {
      makeUploader: (order) => new Uploader<OrderItem>(order, QUEUES),
      uploadResolution: Brand.Products.uploadDpi ?? 300,
      deliveryFor: (order) =>
        deliveryTarget(
          order.getDeliveryCode(),
          {
            idForCode: (code) => this.printOptions?.getIDForDelivery(code) ?? null,
            isPickUp: (code) => this.printOptions?.isPickUpCode(code) ?? false,
          },
          Brand.Products.printDefaults,
          {
            catalog: this.props.appData.productCache.storeID,
            collect: this.collectStores.length > 1 ? (this.collectFrom?.id ?? null) : null,
          },
        ),
      saveOrder: (order) => void Order.saveOrder(order),
      showProcessing: (processing) => this.setState({ processing }),
      clearProgress: () => this.setState({ progress: NO_PROGRESS, progressPart: 0 }),
      showProgressPart: (progressPart) => this.setState({ progressPart }),
      readyToPay: (order, prints) => this.offerPayment(order, prints),
      showFailure: (alert) => this.showFailure(alert),
      stopped: () => this.showStopped(),
      warn: (message) => ignoreFailure(Analytics.logWarning(this.analyticsID, message)),
    },
    () => this.order,
  );
  /**
   * Reads analyticsID while the fields are being initialised, so that field has to stay declared
   * above this one. The PayPal settings are chosen once here, while the order and the minimum are
   * looked up at each call.
   */
  private readonly payment = new PaymentFlow({
    analyticsID: this.analyticsID,
    payPalSettings: choosePayPalSettings(
      Brand,
      this.props.appData.buildConfig,
      settings.defaultPayPalSandboxId,
    ),
    getOrder: () => this.order,
    minimumOrderValue: () => this.minimumOrderValue,
    printOptions: () => this.printOptions,
    showSheet: (request, answer) => this.props.showActionSheet?.(request, answer),
    setShowingPayPal: (showing) => {
      this.showingPayPal = showing;
      // No back while paying: the browser's and the phone's back keep the payment open.
      this.props.appData.navBar?.setEnables(!showing);
    },
    clearProcessing: () => this.runner.setProcessing(false),
    openConfirmation: (type, orderID, pickUp) => this.showConfirmation(type, orderID, pickUp),
  });

  constructor(props: BasketPageProps) {
    super(props);
    this.showTitle();
  }

  // The root clears a page's title when a transition ends, so it is set again
  // each time the page has settled in view.
  private showTitle(): void {
    if (Brand.Country === 'US') this.props.appData.navBar?.setTitle('Cart');
  }

  /**
   * Not to be cached in a field: showConfirmation puts another order into the app data while this
   * page is still mounted.
   */
  private get order(): Order | null {
    return this.props.appData.order;
  }

  private get printOptions(): PrintOptions | null {
    return this.props.appData.productCache.printOptions;
  }

  /**
   * Each subscription leaves an unsubscribe function in listeners, and unmounting calls them all.
   * A listener added here without one would go on calling a page that has gone.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    const progress = DeviceEventEmitter.addListener(UPLOADER_PROGRESS_EVENT, this.handleProgress);
    this.listeners = [
      () => progress.remove(),
      appState.subscribe(this.handleAppStateChange),
      network.subscribe(this.handleNetworkStateChange),
    ];
    void User.getSavedUser().then((user) => this.setState({ user }));
    this.storesLoaded = this.loadCollectionStores();
  }

  private async loadCollectionStores(): Promise<void> {
    const cache = this.props.appData.productCache;
    try {
      this.collectStores = collectionStores(await cache.loadStores(), cache.storeID);
    } catch (error) {
      // Without the list the prints go to the catalog's own shop, as they always did.
      console.log('stores: ' + failureMessage(error, 'unknown'));
      this.collectStores = [];
    }
    // Runs after a failed load too, then with an empty list.
    this.collectFrom = storeToCollectFrom(
      this.collectStores,
      await rememberedStore.read(),
      cache.storeID,
    );
  }

  /**
   * The choice holds for this page at once, even if remembering it fails.
   */
  private handleChooseStore = (id: number | string): void => {
    this.collectFrom = Store.findById(this.collectStores, id);
    ignoreFailure(rememberedStore.write(id));
  };

  override componentWillUnmount(): void {
    this.props.appData.navBar?.setCustomRightButton(null);
    for (const unsubscribe of this.listeners) unsubscribe();
    this.listeners = [];
    // A failure alert still waiting would otherwise open over another page and reset this
    // unmounted one.
    clearTimeout(this.alertTimer);
    this.payment.cancelTimers();
    this.order?.cancelRemoteOrder();
    super.componentWillUnmount();
  }

  /**
   * The rows are rebuilt on every focus, since prints may have changed on another page. Then one
   * of three things happens: an open form or confirmation leaves the rest as it is, a checkout
   * just submitted keeps its run, and an idle page is reset.
   */
  override componentDidFocus(): void {
    super.componentDidFocus();
    this.showTitle();
    this.prepareRows();
    if (this.showingConfirmation || this.showingUserDetails) return;
    if (this.checkingOutFromUserForm) {
      this.checkingOutFromUserForm = false;
      // prepareRows returns early without an order, and the list then stays empty instead of
      // showing old rows.
      this.setState({ rowData: [] });
      this.prepareRows();
    } else if (!this.runner.processing) {
      this.reset();
    }
  }

  // Rows and totals

  prepareRows(): void {
    const order = this.order;
    if (!order) return;
    order.removeOrderItemsWithZeroQtty();
    void Order.saveOrder(order);
    this.refreshTotals(order);
    this.setState({ rowData: basketRows(this.basketGroups ?? [], Brand.Currency) });
  }

  /**
   * Prices the order as it is now: prints, the delivery for that many prints and the
   * minimum order value. Run whenever prints may have left the order.
   */
  private refreshTotals(order: Order): OrderTotal {
    this.minimumOrderValue = this.printOptions?.minimumOrderValue ?? 0;
    const prices = this.props.appData.productCache.prices ?? [];
    this.basketGroups = order.addPricesToGroupItems(order.groupItems(), prices);
    order.totalPrice = groupsTotal(this.basketGroups);
    const code = order.getDeliveryCode();
    // An order without a delivery code passes null, so the update still runs and no price from an
    // earlier choice is passed on.
    order.updateDeliveryPrice(code ? this.printOptions?.getDeliveryByCode(code) : null);
    return orderTotal(order.totalPrice, order.deliveryPrice, this.minimumOrderValue);
  }

  /**
   * The failure and the form flag are cleared each time, but the redraw happens just when a run
   * left something behind. Progress of [0.5, 0, 0, 0] triggers it; four zeros, part 0 and no run
   * do not.
   */
  reset(): void {
    this.runner.clearFailure();
    this.checkingOutFromUserForm = false;
    const { progress, progressPart } = this.state;
    if (this.runner.processing || progress.some((value) => value !== 0) || progressPart !== 0) {
      this.basketGroups = null;
      this.runner.setProcessing(false);
      this.setState(initialState());
      // basketGroups was set to null above, so the prices have to be worked out again before they
      // are next used.
      this.prepareRows();
    }
  }

  private logButton(name: string): void {
    ignoreFailure(Analytics.logButtonPress(this.analyticsID, name));
  }

  // Buttons

  private handleReview = (): void => {
    this.logButton('Review');
    // The prints may change on the review page; the next focus builds the groups again.
    this.basketGroups = null;
    NavigationService.push('ReviewPage');
  };

  private handleContinueShopping = (): void => {
    this.logButton('Continue');
    this.order?.cancelRemoteOrder();
    this.showingConfirmation = false;
    this.showingUserDetails = false;
    // A stop asked for earlier must not carry over to the next checkout.
    this.runner.forgetStop();
    NavigationService.popToTop();
  };

  private handleCheckout = (): void => {
    this.logButton('Checkout');
    // A run that is still stopping must end before another checkout may begin, so the press is
    // logged and otherwise ignored.
    if (this.runner.aborting) {
      this.logButton('Checkout prevented during abort');
      return;
    }
    void this.openUserForm();
  };

  // The details form

  private async openUserForm(): Promise<void> {
    const order = this.order;
    const printOptions = this.printOptions;
    if (!order || !printOptions) return;
    this.showingUserDetails = true;
    const { options, selected } = deliveryChoices(
      printOptions,
      this.basketGroups ?? [],
      order.getDeliveryCode(),
      Brand.Config.dearestPostalDeliveryEnabled === true,
    );
    const user = await User.getSavedUser();
    // The form gets its shop list once, as a parameter, so the loading has to be over by now.
    await this.storesLoaded;
    const params: UserFormParams = {
      deliveryOptions: options,
      selectedDelivery: selected,
      minimumOrderPrice: this.minimumOrderValue,
      user,
      onClose: this.handleFormClose,
      onSubmit: this.handleFormSubmit,
      validateOnEntry: false,
      stores: this.collectStores,
      selectedStore: this.collectFrom?.id ?? null,
      onChooseStore: this.handleChooseStore,
    };
    // An unset brand value leaves the parameter out, which is not the same as passing false.
    if (Brand.Config.userAddressRequired !== undefined) {
      params.showAddress = Brand.Config.userAddressRequired;
    }
    if (order.notes) params.orderNotes = order.notes;
    NavigationService.push('UserFormPage', { ...params });
  }

  /**
   * Closing without submitting still keeps the notes and the customer's details. Empty notes are
   * stored as null.
   */
  private handleFormClose = (user: User, notes: string): void => {
    const order = this.order;
    if (order) {
      order.notes = notes || null;
      void Order.saveOrder(order);
    }
    this.setState({ user });
    this.showingUserDetails = false;
  };

  /**
   * Saves the notes, then lets submitStep decide. An empty or incomplete order leaves the form
   * open; any other step closes it and starts placing, finding or making the order.
   */
  private handleFormSubmit = (user: User, notes: string, deliveryCode: string | null): void => {
    const order = this.order;
    if (!order) return;
    const delivery = deliveryCode ? this.printOptions?.getDeliveryByCode(deliveryCode) : null;
    order.notes = notes || null;
    void Order.saveOrder(order);
    // A pick-up code needs no address, and neither does a missing code, for which delivery is
    // null. Another code with a known delivery does.
    const addressNeeded = !this.printOptions?.isPickUpCode(deliveryCode) && delivery !== null;
    const step = submitStep(order, user, addressNeeded);
    if (step === 'empty') {
      Alerts.alert(`${words().Basket} is empty`, '');
      return;
    }
    this.setState({ user });
    if (step === 'incomplete') return;
    NavigationService.pop();
    if (step === 'placePaid') void this.placePaidOrder(order);
    else if (step === 'find') void this.runner.find(user);
    else void this.runner.make(user);
    // Both flags change in the same turn as the start of the run. With showingUserDetails still
    // true, the next focus would return before it reached the checkout flag.
    this.checkingOutFromUserForm = true;
    this.showingUserDetails = false;
  };

  // Paid earlier but not placed: the app was closed or the page reloaded while placing.
  private async placePaidOrder(order: Order): Promise<void> {
    await this.payment.placeOrder(order, true);
    const id = order.remoteOrder?.id;
    this.showConfirmation(
      0,
      id === undefined || id === null ? '?' : String(id),
      this.printOptions?.isPickUpCode(order.getDeliveryCode()) ?? false,
    );
  }

  /**
   * Reports that arrive with no run, or while one is stopping, are logged and dropped, so late
   * ones cannot move the bars of a fresh panel.
   */
  private handleProgress = (event: UploaderProgress): void => {
    const line =
      'queue[' + event.queue + '] upload(' + event.uploadID + ') progress: ' + event.progress + '%';
    if (!this.runner.processing) {
      console.log('Ignored ' + line);
      return;
    }
    if (this.runner.aborting) {
      console.log('Aborting ' + line);
      return;
    }
    console.log(line);
    // Built from the latest state, so reports of two queues in one batch both count. The copy
    // matters because the array may be the shared NO_PROGRESS. A report of 50 for queue 0 turns
    // [0, 0, 0, 0] into [0.5, 0, 0, 0].
    this.setState((state) => {
      const progress = [...state.progress];
      progress[event.queue] = event.progress / 100;
      return { progress };
    });
  };

  // Refused prints have left the order: the amount asked for is that of what is left.
  private offerPayment(order: Order, prints: number): void {
    this.refreshTotals(order);
    // With no prints sent there is nothing to pay for, but the totals above are already up to
    // date.
    if (prints === 0) return;
    if (this.askingToStop) this.afterStopQuestion = () => this.payment.openChoiceLater();
    else this.payment.openChoiceLater();
  }

  // Failures

  private showFailure = (alert: FailureAlert): void => {
    // A newer failure replaces one still waiting, so a single alert opens.
    clearTimeout(this.alertTimer);
    this.alertTimer = setTimeout(() => {
      if (alert === 'incomplete') this.showIncompleteAlert();
      else if (alert === 'refused') this.showRefusedAlert();
      else this.showUploadFailure(alert === 'image');
    }, FAILURE_ALERT_DELAY_MS);
  };

  private showRefusedAlert(): void {
    // The reset waits for OK, and the alert cannot be dismissed in another way, so the page does
    // not stay in its failed state.
    Alerts.alert(
      'Photos not sent',
      "The store did not accept any of your photos, so nothing has been ordered yet. Your prints are still in the basket: press CHECKOUT to try again, or choose 'Review Prints' and remove the prints that will not send.",
      [{ text: 'OK', testID: 'UploadRefusedOKButton', onPress: () => this.reset() }],
      { cancelable: false },
    );
  }

  private showUploadFailure(image: boolean): void {
    Alerts.alert(
      image ? 'Image processing error' : 'Check internet connection',
      image
        ? "Sorry, there was a problem with one of your selected photos. If the problem persists please choose 'Review' and remove the item(s) and try again."
        : 'Sorry, we were unable to upload your order to the store. Please check your internet connection and try again',
      [{ text: 'OK', testID: 'UploadFailedOKButton', onPress: () => this.reset() }],
      { cancelable: false },
    );
  }

  private showIncompleteAlert(): void {
    // Makes busy() true until one of the buttons is pressed, which is passed on to upload checks
    // meanwhile.
    this.showingIncompleteAlert = true;
    Alerts.alert(
      "Don't worry",
      "There was a problem uploading some of your selected photos but don't worry, the rest will still be printed. Press OK to continue, or cancel to go back and review the remaining photos",
      [
        {
          text: 'OK',
          testID: 'IncompleteUploadOKButton',
          onPress: () => {
            this.showingIncompleteAlert = false;
            // Has to come before resume: it clears the failure and ends processing, which would
            // hit the resumed run if done afterwards.
            this.reset();
            const order = this.order;
            if (order) void this.runner.resume(order);
          },
        },
        {
          text: 'Cancel',
          testID: 'IncompleteUploadCancelButton',
          onPress: () => {
            this.showingIncompleteAlert = false;
            this.reset();
            // When every remaining print has left the order there is nothing to go back to in the
            // basket.
            if ((this.order?.items.length ?? 0) === 0) NavigationService.popToTop();
          },
        },
      ],
      { cancelable: false },
    );
  }

  private showStopped = (): void => {
    // Done at once and not on OK, so this alert's button needs no handler.
    this.reset();
    Alerts.alert(
      'Upload stopped',
      'Your photos were not all sent, and nothing has been ordered. Your prints are still in the basket: press CHECKOUT when you want to send them.',
      [{ text: 'OK', testID: 'UploadStoppedOKButton' }],
    );
  };

  private handleProgressClose = (reason: string): void => {
    ignoreFailure(Analytics.logEvent(this.analyticsID + '_progressViewClosed', { reason }));
    console.log('progressViewClosed reason: ' + reason);
    // Other reasons are just logged. A second close while the question is open is ignored, so it
    // is asked once.
    if (reason !== 'CLOSE' || this.askingToStop) return;
    this.askingToStop = true;
    // askingToStop is a plain field, so hiding the panel takes an explicit redraw.
    this.forceUpdate();
    Alerts.alert(
      'Stop uploading?',
      'Your photos are still being sent to the store. If you stop, nothing is ordered and your prints stay in the basket.',
      [
        { text: 'Keep uploading', testID: 'KeepUploadingButton', onPress: this.keepUploading },
        { text: 'Stop', testID: 'StopUploadingButton', onPress: this.stopUploading },
      ],
      { cancelable: false },
    );
  };

  /**
   * Ends the question and hands over the step that was held back, or null. The field is emptied
   * first, so the step cannot run a second time.
   */
  private answerStopQuestion(): (() => void) | null {
    this.askingToStop = false;
    const next = this.afterStopQuestion;
    this.afterStopQuestion = null;
    this.forceUpdate();
    return next;
  }

  private keepUploading = (): void => {
    // If the run reached the payment choice during the question, it opens now; otherwise the
    // upload simply goes on.
    this.answerStopQuestion()?.();
  };

  private stopUploading = (): void => {
    // The run may have got to the payment choice while the customer was asked.
    if (this.answerStopQuestion() !== null) this.runner.stopFinished();
    else this.runner.stop();
  };

  // Outside events

  private busy(): boolean {
    return this.showingPayPal || this.showingIncompleteAlert;
  }

  /**
   * Reacts to entering or leaving "active" only: going from inactive to background just stores the
   * new state. Without a network the return does no check; the reconnection handler takes care of
   * it.
   */
  private handleAppStateChange = (next: AppStateName): void => {
    const previous = this.state.appState;
    if (previous !== 'active' && next === 'active') {
      console.log('App has come to the foreground!');
      if (this.networkIsConnected) this.runner.checkUpload(this.busy());
    } else if (previous === 'active' && next !== 'active') {
      console.log(next === 'inactive' ? 'App has gone inactive' : 'App has gone into background');
      this.runner.pauseUpload();
    }
    this.setState({ appState: next });
  };

  private handleNetworkStateChange = (connected: boolean): void => {
    // A repeated value is dropped on a mounted page. The field starts as false, so a first report
    // of no connection changes nothing there.
    if (connected === this.networkIsConnected && this.componentIsMounted) return;
    console.log('handleNetworkStateChange connected: ' + connected);
    // The field is set beside the state because an app state change may read it before the redraw.
    this.networkIsConnected = connected;
    this.setState({ networkIsConnected: connected });
    if (connected) {
      if (!this.showingUserDetails && this.state.appState === 'active' && this.runner.processing) {
        this.runner.checkUpload(this.busy());
      }
      this.runner.handleAbort('Aborted while no connection');
    } else {
      this.runner.pauseUpload();
    }
  };

  // Confirmation

  showConfirmation(paymentType: PaymentType, orderID: string, isDeliveryTypePickUp: boolean): void {
    this.showingConfirmation = true;
    const placed = this.order;
    // Only where the customer chose the shop is it named; otherwise the brand's address is.
    const collectFrom =
      isDeliveryTypePickUp && this.collectStores.length > 1 ? this.collectFrom : null;
    const summary = placed
      ? orderSummary(
          this.basketGroups ?? [],
          orderTotal(placed.totalPrice, placed.deliveryPrice, this.minimumOrderValue),
          paymentType,
          Brand.Currency,
        )
      : null;
    // A paid order placed straight from the form can be done before the form has
    // slid away, and the stack drops a push made during a transition.
    transitions.afterTransition(() =>
      NavigationService.push('ConfirmationPage', {
        paymentType,
        orderID,
        isDeliveryTypePickUp,
        summary,
        collectFrom: collectFrom && {
          title: collectFrom.title,
          address: collectFrom.address,
          hours: collectFrom.hours,
        },
      }),
    );
    // Saving the new order at once replaces the placed one in storage, so a restart does not bring
    // back a basket that has been ordered.
    const order = new Order(this.props.appData.getSource());
    this.props.appData.order = order;
    void Order.saveOrder(order);
    this.props.appData.lowResWarningShown = false;
  }

  // Drawing

  override render(): React.ReactNode {
    const { rowData, processing, progress, progressPart, networkIsConnected, user } = this.state;
    const order = this.order;
    // Counted from the order and not from the rows, which can lag behind until prepareRows has
    // run.
    const items = order?.items.length ?? 0;
    return (
      <View testID="BasketPage" style={styles.page}>
        <BasketContent
          rows={rowData}
          empty={items === 0}
          prints={order?.totalPrice ?? 0}
          delivery={order?.deliveryPrice ?? 0}
          minimum={this.minimumOrderValue}
          user={user ?? null}
          onReview={this.handleReview}
          onContinue={this.handleContinueShopping}
          onCheckout={this.handleCheckout}
        />
        <UploadProgressView
          visible={processing && !this.askingToStop}
          heading={UPLOAD_HEADING}
          detail={uploadDetail(networkIsConnected, this.runner.aborting)}
          progress={progress}
          part={progressPart}
          parts={items}
          bars={Math.min(QUEUES, items)}
          onClose={this.handleProgressClose}
        />
      </View>
    );
  }
}

/** The basket with the app's action sheet, which the payment choice opens. */
export function BasketPageWithSheet(props: PageProps): React.ReactElement {
  const { showActionSheetWithOptions } = useActionSheet();
  // Keeps one sheet function between draws, so the page does not get a new prop each time. It is
  // rebuilt when the action sheet's own function changes.
  const showActionSheet = useMemo(
    () =>
      queuedSheet<SheetRequest>((request, answer) =>
        showActionSheetWithOptions(
          { ...request, titleTextStyle: styles.sheetTitle, textStyle: styles.sheetText },
          answer,
        ),
      ),
    [showActionSheetWithOptions],
  );
  return <BasketPage {...props} showActionSheet={showActionSheet} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.Colours?.background },
  // The sheet's title names the amount, so it reads as a heading, not as a hint.
  sheetTitle: { ...sharedStyles.textBold, fontSize: 18, color: Brand.Colours?.textDark },
  sheetText: { ...sharedStyles.text, fontSize: 16, color: Brand.Colours?.textDark },
});
