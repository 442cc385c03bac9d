/*
 * Carries a basket from the question of how to pay to the confirmation page. The sheet's answer
 * starts one of three branches: PayPal, paying in store or cancel. Both paying branches record
 * method and amount on the order, place it, and only then open the confirmation; PayPal puts the
 * payment itself and the paid mark before placing. The host supplies the order and shows the
 * screens, so the flow keeps no state of its own but one timer. A failed payment can lead back to
 * the choice, while a failed placement is repeated until it succeeds.
 */
import { Brand } from '../../../config/Brand';
import { payment } from '../../../platform/payment';
import { USER_CANCELLED } from '../../../platform/payment/types';
import { Analytics } from '../../analytics/Analytics';
import type { PrintOptions } from '../../catalog/PrintOptions';
import { PrintPrice } from '../../catalog/PrintPrice';
import { Alerts } from '../../controls/Alerts';
import { waitForInteractions } from '../../controls/waitForInteractions';
import type { Order } from '../../order/Order';
import { failureText } from './failureText';
import { paymentChoiceSheet } from './paymentChoice';
import { paymentDetailsFor } from './paymentDetails';
import { buildPaymentRequest } from './paymentRequest';
import { PaymentType } from './PaymentType';
import type { PayPalSettings } from './payPalSettings';

const CHOICE_DELAY_MS = 700;
const SHEET_ANIMATION_LIMIT_MS = 1000;
/**
 * Starts counting when the customer presses OK, not when the attempt fails.
 */
const PLACE_RETRY_DELAY_MS = 500;

/**
 * The cancel index points into `options`, and the answer callback receives an index into the same
 * list, or undefined.
 */
export interface SheetRequest {
  title: string;
  options: string[];
  cancelButtonIndex: number;
}

/** What the payment steps need of the basket. */
export interface PaymentHost {
  readonly analyticsID: string;
  readonly payPalSettings: PayPalSettings;
  getOrder(): Order | null;
  minimumOrderValue(): number;
  printOptions(): PrintOptions | null;
  showSheet(request: SheetRequest, answer: (index?: number) => void): void;
  setShowingPayPal(showing: boolean): void;
  clearProcessing(): void;
  openConfirmation(type: PaymentType, orderID: string, isDeliveryTypePickUp: boolean): void;
}

function ignoreFailure(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** The payment choice, PayPal, paying in store, and placing the order until the kiosk takes it. */
export class PaymentFlow {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: PaymentHost) {}

  /**
   * Stops a pending choice only; the retry pause while placing an order has its own timer and
   * continues.
   */
  cancelTimers(): void {
    clearTimeout(this.timer);
  }

  /**
   * Clearing first means that repeated calls within the delay open one sheet, 700 ms after the
   * last call.
   */
  openChoiceLater(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.openChoice(), CHOICE_DELAY_MS);
  }

  openChoice(): void {
    const order = this.host.getOrder();
    if (!order) return;
    // The minimum order value counts here, so prints of 180 under a minimum of 300 are offered at
    // 300.
    const amount = order.getFullPriceWithDelivery(this.host.minimumOrderValue());
    const sheet = paymentChoiceSheet(
      Brand.Config.storePickUpEnabled,
      this.host.payPalSettings.acceptCreditCards,
      this.isCollected(order),
      PrintPrice.getDisplayString(amount, Brand.Currency),
    );
    this.host.showSheet(
      { title: sheet.title, options: sheet.options, cancelButtonIndex: sheet.cancelButtonIndex },
      (index) => {
        // `entries` runs parallel to `options`, so the index gives the meaning without comparing
        // texts: 1 is PayInStore in the long sheet and Cancel in the short one. An undefined or
        // out-of-range index matches no branch and is only logged.
        const entry = index === undefined ? undefined : sheet.entries[index];
        if (entry === 'PayPal') void this.choosePayPal();
        else if (entry === 'PayInStore') void this.choosePayInStore();
        else if (entry === 'Cancel') void this.cancelPayment();
        else console.error('Unexpected button index: ' + String(index));
      },
    );
  }

  /**
   * False while the host has no print options, so paying in store is then not offered.
   */
  private isCollected(order: Order): boolean {
    return this.host.printOptions()?.isPickUpCode(order.getDeliveryCode()) ?? false;
  }

  private logButton(name: string): void {
    ignoreFailure(Analytics.logButtonPress(this.host.analyticsID, name));
  }

  private async choosePayPal(): Promise<void> {
    this.logButton('PayPal');
    await waitForInteractions(SHEET_ANIMATION_LIMIT_MS);
    // Read after the wait, since the host may have dropped or replaced the order meanwhile.
    const order = this.host.getOrder();
    if (!order) return;
    const { method, amount } = paymentDetailsFor(
      PaymentType.PayPal,
      order,
      this.host.minimumOrderValue(),
    );
    // Must come before placing, because the order sends these details to the kiosk at that point.
    order.setPaymentDetails(method, amount);
    await this.payByPayPal(amount, order);
  }

  private async choosePayInStore(): Promise<void> {
    this.logButton('PayInStore');
    await waitForInteractions(SHEET_ANIMATION_LIMIT_MS);
    const order = this.host.getOrder();
    if (!order) return;
    const { method, amount } = paymentDetailsFor(
      PaymentType.Instore,
      order,
      this.host.minimumOrderValue(),
    );
    order.setPaymentDetails(method, amount);
    // Returns only once the order is placed, so the confirmation does not open for an order still
    // being retried.
    await this.placeOrder(order);
    this.openConfirmation(PaymentType.Instore, order);
  }

  /**
   * Releases the host's processing state before anything that can wait or fail. An error from
   * finishing the order is logged and goes no further.
   */
  private async cancelPayment(): Promise<void> {
    this.host.clearProcessing();
    const order = this.host.getOrder();
    this.logButton('PayCancel');
    if (!order) return;
    try {
      await order.done();
    } catch (error) {
      ignoreFailure(Analytics.logError(this.host.analyticsID, 'done: ' + failureText(error)));
    }
  }

  /**
   * The showing flag is lowered at once when the payment fails, but on success only after the
   * confirmation has opened, so it stays up through placement retries.
   */
  async payByPayPal(amount: number, order: Order): Promise<void> {
    this.host.setShowingPayPal(true);
    const request = buildPaymentRequest(this.host.payPalSettings, {
      amount,
      description: order.description ?? '',
      userEmail: order.user?.emailAddress ?? '',
    });
    let result: unknown;
    try {
      result = await payment.paymentRequest(request);
    } catch (error) {
      this.host.setShowingPayPal(false);
      const text = failureText(error);
      // Cancelling arrives as a rejection too, and is told apart by its text so that it is not
      // logged as a failed payment.
      if (text === USER_CANCELLED) {
        ignoreFailure(Analytics.logPaymentCancelled('Paypal payment cancelled by user'));
      } else {
        ignoreFailure(Analytics.logPaymentFailed(text));
      }
      // An order already marked paid is not offered for payment again.
      if (!order.paid) this.openChoiceLater();
      return;
    }
    order.setPaid();
    await this.logPaymentSuccess(result);
    await this.placeOrder(order);
    this.openConfirmation(PaymentType.PayPal, order);
    this.host.setShowingPayPal(false);
  }

  /**
   * Text holding JSON is parsed first and other text is sent as it is. Errors are caught here, so
   * a logging failure does not keep a paid order from being placed.
   */
  private async logPaymentSuccess(result: unknown): Promise<void> {
    let detail: unknown = result;
    if (typeof result === 'string') {
      try {
        detail = JSON.parse(result);
      } catch {
        detail = result;
      }
    }
    try {
      await Analytics.logPaymentSuccess('Paypal payment success', { result: failureText(detail) });
    } catch {
      console.error('Analytics logPaymentSuccess call failed');
    }
  }

  /**
   * Places the order, asking the customer to retry for as long as the kiosk cannot be
   * reached. An order restored after a restart first joins its kiosk session again.
   */
  async placeOrder(order: Order | null, restored = false): Promise<void> {
    if (!order) {
      console.error('order is not defined in placeOrder');
      return;
    }
    // Left only by the return after success. A rejection from any of the steps, not just a lost
    // connection, leads to the alert and a fresh pass.
    for (;;) {
      try {
        // Part of each pass, so a restored order whose rejoining failed tries it again.
        if (restored) await order.rejoinSession();
        await order.validate();
        await order.place();
        ignoreFailure(
          Analytics.logEvent(this.host.analyticsID + '_orderPlaced', {
            id: order.remoteOrder?.id ?? null,
            name: order.remoteOrder?.name ?? null,
          }),
        );
        return;
      } catch (error) {
        try {
          await Analytics.logError(this.host.analyticsID, failureText(error));
        } catch {
          console.error('placeOrder analytics logError call failed');
        }
        await this.askToRetryPlacing();
      }
    }
  }

  /**
   * Resolves only through the OK button. The alert is not cancelable, because closing it any other
   * way would leave the loop waiting forever.
   */
  private askToRetryPlacing(): Promise<void> {
    return new Promise((resolve) =>
      Alerts.alert(
        'Check internet connection',
        'Sorry, we were unable to confirm your order. Please check your internet connection and try again',
        [
          {
            text: 'OK',
            testID: 'PlaceOrderRetryButton',
            onPress: () => setTimeout(resolve, PLACE_RETRY_DELAY_MS),
          },
        ],
        { cancelable: false },
      ),
    );
  }

  /**
   * A missing remote id becomes '?'. The explicit checks let an id of 0 through as '0', which a
   * truthiness test would lose.
   */
  private openConfirmation(type: PaymentType, order: Order): void {
    this.host.openConfirmation(
      type,
      order.remoteOrder?.id !== undefined && order.remoteOrder?.id !== null
        ? String(order.remoteOrder.id)
        : '?',
      this.isCollected(order),
    );
  }
}
