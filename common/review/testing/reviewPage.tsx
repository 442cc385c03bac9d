/*
 * Builds an order from short tuples and shows the real `ReviewPage` on it, with just enough app
 * data and navigation for the page to draw. Tests call `makeOrder` first and pass the result to
 * `showPage`.
 */
import { renderAsync } from '@testing-library/react-native';
import React from 'react';
import { AppData } from '../../catalog/AppData';
import { PrintOptions } from '../../catalog/PrintOptions';
import { Order } from '../../order/Order';
import { printOption, product } from '../../order/testing/catalog';
import type { PageProps } from '../../shell/BaseComponent';
import { ReviewPage } from '../ReviewPage';

/**
 * Two finishes for each size, so that a change of finish has another option to match.
 */
const OPTIONS = [
  printOption('6x4', 'gloss'),
  printOption('6x4', 'matt'),
  printOption('7x5', 'gloss'),
  printOption('7x5', 'matt'),
];

function option(size: string, finish: string) {
  // The pair must be listed in `OPTIONS`; the `!` only quiets the type and an unlisted pair yields
  // undefined.
  return OPTIONS.find((entry) => entry.size === size && entry.finish === finish)!;
}

/** An order of prints given as [size, copies, bordered]. */
export function makeOrder(prints: [string, number, boolean][]): Order {
  const order = new Order({ sourceID: 'test' });
  prints.forEach(([size, copies], index) => {
    const image = { uri: 'file:///photo' + index + '.jpg', height: 3000, width: 4000 };
    const item = order.createOrderItem(image, product(size), option(size, 'gloss'));
    item.copies = copies;
    order.addItem(item);
  });
  // Relies on `order.items` keeping the order of `prints`, since each border is matched to its
  // item by index.
  prints.forEach(([, , bordered], index) => {
    order.items[index].options.border = bordered ? 'Yes' : 'No';
  });
  return order;
}

/**
 * The page works on the very order passed in, so a test can read its changes from that object
 * afterwards.
 */
export async function showPage(order: Order) {
  const appData = new AppData();
  const printOptions = new PrintOptions();
  for (const entry of OPTIONS) printOptions.add(entry);
  appData.productCache.printOptions = printOptions;
  appData.order = order;
  // `addListener` returns a function because callers expect one for unsubscribing. The cast is
  // needed as only part of the real props is supplied.
  const props = {
    navigation: { addListener: () => () => undefined },
    route: { key: 'ReviewPage-1', name: 'ReviewPage', params: {} },
    appData,
  } as unknown as PageProps;
  await renderAsync(<ReviewPage {...props} />);
}
