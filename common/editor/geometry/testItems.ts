/*
 * Builds print options and real OrderItem objects for the layout tests, plus the measures of a
 * sample page. makeItem derives the default uri from the key, so two items of one photo need the
 * uri passed explicitly.
 */
import type { PrintOptionFields } from '../../catalog/PrintOption';
import { OrderItem } from '../../order/OrderItem';
import type { EditorMetrics } from './layoutSequences';

export function printOption(
  size: string,
  width: number,
  height: number,
  finish = 'gloss',
  delivery = 'shop',
): PrintOptionFields {
  // With the default finish and delivery, size 6x4 gets the id shop:6x4_gloss.
  return {
    key: size,
    size,
    shortName: size,
    width,
    height,
    finish,
    finishName: finish,
    delivery,
    deliveryName: delivery,
    sizeName: size,
    id: delivery + ':' + size + '_' + finish,
    priority: false,
  };
}

/**
 * Shared by each makeItem call that passes no option, so tests should not modify it.
 */
export const PRINT_6X4 = printOption('6x4', 6, 4);

/** A print of a photo of rawHeight × rawWidth pixels. */
export function makeItem(
  rawHeight: number,
  rawWidth: number,
  option: PrintOptionFields = PRINT_6X4,
  keyItem = 1,
  uri = 'file:///photo' + keyItem + '.jpg',
): OrderItem {
  const product = { id: 'print_1', title: option.shortName, type: 'Print', size: option.size };
  return new OrderItem(keyItem, uri, undefined, rawHeight, rawWidth, product, option, 'MY DEVICE');
}

/** A phone page of 360 × 552 pt under the editor's bars. */
export const PHONE: EditorMetrics = {
  heightScreen: 552,
  widthScreen: 360,
  usedTop: 76,
  usedBottom: 160,
  recenterImageCoordY: -42,
  mmTop: 5,
  mmLeft: 5,
};
