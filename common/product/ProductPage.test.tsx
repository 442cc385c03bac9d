/*
 * Drives the product page through its levels with a small category tree, a stubbed product cache
 * and mocked navigation and alerts. The cases follow a customer from browsing to choosing a print,
 * and cover which level shows the header buttons, who restores a saved order, and how a paid order
 * is protected. Most render through `showPage`, which returns the app data, header state and page
 * instance, so a test can inspect shared state or call the page's methods directly.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import * as ActiveBrand from '../../config/Brand';
import { Brand } from '../../config/Brand';
import { buildBrand } from '../../config/brandRegistry';
import { AppData } from '../catalog/AppData';
import { Category } from '../catalog/Category';
import { Persistance } from '../catalog/Persistance';
import { PrintPrice } from '../catalog/PrintPrice';
import type { ProductCache } from '../catalog/ProductCache';
import { Alerts } from '../controls/Alerts';
import { Icons } from '../controls/Icons';
import { IconText } from '../controls/IconText';
import { Order } from '../order/Order';
import type { PageProps } from '../shell/BaseComponent';
import { HeaderState } from '../shell/HeaderState';
import { NavigationService } from '../shell/NavigationService';
import { basketItemsText } from './BasketItemsAlert';
import { ProductPage } from './ProductPage';
import { ORDER_COUNTER_KEY } from './RateAlert';

/**
 * The `indices` in the tests are positions in this tree: [0] is Prints, [0, 0] is Classic and [0,
 * 0, 0] is its 6x4 print. Canvas, at [0, 1], has neither children nor products, which makes it the
 * empty category.
 */
const tree = [
  new Category({
    id: 0,
    title: 'Prints',
    children: [
      {
        id: 1,
        title: 'Classic',
        products: [{ id: 'print_6x4', title: '6x4', size: '6x4', type: 'Print' }],
      },
      { id: 2, title: 'Canvas' },
    ],
  }),
];

/**
 * One shared object, so a test can check by identity that the page selected this very option.
 */
const defaultOption = { id: '6x4_gloss', size: '6x4' };
/**
 * The stubbed cache reads this when it is asked for a price, so a test has to set it before
 * rendering. It goes back to null after each test; otherwise a price would leak into labels that
 * expect none.
 */
let priceRecord: PrintPrice | null = null;

/**
 * Renders the page at the level given by `params.indices` and waits for its first row. Passing in
 * an `AppData` lets a test prepare an order beforehand or carry one over to a second page; its
 * product cache and header are replaced on every call.
 */
async function showPage(params: Record<string, unknown>, appData = new AppData()) {
  appData.productCache = {
    getFilteredCategories: async () => tree,
    getSizeOfPrint: () => ({ width: 6, height: 4 }),
    getDefaultPrintOptionFor: () => defaultOption,
    getDefaultPrintOption: () => null,
    getPriceRecordFor: () => priceRecord,
  } as unknown as ProductCache;
  // No component holds the header here: the change itself is ignored and the callback runs at
  // once. Tests look at `navBar.fields` instead.
  const navBar = new HeaderState((_change, callback) => callback?.());
  appData.navBar = navBar;
  // The listener is accepted but never called, so no focus event arrives by itself. Tests that
  // need one call `componentDidFocus` by hand.
  const props = {
    navigation: { addListener: () => () => undefined },
    route: { key: 'ProductPage-1', name: 'ProductPage', params },
    appData,
  } as unknown as PageProps;
  const ref = React.createRef<ProductPage>();
  await renderAsync(<ProductPage ref={ref} {...props} />);
  // Row ids carry the depth, which is the number of indices: [0, 0] waits for 'Page2Row0'. Finding
  // that row means the asynchronous categories have been drawn.
  await screen.findByTestId(`Page${(params.indices as number[]).length}Row0`);
  return { appData, navBar, page: ref.current as ProductPage };
}

let push: jest.SpyInstance;
let alert: jest.SpyInstance;

// Nothing navigates and no native alert opens; the spies record what the page asked for.
beforeEach(() => {
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  priceRecord = null;
});

it('shows a print size with the price it is charged at and its cheaper steps', async () => {
  // Amounts as a brand in pounds and pence shows them.
  jest.replaceProperty(ActiveBrand, 'Brand', buildBrand(3));
  // One print costs 30 and the price falls to 25 from 50 prints, so the row reads '30p each · 25p
  // from 50'.
  priceRecord = new PrintPrice('6x4_gloss', 'simple', [
    { min: 1, unit_price: 30 },
    { min: 50, unit_price: 25 },
  ]);
  await showPage({ indices: [0, 0], title: 'Classic' });
  expect(screen.getByText('30p each · 25p from 50')).toBeTruthy();
  expect(screen.getByLabelText('6 by 4 Unavailable, 30p each · 25p from 50')).toBeTruthy();
});

it('opens a category one level deeper, and says "Coming soon" for an empty one', async () => {
  await showPage({ indices: [0], title: Brand.Name, showLogo: true });
  await fireEventAsync.press(screen.getByTestId('Page1Row0'));
  // The row's position is added to the page's own indices: row 0 under [0] leads to [0, 0].
  expect(push).toHaveBeenCalledWith('ProductPage', { indices: [0, 0], title: 'Classic' });
  await fireEventAsync.press(screen.getByTestId('Page1Row1'));
  expect(alert).toHaveBeenCalledWith(
    'Coming soon',
    'Sorry, Canvas products are not supported yet. Please choose another.',
    [{ text: 'OK' }],
  );
});

it('choosing a print selects it with its default option and a new order keeping the items', async () => {
  const appData = new AppData();
  const old = new Order({ sourceID: 'x' });
  const kept = new Order({ sourceID: 'y' });
  // Stubbed to return a known order, so the last check proves that the page installed exactly what
  // this method gave it.
  jest.spyOn(old, 'newOrderKeepingItems').mockReturnValue(kept);
  appData.order = old;
  await showPage({ indices: [0, 0], title: 'Classic' }, appData);
  expect(screen.getByLabelText('6 by 4 Unavailable')).toBeTruthy();
  await fireEventAsync.press(screen.getByTestId('Page2Row0'));
  expect(appData.selectedProduct?.id).toBe('print_6x4');
  expect(appData.selectedOptions).toBe(defaultOption);
  expect(appData.order).toBe(kept);
  // The size's positions give the select page its address.
  expect(push).toHaveBeenCalledWith('SelectPage', { indices: [0, 0, 0] });
});

it('installs the menu and basket buttons at depth 1 and routes the menu actions', async () => {
  const { navBar, page } = await showPage({ indices: [0], title: Brand.Name, showLogo: true });
  act(() => page.componentDidFocus());
  expect(navBar.fields.title).toBe(Brand.Name);
  expect(navBar.fields.showLogo).toBe(true);
  const reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  // Clearing the cache only stores a flag here; the page then removes its header button and
  // restarts at the loading page.
  await act(async () => page.handleMenuAction('CACHE'));
  expect(await Persistance.read(Persistance.CLEAR_CACHE_KEY)).toBe(true);
  expect(navBar.fields.customLeftButton).toBeNull();
  expect(reset).toHaveBeenCalledWith([{ name: 'LoadingPage' }], 0);
});

// The second and third rows share the indices [0] and differ in `showLogo` alone, so depth by
// itself does not decide whether the buttons appear. The top level, with no indices, shows them
// without the logo.
it.each([
  ['the top level of a brand with several top categories', [], false, true],
  ['the only top category, opened by the loading page', [0], true, true],
  ['a category opened from the top level', [0], false, false],
  ['a deeper level', [0, 0], false, false],
])('on %s the menu and basket buttons show: %s', async (_page, indices, showLogo, shown) => {
  const { navBar, page } = await showPage({ indices, title: 'Prints', showLogo });
  act(() => page.componentDidFocus());
  expect(navBar.fields.customLeftButton !== null).toBe(shown);
  expect(navBar.fields.customRightButton !== null).toBe(shown);
});

it('offers the saved order once, on the page that restores it, not on deeper levels', async () => {
  const saved = new Order({ sourceID: 'x' });
  const item = { keyItem: 1, copies: 1 } as unknown as Order['items'][number];
  saved.items.push(item);
  jest.spyOn(Order, 'getSavedOrder').mockResolvedValue(saved);
  const { appData } = await showPage({ indices: [0], title: Brand.Name, showLogo: true });
  expect(await screen.findByText(basketItemsText(1))).toBeTruthy();
  // The first page must be gone before the second is drawn, or its basket text could still be
  // found. The second page gets the same `AppData`, as it would within one run of the app.
  await screen.unmountAsync();
  await showPage({ indices: [0, 0], title: 'Classic' }, appData);
  expect(screen.queryByText(basketItemsText(1))).toBeNull();
});

it('leaves the saved order to the first page when a reload opens a deeper level with it', async () => {
  const saved = new Order({ sourceID: 'x' });
  saved.items.push({ keyItem: 1, copies: 1 } as unknown as Order['items'][number]);
  const read = jest.spyOn(Order, 'getSavedOrder').mockResolvedValue(saved);
  // Both levels open at once, before the first has read the order.
  const { appData } = await showPage({ indices: [0, 0], title: 'Classic' });
  // Lets pending promises settle, so a late read of the saved order would be caught by the checks
  // below.
  await act(async () => undefined);
  expect(read).not.toHaveBeenCalled();
  expect(appData.order).toBeNull();
  expect(screen.queryByText(basketItemsText(1))).toBeNull();
});

it('asks for a rating only once the saved basket has been answered, never over it', async () => {
  // Brand 3 asks for ratings.
  jest.replaceProperty(ActiveBrand, 'Brand', buildBrand(3));
  const saved = new Order({ sourceID: 'x' });
  saved.items.push({ keyItem: 1, copies: 1 } as unknown as Order['items'][number]);
  jest.spyOn(Order, 'getSavedOrder').mockResolvedValue(saved);
  await Persistance.write(ORDER_COUNTER_KEY, 0);
  const { page } = await showPage({ indices: [0], title: Brand.Name, showLogo: true });
  await act(async () => page.componentDidFocus());
  expect(await screen.findByText(basketItemsText(1))).toBeTruthy();
  await act(async () => undefined);
  // With the basket question open, the rating request has to wait; it is looked for again once OK
  // has been pressed.
  expect(alert).not.toHaveBeenCalled();
  await fireEventAsync.press(screen.getByTestId('OKOrder'));
  await act(async () => undefined);
  expect(screen.queryByText(basketItemsText(1))).toBeNull();
  // Comparing the full list of titles also shows that the rating was asked for once and that no
  // other alert came with it.
  expect(alert.mock.calls.map((call) => call[0])).toEqual(['Rate our App']);
});

describe('a restored order that is paid but not placed', () => {
  // The state between payment and placing: there are items and `paid` is set, so discarding the
  // order would lose something the customer has paid for.
  function paidOrder(): Order {
    const order = new Order({ sourceID: 'x' });
    order.items.push({ keyItem: 1 } as unknown as Order['items'][number]);
    order.paid = true;
    return order;
  }

  // The mocked alert draws no buttons, so this takes the latest call's button list, its third
  // argument, and runs the OK handler directly. An alert must already have been requested.
  function pressAlertOK(): void {
    const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
    act(() => buttons.find((button) => button.text === 'OK')?.onPress?.());
  }

  it('is never offered for discarding: the customer is sent to the basket to place it', async () => {
    jest.spyOn(Order, 'getSavedOrder').mockResolvedValue(paidOrder());
    const { appData } = await showPage({ indices: [0], title: Brand.Name, showLogo: true });
    await act(async () => undefined);
    expect(screen.queryByText(basketItemsText(1))).toBeNull();
    expect(alert).toHaveBeenCalledWith(
      'Order not sent yet',
      expect.stringContaining('Your payment has been received'),
      expect.anything(),
      { cancelable: false },
    );
    pressAlertOK();
    expect(push).toHaveBeenCalledWith('BasketPage');
    expect(appData.order?.paid).toBe(true);
  });

  it('is kept when a print is chosen, instead of a new order', async () => {
    const appData = new AppData();
    const order = paidOrder();
    appData.order = order;
    await showPage({ indices: [0, 0], title: 'Classic' }, appData);
    await fireEventAsync.press(screen.getByTestId('Page2Row0'));
    // Identity matters: an equal copy or a new order holding the same items would not do, as the
    // paid order itself has to survive.
    expect(appData.order).toBe(order);
    expect(push).not.toHaveBeenCalledWith('SelectPage');
    pressAlertOK();
    expect(push).toHaveBeenCalledWith('BasketPage');
  });
});

describe('the saved order offered at start', () => {
  // Makes one item for each entry, with the entry as its copies and its position as `keyItem`, and
  // has the page restore that order.
  function savedOrderOf(copies: number[]): Order {
    const saved = new Order({ sourceID: 'x' });
    copies.forEach((count, keyItem) =>
      saved.items.push({ keyItem, copies: count } as unknown as Order['items'][number]),
    );
    jest.spyOn(Order, 'getSavedOrder').mockResolvedValue(saved);
    return saved;
  }

  // Renders the header's basket button on its own, since no header is drawn in these tests. From
  // then on `screen` refers to this render, which is why a later press on 'ShoppingCartIcon'
  // reaches the button.
  async function basketIcon(navBar: HeaderState): Promise<string> {
    const button = navBar.fields.customRightButton as React.ReactElement;
    await renderAsync(button);
    return screen.getByTestId('ShoppingCartIcon').findByType(IconText).props.icon as string;
  }

  it('counts prints with their copies, as the basket does', async () => {
    // Three items with 1 + 2 + 1 copies make 4 prints, so counting items would give the wrong
    // text.
    savedOrderOf([1, 2, 1]);
    await showPage({ indices: [0], title: Brand.Name, showLogo: true });
    expect(await screen.findByText(basketItemsText(4))).toBeTruthy();
  });

  it('after a discard shows the empty basket in the header, which ignores presses', async () => {
    savedOrderOf([1, 2]);
    const { appData, navBar } = await showPage({
      indices: [0],
      title: Brand.Name,
      showLogo: true,
    });
    await fireEventAsync.press(await screen.findByTestId('DiscardOrderButton'));
    expect(appData.order?.items).toEqual([]);
    // This check also puts the button on screen, so it has to come before the press below.
    expect(await basketIcon(navBar)).toBe(Icons.BASKET);
    await fireEventAsync.press(screen.getByTestId('ShoppingCartIcon'));
    expect(push).not.toHaveBeenCalledWith('BasketPage');
  });
});
