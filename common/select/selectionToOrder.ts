import { Brand } from '../../config/Brand';
import type { AppData } from '../catalog/AppData';
import { Order } from '../order/Order';
import { OrderItem } from '../order/OrderItem';
import type { ImageRecord } from '../sources/ImageRecord';
import { fixOrientation, type ExifReader } from './orientationFix';

export interface OrderDeps {
  readExif: ExifReader;
  platform: string;
}

const minimumDpi = (): number => Brand.Products.minimumDpi ?? 100;

/** True when the photo would print below the brand's minimum resolution at the chosen size. */
export function isImageLowRes(appData: AppData, width: number, height: number): boolean {
  const option = appData.selectedOptions;
  if (!option) return false;
  const dpi = OrderItem.getWorstResolutionDpi({
    imageWidth: width,
    imageHeight: height,
    printWidth: option.width,
    printHeight: option.height,
  });
  return dpi < minimumDpi();
}

/** The photos that already have an item at the chosen size, once per `uri`. */
export function getUpdatedSelectedImages(appData: AppData): ImageRecord[] {
  const order = appData.order;
  const size = appData.selectedOptions?.size;
  if (!order || !size) return [];
  const seen = new Set<string>();
  const images: ImageRecord[] = [];
  for (const item of order.items) {
    if (item.printOption.size !== size || seen.has(item.uri)) continue;
    seen.add(item.uri);
    images.push({
      height: item.getRawHeight(),
      width: item.getRawWidth(),
      localIdentifier: item.localIdentifier,
      uri: item.uri,
      idKey: '',
      key: '',
      location: {},
      previewDimensions: {},
    });
  }
  return images;
}

async function makeItem(appData: AppData, image: ImageRecord, deps: OrderDeps): Promise<void> {
  const order = appData.order;
  const product = appData.selectedProduct;
  const option = appData.selectedOptions;
  if (!order || !product || !option) return;
  const fixed = await fixOrientation(image, deps.readExif, deps.platform);
  const item = order.createOrderItem(fixed, product, option, fixed.source);
  order.addItem(item);
  const size = appData.productCache.getSizeOfPrint(item.options.size);
  if (!size) return;
  const dpi = item.getWorstResolutionDpi(size.width, size.height);
  if (dpi < minimumDpi()) {
    console.log(`WARNING: very low resolution image: ${dpi} dpi at size ${size.name}`);
  }
}

/** Makes the order's items at the chosen size follow the selection, then saves the order. */
export async function createOrderFromSelectedImages(
  appData: AppData,
  selectedImages: readonly ImageRecord[] = [],
  deps: OrderDeps,
): Promise<void> {
  const order = appData.order;
  const size = appData.selectedOptions?.size;
  if (!order || !size) return;
  const wanted = new Set(selectedImages.map((image) => image.uri));
  for (const item of [...order.items]) {
    if (item.printOption.size === size && !wanted.has(item.uri)) order.removeItem(item);
  }
  const missing = selectedImages.filter(
    (image) => !order.findOrderItemByUriAndSize(image.uri, size),
  );
  await Promise.all(missing.map((image) => makeItem(appData, image, deps)));
  await Order.saveOrder(order);
}
