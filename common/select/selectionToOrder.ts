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
      // A logout or a refused photo access takes the photos of its source out.
      source: item.source,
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

// One run per order at a time: a second Next while EXIF reads are pending
// would otherwise see the same photos still missing and make them twice.
const runs = new WeakMap<Order, Promise<void>>();

/** Makes the order's items at the chosen size follow the selection, then saves the order. */
export function createOrderFromSelectedImages(
  appData: AppData,
  selectedImages: readonly ImageRecord[] = [],
  deps: OrderDeps,
): Promise<void> {
  const order = appData.order;
  if (!order) return Promise.resolve();
  const before = runs.get(order) ?? Promise.resolve();
  const run = before
    .catch(() => undefined)
    .then(() => followSelection(appData, order, selectedImages, deps));
  runs.set(order, run);
  return run;
}

async function followSelection(
  appData: AppData,
  order: Order,
  selectedImages: readonly ImageRecord[],
  deps: OrderDeps,
): Promise<void> {
  const size = appData.selectedOptions?.size;
  if (!size) return;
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

/** Refuses a Next press while the previous one still makes its items. */
export class NextAlreadyRunning extends Error {
  constructor() {
    super('Next is already making the order items');
    this.name = 'NextAlreadyRunning';
  }
}

/**
 * The header moves on when a press step completes and stays when it fails, so a
 * second press during the first is refused rather than opening the editor twice.
 */
export function onePressAtATime<A extends unknown[]>(
  step: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  let running: Promise<void> | null = null;
  return (...args) => {
    if (running) return Promise.reject(new NextAlreadyRunning());
    const run = step(...args).finally(() => {
      running = null;
    });
    running = run;
    return run;
  };
}
