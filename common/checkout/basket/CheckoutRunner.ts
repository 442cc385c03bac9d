import type { User } from '../../catalog/User';
import {
  ERROR_UPLOAD_ABORTED,
  ERROR_UPLOAD_INCOMPLETE,
  ERROR_UPLOAD_REFUSED,
  type Order,
} from '../../order/Order';
import type { OrderItem } from '../../order/OrderItem';
import type { DeliveryTarget } from './deliveryTarget';
import { failureMessage } from './failureMessage';
import { failureRoute, uploadResult } from './failureRoute';

/** What a run asks of the order. */
export type CheckoutOrder = Pick<
  Order,
  | 'items'
  | 'paid'
  | 'readyToPay'
  | 'remoteOrder'
  | 'user'
  | 'confirmUrl'
  | 'totalPrints'
  | 'description'
  | 'resetFilesUploaded'
  | 'validate'
  | 'createRemoteOrder'
  | 'findOrderInServer'
  | 'getItemsToUpload'
  | 'setUploadComplete'
  | 'setDelivery'
  | 'getConfirmationUrl'
  | 'getTotalNumberOfPrints'
  | 'removeItemsByKey'
  | 'cancelRemoteOrder'
  | 'canResume'
  | 'isUploaded'
>;

/** What a run asks of the uploader. */
export interface CheckoutUploader {
  readonly running: boolean;
  readonly paused: boolean;
  addItem(item: OrderItem, targetDpi: number): void;
  closeQueue(): void;
  start(onCount: (finished: number) => void): Promise<void>;
  getFailedOrderItemIDs(): number[];
  pause(): void;
  resume(): void;
  stop(): void;
  abort(): void;
}

/** How a failed run is told to the customer. */
export type FailureAlert = 'incomplete' | 'refused' | 'image' | 'connection';

/** What a run needs of the page that shows it. */
export interface CheckoutHost<O extends CheckoutOrder> {
  makeUploader(order: O): CheckoutUploader;
  uploadResolution: number;
  deliveryFor(order: O): DeliveryTarget;
  saveOrder(order: O): void;
  /** The progress panel shows while processing. */
  showProcessing(processing: boolean): void;
  /** A run started: its progress starts from nothing. */
  clearProgress(): void;
  showProgressPart(part: number): void;
  /** The kiosk has the whole order: the payment choice comes next when there are prints. */
  readyToPay(order: O, prints: number): void;
  showFailure(alert: FailureAlert): void;
  /** A stopped run has wound down. */
  stopped(): void;
  warn(message: string): void;
}

/**
 * The checkout sequences: make a new remote order, continue a found one, resume
 * after an interruption, upload, set the delivery and fetch the confirmation address.
 * Every run has a number; a run the customer stopped, or one a later run replaced,
 * goes no further after its next answer.
 */
export class CheckoutRunner<O extends CheckoutOrder> {
  uploader: CheckoutUploader | null = null;
  aborting = false;
  private failed = false;
  private isProcessing = false;
  private run = 0;
  private runActive = false;
  private stoppedRun = 0;

  constructor(
    private readonly host: CheckoutHost<O>,
    private readonly getOrder: () => O | null,
  ) {}

  get processing(): boolean {
    return this.isProcessing;
  }

  /** Whether a run is on its way to the payment choice. */
  get active(): boolean {
    return this.runActive;
  }

  setProcessing(processing: boolean): void {
    this.isProcessing = processing;
    this.host.showProcessing(processing);
  }

  /** A new checkout may fail and be told again. */
  clearFailure(): void {
    this.failed = false;
  }

  private startRun(): number {
    this.run += 1;
    this.runActive = true;
    this.setProcessing(true);
    this.host.clearProgress();
    return this.run;
  }

  async make(user: User): Promise<void> {
    const order = this.getOrder();
    if (!order) return;
    const run = this.startRun();
    try {
      order.resetFilesUploaded();
      await order.validate();
      console.log('validate result: done');
      this.stopIfAborting(run);
      const created = await order.createRemoteOrder(user);
      console.log('create result: ' + created);
      this.host.saveOrder(order);
      this.stopIfAborting(run);
      await this.process(order, run);
    } catch (error) {
      this.handleOrderError(error, run);
    }
  }

  async find(user: User): Promise<void> {
    const order = this.getOrder();
    if (!order) return;
    const run = this.startRun();
    order.user = user;
    try {
      const found = await order.findOrderInServer();
      console.log('find result: ' + found);
      this.stopIfAborting(run);
      await this.process(order, run);
    } catch (error) {
      // A continued order fails as a new one does: refused photos are explained,
      // and only a real upload failure gives the remote order up.
      this.handleOrderError(error, run);
    }
  }

  async resume(order: O): Promise<void> {
    if (this.aborting) {
      this.handleAbort(ERROR_UPLOAD_ABORTED);
      return;
    }
    const run = this.startRun();
    if (order.paid || order.readyToPay) return;
    try {
      await this.process(order, run);
    } catch (error) {
      this.handleOrderError(error, run);
    }
  }

  private async process(order: O, run: number): Promise<void> {
    const toUpload = order.getItemsToUpload();
    if (toUpload.length > 0) await this.upload(order, toUpload, run);
    const { pickupLocation, code, id } = this.host.deliveryFor(order);
    order.setUploadComplete();
    await order.setDelivery(pickupLocation, code, id);
    this.stopIfAborting(run);
    this.setProcessing(false);
    const reply = (await order.getConfirmationUrl()) as { confirm_url?: string } | null;
    console.log('confirmation: ' + JSON.stringify(reply));
    this.stopIfAborting(run);
    if (!reply?.confirm_url) throw new Error('Missing confimation url');
    const prints = order.getTotalNumberOfPrints();
    order.confirmUrl = reply.confirm_url;
    order.totalPrints = prints;
    order.description = 'Order ' + String(order.remoteOrder?.id) + ' : Total ' + prints + ' prints';
    order.readyToPay = true;
    this.runActive = false;
    this.host.readyToPay(order, prints);
  }

  /** Every step of a run checks this once its answer is in, so a stopped run goes no further. */
  private stopIfAborting(run: number): void {
    if (this.aborting || run === this.stoppedRun) throw new Error(ERROR_UPLOAD_ABORTED);
  }

  private async upload(order: O, toUpload: OrderItem[], run: number): Promise<void> {
    this.stopIfAborting(run);
    const already = order.items.length - toUpload.length;
    this.host.showProgressPart(already);
    const uploader = this.host.makeUploader(order);
    this.uploader = uploader;
    for (const item of toUpload) uploader.addItem(item, this.host.uploadResolution);
    uploader.closeQueue();
    this.stopIfAborting(run);
    await uploader.start((finished) => this.host.showProgressPart(already + finished));
    this.stopIfAborting(run);
    const failed = uploader.getFailedOrderItemIDs();
    const result = uploadResult(
      order.items.map((item) => item.keyItem),
      failed,
    );
    if (result === 'complete') return;
    // Dropping every print would leave an empty basket that looks like success.
    if (result === 'refused') throw new Error(ERROR_UPLOAD_REFUSED);
    order.removeItemsByKey(failed);
    this.host.saveOrder(order);
    throw new Error(ERROR_UPLOAD_INCOMPLETE);
  }

  private handleOrderError(error: unknown, run: number): void {
    const message = failureMessage(error, 'unknown');
    if (run !== this.run) return;
    this.runActive = false;
    this.setProcessing(false);
    // Once the customer stopped a run, whatever it fails with is that stop.
    const route = run === this.stoppedRun ? 'abort' : failureRoute(message);
    if (route === 'abort') this.handleAbort(message);
    else if (route === 'incomplete') this.host.showFailure('incomplete');
    else if (route === 'refused') this.refused();
    else this.uploadFailed(message, route);
  }

  // The kiosk is reached but takes none of the photos: keep the order and its
  // remote order, so that another try continues it rather than leaving it empty.
  private refused(): void {
    this.host.warn('onUploadingOrderRefused');
    this.uploader?.stop();
    const order = this.getOrder();
    if (order) this.host.saveOrder(order);
    this.host.showFailure('refused');
  }

  // Only the first failure after a reset is told; the remote order is given up,
  // so the next checkout makes a new one and sends every photo again.
  private uploadFailed(message: string, alert: 'image' | 'connection'): void {
    this.host.warn('onUploadingOrderFailed ' + message);
    if (this.failed) return;
    this.failed = true;
    this.uploader?.stop();
    this.uploader?.abort();
    const order = this.getOrder();
    if (order) {
      order.cancelRemoteOrder();
      this.host.saveOrder(order);
    }
    this.host.showFailure(alert);
  }

  // The remote order is kept with what it has received, so the next checkout
  // continues it instead of leaving an empty order behind at the shop.
  handleAbort(reason: string): void {
    if (!this.aborting) return;
    this.uploader?.stop();
    const order = this.getOrder();
    if (order) this.host.saveOrder(order);
    this.host.warn('onUploadingOrderAborted ' + reason);
    this.aborting = false;
    this.host.stopped();
  }

  /** The customer stops the running upload; the run winds down at its next answer. */
  stop(): void {
    if (this.stoppedRun === this.run || !this.runActive) return;
    this.stoppedRun = this.run;
    this.uploader?.abort();
    this.aborting = true;
    this.setProcessing(false);
  }

  /** The customer stops a run that reached the payment choice while they were asked. */
  stopFinished(): void {
    this.stoppedRun = this.run;
    this.aborting = true;
    this.handleAbort(ERROR_UPLOAD_ABORTED);
  }

  /** Leaving the basket ends any stop still winding down. */
  forgetStop(): void {
    this.aborting = false;
  }

  /**
   * The app is back or the network returned: wake a paused upload, or resume an order
   * the kiosk has that is not fully sent, unless something else is on screen.
   */
  checkUpload(busy: boolean): void {
    const uploader = this.uploader;
    if (uploader?.running) {
      if (uploader.paused) {
        console.log('Uploader is paused so resume upload');
        uploader.resume();
        if (!this.isProcessing) this.setProcessing(true);
      } else {
        console.log('uploader already running');
      }
      return;
    }
    const order = this.getOrder();
    if (order && !busy && !this.aborting && order.canResume() && !order.isUploaded()) {
      void this.resume(order);
    }
  }

  pauseUpload(): void {
    if (this.uploader && this.isProcessing) {
      console.log('pause upload');
      this.uploader.pause();
    }
  }
}
