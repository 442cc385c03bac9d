import { Brand } from '../../config/Brand';
import { getResizedImageURL, removeResizedImage } from '../../platform/photoAssets/resize';
import type { PrintOptionFields } from '../catalog/PrintOption';
import type { Product } from '../catalog/Product';
import {
  colourEffectBlackWhite,
  colourEffectNone,
  colourEffectSepia,
  type ColourEffect,
} from './colourEffect';
import { worstResolutionDpi, type PrintSize } from '../quality/printResolution';
import { cropRecord, initialEditData, type CropRecord, type EditData } from './EditData';

/** The print option an item keeps; restored items hold it as a plain record. */
export type ItemPrintOption = PrintOptionFields;

/** The product an item keeps; restored items hold it as a plain record. */
export type ItemProduct = Pick<Product, 'id' | 'title' | 'image' | 'type' | 'size' | 'fromPrice'>;

export interface ItemOptions {
  size: string;
  finish: string;
  border: 'Yes' | 'No';
  delivery: string;
}

export interface ImageData {
  /** EXIF orientation, 1 to 8. */
  orientation?: number;
  /** Quarter turns the EXIF orientation implies. */
  rotationExif: number;
}

/** An item as it is stored with its order. */
export interface StoredOrderItem {
  keyItem: number;
  uri: string;
  thumb?: string;
  localIdentifier?: string;
  copies?: number;
  source?: string;
  options?: Partial<ItemOptions>;
  product: ItemProduct;
  printOption: ItemPrintOption;
  editData: Partial<EditData> & Pick<EditData, 'originalRawHeight' | 'originalRawWidth'>;
  imageData?: Partial<ImageData>;
}

const UPLOAD_QUALITY = 0.98;
// Photos are reduced only when they carry this many times the pixels per inch needed.
const REDUCE_ABOVE_FACTOR = 2.6;

const EXIF_QUARTER_TURNS: Record<number, number> = { 3: 2, 6: 3, 8: 1 };

/** One photo at one print size, with its paper options and edit state. */
export class OrderItem {
  keyItem: number;
  uri: string;
  thumb: string;
  localIdentifier: string | undefined;
  showInGroup: boolean;
  copies: number;
  source: string;
  uriIsLocalCopy: boolean;
  options: ItemOptions;
  product: ItemProduct;
  printOption: ItemPrintOption;
  optimisedImage: string | null;
  editData: EditData;
  imageData: ImageData;
  imageError: boolean;

  // Every field is set here, in the order the stored record lists them.
  constructor(
    keyItem: number,
    uri: string,
    localIdentifier: string | undefined,
    rawHeight: number,
    rawWidth: number,
    product: ItemProduct,
    printOption: ItemPrintOption,
    source?: string,
  ) {
    const defaults = Brand.Products.printDefaults;
    this.keyItem = keyItem;
    this.uri = uri;
    this.thumb = 'undefined';
    this.localIdentifier = localIdentifier;
    this.showInGroup = true;
    this.copies = 1;
    this.source = source || 'not defined';
    this.uriIsLocalCopy = false;
    this.options = {
      size: product.size || defaults.size,
      finish: printOption.finish || defaults.finish,
      border: defaults.border,
      delivery: printOption.delivery || defaults.delivery,
    };
    this.product = product;
    this.printOption = printOption;
    this.optimisedImage = null;
    this.editData = initialEditData(rawHeight, rawWidth);
    this.imageData = { orientation: undefined, rotationExif: 0 };
    this.imageError = false;
  }

  private get turnedSideways(): boolean {
    return this.editData.rotExtraNum === 1 || this.editData.rotExtraNum === 3;
  }

  getRawHeight(): number {
    const { originalRawHeight, originalRawWidth } = this.editData;
    return this.turnedSideways ? originalRawWidth : originalRawHeight;
  }

  getRawWidth(): number {
    const { originalRawHeight, originalRawWidth } = this.editData;
    return this.turnedSideways ? originalRawHeight : originalRawWidth;
  }

  /** Width over height of the frame, never below 1. */
  getAspectRatio(): number {
    const { heightFrameVar, widthFrameVar } = this.editData;
    if (!heightFrameVar || !widthFrameVar) return 1.5;
    const ratio = widthFrameVar / heightFrameVar;
    return ratio > 0 && ratio < 1 ? 1 / ratio : ratio;
  }

  getQuarterRotationsToLandscape(): number {
    const turns = this.editData.rotExtraNum + (this.editData.frameRotated ? 1 : 0);
    return turns > 3 ? turns - 4 : turns;
  }

  /** Of the photo as turned, on a print in the orientation that suits it best. */
  getWorstResolutionDpi(printWidth: number, printHeight: number): number {
    return OrderItem.getWorstResolutionDpi({
      imageWidth: this.getRawWidth(),
      imageHeight: this.getRawHeight(),
      printWidth,
      printHeight,
    });
  }

  static getWorstResolutionDpi(size: PrintSize): number {
    return worstResolutionDpi(size);
  }

  /**
   * Writes the file to upload, reduced when the crop has far more pixels per
   * inch than the target. False for a photo that is sent from its uri.
   */
  async optimiseForResolution(targetDpi: number): Promise<boolean> {
    if (!this.localIdentifier) return false;
    const crop = this.crop();
    const cropDpi = OrderItem.getWorstResolutionDpi({
      imageWidth: crop.width,
      imageHeight: crop.height,
      printWidth: this.printOption.width,
      printHeight: this.printOption.height,
    });
    const factor = cropDpi / targetDpi;
    const reduce = factor > REDUCE_ABOVE_FACTOR;
    const { originalRawWidth, originalRawHeight } = this.editData;
    if (reduce) {
      console.log(
        'Resized upload ' + this.keyItem + ' will be ' + (factor * factor).toFixed(1) + 'x faster',
      );
    }
    const resized = await getResizedImageURL({
      identifier: this.localIdentifier,
      key: this.resizeKey(),
      width: reduce ? Math.floor(originalRawWidth / factor) : originalRawWidth,
      height: reduce ? Math.floor(originalRawHeight / factor) : originalRawHeight,
      quality: UPLOAD_QUALITY,
    });
    this.optimisedImage = resized.fileUrl;
    // The crop sent must be in the pixels of the file sent.
    if (reduce) {
      const scaled = (value: number) => Math.floor(value / factor);
      this.setScaledCrop(scaled(crop.x), scaled(crop.y), scaled(crop.width), scaled(crop.height));
    } else {
      this.editData.scaledCrop = undefined;
    }
    return true;
  }

  /** Deletes the upload file; never fails. */
  removeResizedImage(): void {
    if (!this.localIdentifier || !this.optimisedImage) return;
    removeResizedImage({ identifier: this.localIdentifier, key: this.resizeKey() }).catch(
      (error: unknown) => console.log('removeResizedImage failed', error),
    );
    this.optimisedImage = null;
    this.editData.scaledCrop = undefined;
  }

  /** A new crop; the reduced one belonged to the old crop and goes with it. */
  setCrop(x: number, y: number, width: number, height: number, userCropped: boolean): void {
    this.editData.crop = cropRecord(x, y, width, height);
    this.editData.scaledCrop = undefined;
    this.editData.userCropped = userCropped;
  }

  /** The crop to send with the upload file: reduced only while a reduced file exists. */
  uploadCrop(): CropRecord | undefined {
    const { scaledCrop, crop } = this.editData;
    return (this.optimisedImage && scaledCrop) || crop;
  }

  setScaledCrop(x: number, y: number, width: number, height: number): void {
    this.editData.scaledCrop = cropRecord(x, y, width, height);
  }

  isImageReadable(): boolean {
    const height = parseInt(String(this.getRawHeight()), 10);
    const width = parseInt(String(this.getRawWidth()), 10);
    return !this.imageError && height > 0 && width > 0;
  }

  get imageColourEffect(): ColourEffect {
    if (this.editData.blackWhite) return colourEffectBlackWhite;
    if (this.editData.sepia) return colourEffectSepia;
    return colourEffectNone;
  }

  static setRotationFromExifOrientation(item: OrderItem, orientation?: number | null): void {
    if (!orientation) return;
    item.imageData.orientation = orientation;
    item.imageData.rotationExif = EXIF_QUARTER_TURNS[orientation] ?? 0;
  }

  static createOrderItemFromObject(record: StoredOrderItem): OrderItem {
    const { editData } = record;
    const item = new OrderItem(
      record.keyItem,
      record.uri,
      record.localIdentifier,
      editData.originalRawHeight,
      editData.originalRawWidth,
      record.product,
      record.printOption,
      record.source,
    );
    if (record.thumb !== undefined) item.thumb = record.thumb;
    if (record.copies !== undefined) item.copies = record.copies;
    Object.assign(item.editData, definedFields(editData));
    Object.assign(item.options, definedFields(record.options ?? {}));
    // The upload angle adds the EXIF turns to the customer's.
    Object.assign(item.imageData, definedFields(record.imageData ?? {}));
    // The reduced file is not kept across a restart, so neither is its crop.
    item.editData.scaledCrop = undefined;
    return item;
  }

  private resizeKey(): string {
    return 'key' + this.keyItem;
  }

  // Without a crop from the editor the whole photo is sent.
  private crop(): CropRecord {
    return this.editData.crop ?? cropRecord(0, 0, this.getRawWidth(), this.getRawHeight());
  }
}

function definedFields<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}
