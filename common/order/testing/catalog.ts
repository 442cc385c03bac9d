/*
 * Builds print options and products for tests from a few strings. With no arguments the option's
 * id comes out as 'pickup_kiosk:6x4_gloss' and the product's as 'print6x4', so options differing
 * in size, finish or delivery get different ids.
 */
import { PrintOption } from '../../catalog/PrintOption';
import { Product } from '../../catalog/Product';

/** A print option as a services feed would give it. */
export function printOption(
  size = '6x4',
  finish = 'gloss',
  delivery = 'pickup_kiosk',
  id = delivery + ':' + size + '_' + finish,
): PrintOption {
  const option = new PrintOption(size);
  option.setSize(size);
  option.finish = finish;
  option.finishName = finish;
  option.delivery = delivery;
  option.deliveryName = delivery;
  option.sizeName = size;
  option.id = id;
  return option;
}

export function product(size = '6x4'): Product {
  return new Product({ id: 'print' + size, title: size + ' prints', type: 'Print', size });
}
