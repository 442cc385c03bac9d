import { setCropToOrderItem } from './crop';
import {
  setFitToOrderItem,
  setInitialOverflowToOrderItem,
  setInitialRatioToOrderItem,
  setRadiusInitToOrderItem,
} from './drawnSize';
import { reduceFrameDimensionsBecauseOfBorder, setFrameDimensionsToOrderItem } from './frame';
import { setFrameCoverDimensionsToOrderItem } from './frameCover';
import type { GeometryItem } from './geometryTypes';
import { centerOrderItem, checkInitiallyPortraitAndRotateFrame } from './itemDefaults';
import { setMaskDimensionsToOrderItem } from './masks';
import { updatePositionWhenBorderChange } from './onScreenSize';
import { getUsableSurface } from './usableSurface';

/** The page's measures that every layout uses. */
export interface EditorMetrics {
  heightScreen: number;
  widthScreen: number;
  usedTop: number;
  usedBottom: number;
  recenterImageCoordY: number;
  mmTop: number;
  mmLeft: number;
}

/** The measures that a layout keeping the masks and border strips needs. */
export type FrameMetrics = Pick<
  EditorMetrics,
  'heightScreen' | 'widthScreen' | 'usedTop' | 'usedBottom'
>;

function isBordered(item: GeometryItem): boolean {
  return item.options.border === 'Yes';
}

/** Frame, masks, border strips and the frame taken in by a border. */
function layOutFrame(item: GeometryItem, m: EditorMetrics): void {
  const [portrait, landscape] = getUsableSurface(
    m.heightScreen,
    m.widthScreen,
    item,
    m.usedTop,
    m.usedBottom,
  );
  setFrameDimensionsToOrderItem(item, m.heightScreen, m.widthScreen, portrait, landscape);
  setMaskDimensionsToOrderItem(
    item,
    m.heightScreen,
    m.widthScreen,
    portrait,
    landscape,
    m.recenterImageCoordY,
  );
  setFrameCoverDimensionsToOrderItem(
    item,
    m.heightScreen,
    m.widthScreen,
    portrait,
    landscape,
    m.mmTop,
    m.mmLeft,
  );
  if (isBordered(item)) reduceFrameDimensionsBecauseOfBorder(item);
}

function layOutPhoto(item: GeometryItem): void {
  setInitialRatioToOrderItem(item);
  setFitToOrderItem(item);
  setInitialOverflowToOrderItem(item);
  setRadiusInitToOrderItem(item);
}

/** The first layout of an item: crop mode, a portrait frame for a portrait photo. */
export function setOrderItemDefault<T extends GeometryItem>(item: T, metrics: EditorMetrics): T {
  item.editData.scaleMode = false;
  checkInitiallyPortraitAndRotateFrame(item);
  layOutFrame(item, metrics);
  layOutPhoto(item);
  setCropToOrderItem(item, false);
  item.editData.propertiesAlreadySet = true;
  return item;
}

/** The first layout of every item that has not had it. */
export function setAllOrderItemsDefault<T extends GeometryItem>(
  items: readonly T[],
  metrics: EditorMetrics,
): readonly T[] {
  for (const item of items) {
    if (!item.editData.propertiesAlreadySet) setOrderItemDefault(item, metrics);
  }
  return items;
}

/** A full re-layout, centred: after a new size, a turn, a frame rotation, a fit switch or a reset. */
export function setSingleOrderItem<T extends GeometryItem>(item: T, metrics: EditorMetrics): T {
  layOutFrame(item, metrics);
  centerOrderItem(item);
  layOutPhoto(item);
  setCropToOrderItem(item, true);
  return item;
}

/**
 * The layout after a border change: the photo keeps its place, masks and
 * strips stay, and so does whether the crop is the customer's own framing.
 */
export function prepareOrderItem<T extends GeometryItem>(item: T, metrics: FrameMetrics): T {
  const { heightScreen, widthScreen } = metrics;
  const [portrait, landscape] = getUsableSurface(
    heightScreen,
    widthScreen,
    item,
    metrics.usedTop,
    metrics.usedBottom,
  );
  setFrameDimensionsToOrderItem(item, heightScreen, widthScreen, portrait, landscape);
  if (isBordered(item)) reduceFrameDimensionsBecauseOfBorder(item);
  layOutPhoto(item);
  updatePositionWhenBorderChange(item, heightScreen, widthScreen, portrait, landscape);
  setCropToOrderItem(item, item.editData.userCropped);
  return item;
}

/**
 * The border-change layout for the review page. It lays the print out with
 * the editor's own measures: the frame, masks and position the editor drew
 * stay valid, and the crop stays what the editor showed.
 */
export function setCropFromReviewPage<T extends GeometryItem>(item: T, editor: FrameMetrics): T {
  return prepareOrderItem(item, editor);
}
