import { httpClient } from '../../platform/http';
import type { HttpClient } from '../../platform/http/types';
import type { UploadRequest } from '../../platform/uploader/types';
import { Analytics } from '../analytics/Analytics';
import type { DeliveryRecord } from '../catalog/deliveryRecord';
import { Persistance } from '../catalog/Persistance';
import type { PrintOptions } from '../catalog/PrintOptions';
import type { PrintPrice } from '../catalog/PrintPrice';
import type { User } from '../catalog/User';
import { createOrderArgs, setDeliveryArgs, uploadArgs } from './kiosk/arguments';
import { kioskAuth, kioskToken } from './kiosk/digest';
import { kioskRequest } from './kiosk/kioskRequest';
import { orderApiSettings, type OrderApiSettings } from './kiosk/orderApi';
import {
  addPricesToGroupItems,
  deliveryPriceFor,
  getQuantityGroupItems,
  groupItems,
  type ItemGroup,
  type PricedGroup,
} from './orderGroups';
import { newOrderID } from './orderID';
import { OrderItem, type ItemPrintOption, type ItemProduct } from './OrderItem';
import { finish, PendingSave } from './pendingSave';
import { savedOrderWrite } from './savedOrderWrite';
import {
  readPaymentDetails,
  readStoredItems,
  SAVED_ORDER_KEY,
  type RemoteOrder,
  type SavedOrderState,
} from './SavedOrderState';
import { errorText } from '../catalog/errorText';
import { readSentDetails, sentDetails, type SentDetails } from './sentDetails';

export const ERROR_UPLOAD_ABORTED = 'Aborted by user';
export const ERROR_UPLOAD_INCOMPLETE = 'Incomplete upload';
/** The kiosk took none of the photos of a run: the order is kept for another try. */
export const ERROR_UPLOAD_REFUSED = 'Upload refused';

/** A photo as the sources describe it, as far as an item needs it. */
export interface ItemImage {
  uri: string;
  /** The source's small picture of the photo, when it has one. */
  thumb?: string;
  localIdentifier?: string;
  height: number;
  width: number;
  orientation?: number | null;
}

/** What an order is built from: a restored record, or only a source. */
export interface OrderRecord {
  sourceID?: string | null;
  orderID?: string | null;
  remoteOrder?: RemoteOrder | null;
  items?: OrderItem[] | null;
  nextOrderItemId?: number | null;
  filesUploaded?: number[] | null;
  uploaded?: boolean | null;
  placed?: boolean | null;
  paid?: boolean | null;
  paymentDetails?: unknown;
  sentDetails?: unknown;
  token?: string | null;
  notes?: string | null;
}

export interface PaymentDetails {
  payment_method: string;
  payment_amount: number;
}

type KioskResult = Record<string, unknown>;

// The editor's saves, made after the frame of the gesture or tap that asked for
// them, a few items a task.
const laterSave = new PendingSave<Order>((order) => savedOrderWrite(order));

function isFilled(result: unknown): result is KioskResult {
  return typeof result === 'object' && result !== null && Object.keys(result).length > 0;
}

/** The customer's basket and the local half of the order sent to the kiosk. */
export class Order {
  /** The HTTP layer of every kiosk request; tests put their own in. */
  static http: HttpClient = httpClient;

  sourceID: string;
  orderID: string;
  remoteOrder: RemoteOrder | null;
  items: OrderItem[];
  nextOrderItemId: number;
  filesUploaded: number[];
  uploaded: boolean;
  placed: boolean;
  token: string | undefined;
  notes: string | null;
  api: OrderApiSettings = orderApiSettings();
  baseUrl: string = this.api.baseUrl;
  secretWord: string = this.api.secretWord;
  labName: string = this.api.labName;
  autoCrop: boolean = this.api.autoCrop !== false;
  readyToPay = false;
  paid = false;
  orderConfig = { engine: 'standard', type: 'print' };
  fileList: string[] = [];
  totalPrice = 0;
  deliveryPrice = 0;
  user: User | null = null;
  deliveryCode?: string;
  paymentDetails?: PaymentDetails;
  sentDetails: SentDetails | null;
  confirmUrl?: string;
  totalPrints?: number;
  description?: string;
  cookie?: string;

  constructor(record: OrderRecord = {}) {
    this.sourceID = record.sourceID || 'Mobile';
    this.orderID = record.orderID || this.createOrderID();
    this.remoteOrder = record.remoteOrder ?? null;
    this.items = record.items ?? [];
    this.nextOrderItemId = record.nextOrderItemId ?? 0;
    this.filesUploaded = record.filesUploaded ?? [];
    this.uploaded = record.uploaded ?? false;
    this.placed = record.placed ?? false;
    this.paid = record.paid === true;
    this.paymentDetails = readPaymentDetails(record.paymentDetails);
    this.sentDetails = readSentDetails(record.sentDetails);
    this.token = record.token || undefined;
    this.notes = record.notes ?? null;
  }

  createOrderID(): string {
    return newOrderID();
  }

  setSourceID(sourceID: string): void {
    this.sourceID = sourceID;
  }

  // Items and keys

  createOrderItem(
    image: ItemImage,
    product: ItemProduct,
    printOption: ItemPrintOption,
    source?: string,
  ): OrderItem {
    const item = new OrderItem(
      this.nextOrderItemId++,
      image.uri,
      image.localIdentifier,
      image.height,
      image.width,
      product,
      printOption,
      source,
    );
    OrderItem.setRotationFromExifOrientation(item, image.orientation);
    // Lists of prints draw this rather than decoding the full photo for each small square.
    if (image.thumb) item.thumb = image.thumb;
    return item;
  }

  createOrderItemCopyDifferentSize(item: OrderItem, printOption: ItemPrintOption): OrderItem {
    const copy = new OrderItem(
      this.nextOrderItemId++,
      item.uri,
      item.localIdentifier,
      item.editData.originalRawHeight,
      item.editData.originalRawWidth,
      item.product,
      printOption,
      item.source,
    );
    // The copy has no upload file of its own yet, so no reduced crop either.
    copy.editData = { ...item.editData, scaledCrop: undefined };
    copy.imageData = { ...item.imageData };
    copy.thumb = item.thumb;
    return copy;
  }

  addItem(item: OrderItem): void {
    this.items.push(item);
  }

  removeItem(item: OrderItem): void {
    this.dropItems((other) => {
      if (other.keyItem !== item.keyItem) return false;
      other.removeResizedImage();
      return true;
    });
  }

  findOrderItemByUriAndSize(uri: string, size: string): OrderItem | null {
    return this.items.find((item) => item.uri === uri && item.options.size === size) ?? null;
  }

  findItemByUri(uri: string): OrderItem | null {
    return this.items.find((item) => item.uri === uri) ?? null;
  }

  findItemByKey(keyItem: number): OrderItem | null {
    return this.items.find((item) => item.keyItem === keyItem) ?? null;
  }

  findHigherKeyItemInItems(): number {
    return this.items.reduce((highest, item) => Math.max(highest, item.keyItem), 0);
  }

  findAndRemoveAllItemsWithSameUri(uri: string): void {
    this.cleanResizedImages();
    this.dropItems((item) => item.uri === uri);
  }

  removeItemsByUri(uris: readonly string[]): void {
    this.cleanResizedImages();
    this.dropItems((item) => uris.includes(item.uri));
  }

  removeOrderItemsBySource(source: string): void {
    this.cleanResizedImages();
    this.dropItems((item) => item.source === source);
  }

  removeItemsByKey(keys: readonly number[]): void {
    this.dropItems((item) => keys.includes(item.keyItem));
  }

  removeOrderItemsWithZeroQtty(): void {
    this.dropItems((item) => {
      if (item.copies !== 0) return false;
      item.removeResizedImage();
      return true;
    });
  }

  newOrderKeepingItems(source: { sourceID: string }): Order {
    const order = new Order({
      sourceID: source.sourceID,
      items: this.items,
      nextOrderItemId: this.nextOrderItemId,
    });
    void Order.saveOrder(order);
    return order;
  }

  modifyItemsFromReview(groups: Map<string, OrderItem[]> | Record<string, OrderItem[]>): void {
    const lists = groups instanceof Map ? [...groups.values()] : Object.values(groups);
    this.items = lists.flat();
  }

  groupItemsByShortName(): Map<string, OrderItem[]> {
    const groups = new Map<string, OrderItem[]>();
    for (const item of this.items) {
      const name = item.printOption.shortName;
      const list = groups.get(name);
      if (list) list.push(item);
      else groups.set(name, [item]);
    }
    return groups;
  }

  // Prices and delivery

  groupItems(): ItemGroup[] {
    return groupItems(this.items);
  }

  addPricesToGroupItems(
    groups: readonly ItemGroup[],
    prices: readonly PrintPrice[],
  ): PricedGroup[] {
    return addPricesToGroupItems(groups, prices);
  }

  getQuantityGroupItems(items: readonly OrderItem[]): number {
    return getQuantityGroupItems(items);
  }

  getTotalNumberOfPrints(): number {
    return getQuantityGroupItems(this.items);
  }

  updateTotalPrice(prices: readonly PrintPrice[]): number {
    const groups = addPricesToGroupItems(groupItems(this.items), prices);
    this.totalPrice = groups.reduce((sum, group) => sum + group.totalPrice, 0);
    return this.totalPrice;
  }

  updateDeliveryPrice(option?: DeliveryRecord | null): number {
    this.deliveryPrice = option
      ? deliveryPriceFor(option.prices, this.getTotalNumberOfPrints())
      : 0;
    if (option) this.deliveryCode = option.code;
    return this.deliveryPrice;
  }

  /** The minimum order value lifts the print total, never the delivery. */
  getFullPriceWithDelivery(minimumOrderValue?: number | null): number {
    return Math.max(this.totalPrice, minimumOrderValue ?? 0) + this.deliveryPrice;
  }

  getDeliveryCode(): string | null {
    if (this.deliveryCode) return this.deliveryCode;
    return this.items[0]?.printOption.delivery ?? null;
  }

  /** Moves every item to the print option of the new delivery; returns those that have none. */
  setDeliveryCodeForAllItems(printOptions: PrintOptions, deliveryCode: string): OrderItem[] {
    this.deliveryCode = deliveryCode;
    const unchanged: OrderItem[] = [];
    for (const item of this.items) {
      const { size, finish } = item.printOption;
      const [match] = printOptions.findAllMatching(size, finish, deliveryCode);
      if (match) item.printOption = match;
      else unchanged.push(item);
    }
    return unchanged;
  }

  // Upload and payment bookkeeping

  getItemsToUpload(): OrderItem[] {
    return this.items.filter((item) => !this.filesUploaded.includes(item.keyItem));
  }

  isUploaded(): boolean {
    return this.uploaded || this.getItemsToUpload().length === 0;
  }

  uploadComplete(keyItem: number): void {
    if (!this.filesUploaded.includes(keyItem)) this.filesUploaded.push(keyItem);
    // Four queues end an upload every few hundred milliseconds: written at once,
    // a large order would be written whole for every photo. A reload writes it at
    // once; a photo sent again after a crash replaces its copy on the kiosk.
    Order.saveOrderSoon(this);
    this.findItemByKey(keyItem)?.removeResizedImage();
  }

  resetFilesUploaded(): void {
    this.filesUploaded = [];
    this.cleanResizedImages();
  }

  cleanResizedImages(): void {
    for (const item of this.items) item.removeResizedImage();
  }

  setUploadComplete(): void {
    this.uploaded = true;
  }

  setPaid(): void {
    this.paid = true;
    void Order.saveOrder(this);
  }

  setPaymentDetails(method = 'Instore', amount: number = this.totalPrice): void {
    this.paymentDetails = { payment_method: method, payment_amount: amount };
  }

  canResume(): boolean {
    const id = this.remoteOrder?.id;
    return !this.paid && !this.placed && id !== undefined && id !== null && id !== '';
  }

  /** Paid for, but not yet placed with the shop: it must be placed, never replaced. */
  awaitsPlacement(): boolean {
    return this.paid && !this.placed;
  }

  /** Forgets the remote order, unless it is paid and waiting to be placed. */
  cancelRemoteOrder(): void {
    if (this.awaitsPlacement()) return;
    this.remoteOrder = null;
    this.filesUploaded = [];
    this.uploaded = false;
    this.placed = false;
    this.readyToPay = false;
    this.orderID = this.createOrderID();
    this.cookie = undefined;
    this.sentDetails = null;
  }

  // The kiosk order interface

  async callAsync(
    path: string,
    auth?: string,
    file?: string,
    args?: Record<string, unknown>,
  ): Promise<unknown> {
    const url = this.baseUrl + path;
    console.log('POST ' + url);
    const fields: [string, string][] = [['source', this.sourceID]];
    if (auth !== undefined) fields.push(['auth', auth]);
    if (file !== undefined) fields.push(['file', file]);
    if (args !== undefined) fields.push(['args', JSON.stringify(args)]);
    return kioskRequest(Order.http, { url, fields, cookie: this.cookie }, (cookie) => {
      this.cookie = cookie;
    });
  }

  callAuthAsync(path: string, args?: Record<string, unknown>): Promise<unknown> {
    return this.callAsync(path, this.auth(), undefined, args);
  }

  async getTokenAsync(): Promise<string> {
    const result = await this.callAsync(this.api.hello);
    const timestr = isFilled(result) ? result.timestr : undefined;
    if (typeof timestr !== 'string' && typeof timestr !== 'number') {
      throw new Error('Response has no timestr');
    }
    this.token = kioskToken(String(timestr), this.secretWord);
    // Only the last greeting's token opens the session again after a restart.
    void Order.saveOrder(this);
    return this.token;
  }

  async validate(): Promise<void> {
    try {
      await this.getTokenAsync();
    } catch (error) {
      console.log('validate error ' + errorText(error));
    }
  }

  async createRemoteOrder(user: User | null | undefined): Promise<string> {
    if (!user) return 'Error user is not defined in createRemoteOrder';
    this.user = user;
    void Analytics.logEvent('CREATE_REMOTE_ORDER', { orderID: this.orderID }).catch(
      () => undefined,
    );
    const args = createOrderArgs(this.orderID, this.labName, user, this.notes);
    const result = await this.callAuthAsync(this.api.create, args);
    if (!isFilled(result)) return 'Error';
    this.remoteOrder = {
      id: result['order.id'] as RemoteOrder['id'],
      name: result['order.name'] as RemoteOrder['name'],
    };
    this.sentDetails = sentDetails(user, this.notes);
    console.log('Remote order: ' + this.remoteOrder.name);
    void Analytics.logEvent('REMOTE_ORDER_CREATED', { ...this.remoteOrder }).catch(() => undefined);
    return 'ok';
  }

  /**
   * A restored order has lost its session cookie: finding the order with the
   * saved token joins its session again, so the greetings that follow belong to it.
   */
  async rejoinSession(): Promise<void> {
    if (!this.cookie) await this.findOrderInServer();
  }

  async findOrderInServer(): Promise<string> {
    const id = this.remoteOrder?.id;
    if (id === undefined || id === null || id === '') return 'Error, no Id to find for';
    const result = await this.callAuthAsync(this.api.findOrder, { 'order.id': id });
    return result ? 'ok' : 'Error';
  }

  async setDelivery(
    pickupLocation: string | number | null | undefined,
    deliveryCode: string | null | undefined,
    deliveryID: string | number | null | undefined,
  ): Promise<string> {
    const args = setDeliveryArgs(pickupLocation, deliveryCode, deliveryID);
    console.log(JSON.stringify(args));
    const result = await this.callAuthAsync(this.api.setDelivery, args);
    console.log('SetDelivery: ' + JSON.stringify(result));
    return result ? 'ok' : 'Error';
  }

  getConfirmationUrl(): Promise<unknown> {
    return this.callAuthAsync(this.api.getConfirmUrl);
  }

  async done(): Promise<unknown> {
    this.cleanResizedImages();
    const result = await this.callAuthAsync(this.api.done);
    this.uploaded = true;
    return result;
  }

  async place(): Promise<unknown> {
    this.cleanResizedImages();
    const result = await this.callAuthAsync(this.api.place, {
      ...this.paymentDetails,
      payment_status: this.paid ? 'PAID' : 'NOTPAID',
    });
    this.placed = true;
    return result;
  }

  /** The request of one item upload, carrying the cookie and `auth` of this moment. */
  async prepareUploadParams(item: OrderItem | null | undefined, queue = 0): Promise<UploadRequest> {
    if (!item) throw new Error('No item!');
    const fileName = 'upload' + (item.keyItem + 1) + '.jpg';
    this.fileList.push(fileName);
    const args = uploadArgs(item, fileName, {
      orderID: this.orderID,
      autoCrop: this.autoCrop,
      ...this.orderConfig,
    });
    return {
      headers: this.cookie ? { Cookie: this.cookie } : {},
      id: String(item.keyItem),
      queue,
      timeout: 30,
      url: this.baseUrl + this.api.addItem,
      files: [
        {
          name: 'file',
          filename: fileName,
          filepath: item.optimisedImage ?? item.uri,
          filetype: 'image/jpeg',
        },
      ],
      // The kiosk wants the source on every call, the item upload included.
      params: { source: this.sourceID, auth: this.auth(), args: JSON.stringify(args) },
    };
  }

  // Saving and restoring

  /** Writes the order now; a save still waiting is older and is dropped. */
  static saveOrder(order: Order): Promise<void> {
    laterSave.drop();
    return finish(savedOrderWrite(order));
  }

  /**
   * Saves the order after the current frame; saves asked for before then give one
   * write of the order as it is then. Written at once when the app is leaving.
   */
  static saveOrderSoon(order: Order): void {
    laterSave.request(order);
  }

  /** Writes a save still waiting; completes once it is written. */
  static flushSave(): Promise<void> {
    return laterSave.flush();
  }

  static async getSavedOrder(): Promise<Order> {
    await Order.flushSave();
    let saved: Partial<SavedOrderState> | null;
    try {
      saved = await Persistance.read<Partial<SavedOrderState>>(SAVED_ORDER_KEY);
    } catch (error) {
      void Analytics.logError(
        'Order',
        'Persistance error getting order data: ' + errorText(error),
      ).catch(() => undefined);
      return new Order();
    }
    if (!saved) return new Order();
    const { items, dropped } = readStoredItems(saved.items);
    if (dropped > 0) {
      void Analytics.logWarning('Order', 'Failed to restore ' + dropped + ' order items').catch(
        () => undefined,
      );
    }
    return new Order({ ...saved, items: items.map(OrderItem.createOrderItemFromObject) });
  }

  private auth(): string {
    return kioskAuth(this.token ?? '', this.secretWord);
  }

  private dropItems(drop: (item: OrderItem) => boolean): void {
    this.items = this.items.filter((item) => !drop(item));
  }
}
