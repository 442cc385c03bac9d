/*
 * Renders the photo editing page over a real order and a fake navigation bar, works it by presses
 * and checks the order, the alerts and the header. A test builds an order, shows the page and then
 * reads that same order object, because the page changes it in place. Alerts are mocked, so a test
 * answers one by calling the handler of a button taken from the latest call. The navigation's
 * events are likewise fired by hand, through the listeners the page registered.
 */
import {
  act,
  fireEventAsync,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import React from 'react';
import { AppData } from '../catalog/AppData';
import { Persistance } from '../catalog/Persistance';
import { PrintOptions } from '../catalog/PrintOptions';
import { PrintPrice } from '../catalog/PrintPrice';
import { Alerts, type AlertButton } from '../controls/Alerts';
import * as interactions from '../controls/waitForInteractions';
import { Order } from '../order/Order';
import { printOption, product } from '../order/testing/catalog';
import type { PageProps } from '../shell/BaseComponent';
import type { NavBar } from '../shell/NavBar';
import { ListPicker, type ListPickerProps } from './controls/ListPicker';
import { HELP_SEEN_KEY, PhotoEdit } from './PhotoEdit';

/**
 * The tests lean on this mix: 6x4 comes in both finishes, 7x5 in gloss alone and 10x8 in matt
 * alone. The prices further down refer to these entries by position, so a new one belongs at the
 * end.
 */
const OPTIONS = [
  printOption('6x4', 'gloss'),
  printOption('6x4', 'matt'),
  printOption('7x5', 'gloss'),
  printOption('10x8', 'matt'),
];

/** One 6x4 gloss print per photo; a photo given as 0 has no pixel size. */
function makeOrder(rawWidths: number[]): Order {
  const order = new Order({ sourceID: 'test' });
  // The index goes into the address, which lets a test tell which photos are left. A width of 0
  // makes the height 0 as well; any other width goes with a height of 3000.
  rawWidths.forEach((width, index) => {
    const image = { uri: 'file:///photo' + index + '.jpg', height: width ? 3000 : 0, width };
    order.addItem(order.createOrderItem(image, product('6x4'), OPTIONS[0]));
  });
  return order;
}

/**
 * Holds just the methods these tests need; the cast in `showPage` hides that from the type
 * checker, so a call to any other method would throw.
 */
function fakeNavBar() {
  return {
    setDetail: jest.fn(),
    setTitle: jest.fn(),
    setEnables: jest.fn(() => true),
    setCustomRightButton: jest.fn(),
  };
}

/** The page's listeners of the stack's focus events, by event name. */
const stackListeners = new Map<string, () => void>();

/**
 * Fills the app data before rendering, so the page finds order, prices and print options in place
 * from its first render. It returns the fake bar for checks on the header.
 */
async function showPage(order: Order, prices: PrintPrice[] = []) {
  const appData = new AppData();
  appData.productCache.prices = prices;
  const printOptions = new PrintOptions();
  for (const entry of OPTIONS) printOptions.add(entry);
  appData.productCache.printOptions = printOptions;
  // Stubbed to resolve without doing anything, so that loading does not replace the prices set
  // above.
  jest.spyOn(appData.productCache, 'loadPrices').mockResolvedValue([]);
  appData.order = order;
  const navBar = fakeNavBar();
  appData.navBar = navBar as unknown as NavBar;
  const props = {
    navigation: {
      // A later page's listener replaces the earlier one of the same name, so firing an event
      // reaches the page shown last. The returned unsubscribe function does nothing.
      addListener: (name: string, listener: () => void) => {
        stackListeners.set(name, listener);
        return () => undefined;
      },
    },
    route: { key: 'PhotoEdit-1', name: 'PhotoEdit', params: {} },
    appData,
  } as unknown as PageProps;
  await renderAsync(<PhotoEdit {...props} />);
  return navBar;
}

/** The page after its first layout: the size bar is there. */
async function showLaidOutPage(order: Order, prices: PrintPrice[] = []) {
  // The size bar appears some time after the first render, and the three seconds allow more than
  // the library's default wait.
  const navBar = await showPage(order, prices);
  await screen.findByTestId('6x4Button', {}, { timeout: 3000 });
  return navBar;
}

let alert: jest.SpyInstance;

// The help counts as seen, so it does not open by itself over the page; the test of the first
// visit undoes this. The spies are set anew each time because `afterEach` restores the real
// functions.
beforeEach(async () => {
  alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Order, 'saveOrder').mockResolvedValue(undefined);
  await Persistance.write(HELP_SEEN_KEY, true);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Looks in the third argument of the latest alert. It needs an alert to have been raised already,
 * and a caller wanting a button of an earlier alert must fetch it before the next one.
 */
function alertButton(text: string): AlertButton {
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];
  return buttons.find((button) => button.text === text)!;
}

it('with no prints it says "No images selected" and keeps next off', async () => {
  const navBar = await showPage(new Order({ sourceID: 'test' }));
  expect(screen.getByText('No images selected')).toBeOnTheScreen();
  // The second argument is the state of next. The two checks together show that it was switched
  // off and at no time on.
  expect(navBar.setEnables).toHaveBeenCalledWith(true, false);
  expect(navBar.setEnables).not.toHaveBeenCalledWith(expect.anything(), true);
});

it('the header total counts every copy of every print', async () => {
  const order = makeOrder([4000, 4000]);
  const navBar = await showLaidOutPage(order);
  await waitFor(() =>
    expect(navBar.setDetail).toHaveBeenLastCalledWith('TOTAL: 2 PRINTS - ', expect.any(String)),
  );
  // The first photo's 6x4 goes to 2 copies and gains a 7x5, which with the second photo's single
  // print makes 2 + 1 + 1 = 4. The new print lands at the end of the order, not beside its photo's
  // other one.
  await fireEventAsync.press(screen.getByTestId('plusButton'));
  await fireEventAsync.press(screen.getByTestId('7x5Button'));
  await waitFor(() =>
    expect(navBar.setDetail).toHaveBeenLastCalledWith('TOTAL: 4 PRINTS - ', expect.any(String)),
  );
  expect(order.items.map((item) => [item.options.size, item.copies])).toEqual([
    ['6x4', 2],
    ['6x4', 1],
    ['7x5', 1],
  ]);
});

it('the help shows by itself on the first visit only and is remembered when closed', async () => {
  // Takes back the mark set in `beforeEach`, to stand for a customer who has not been here before.
  await Persistance.write(HELP_SEEN_KEY, null);
  await showLaidOutPage(makeOrder([4000]));
  await screen.findByTestId('HelpOverlay', {}, { timeout: 2000 });
  await fireEventAsync.press(screen.getByTestId('HelpOverlayClose'));
  expect(screen.queryByTestId('HelpOverlay')).toBeNull();
  // The mark is stored asynchronously, so the check is repeated until it can be read back.
  await waitFor(async () => expect(await Persistance.read(HELP_SEEN_KEY)).toBe(true));
  await screen.unmountAsync();

  await showLaidOutPage(makeOrder([4000]));
  // Absence cannot be waited for, so the test lets 600 ms pass to give a delayed help the time to
  // appear.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  expect(screen.queryByTestId('HelpOverlay')).toBeNull();
});

it.each<[string, string, [string, number][]]>([
  [
    'a new size gets the chosen copies',
    '5',
    [
      ['6x4', 1],
      ['7x5', 5],
    ],
  ],
  ['"0" for a size the photo lacks adds nothing', '0', [['6x4', 1]]],
])('copies picker: %s', async (_name, value, expected) => {
  const order = makeOrder([4000]);
  await showLaidOutPage(order);
  await fireEventAsync(screen.getByTestId('7x5Button'), 'longPress');
  const picker = within(screen.getByTestId('QuantityPicker'));
  // Reads the rows from the list's props, which covers the whole range of 0 to 50 however many
  // rows are drawn.
  const rows = (screen.UNSAFE_getByType(ListPicker).props as ListPickerProps).rows;
  expect(rows.map((row) => row.value)).toEqual(Array.from({ length: 51 }, (_, n) => String(n)));
  expect(rows[7]).toMatchObject({ label: '7', testID: '7PickerQuantity' });
  await fireEventAsync.press(picker.getByTestId(value + 'PickerQuantity'));
  await fireEventAsync.press(picker.getByTestId('PickerOKButton'));
  expect(screen.queryByTestId('QuantityPicker')).toBeNull();
  expect(order.items.map((item) => [item.options.size, item.copies])).toEqual(expected);
});

// With 6x4 and 7x5 both present, 0 removes the 6x4. The 7x5 is then the photo's last print, and 0
// keeps it in the order so that the photo stays on the page.
it('"0" in the picker keeps the photo’s only print at 0 copies and removes one of several', async () => {
  const order = makeOrder([4000]);
  await showLaidOutPage(order);
  await fireEventAsync.press(screen.getByTestId('7x5Button'));
  await fireEventAsync(screen.getByTestId('6x4Button'), 'longPress');
  await fireEventAsync.press(screen.getByTestId('0PickerQuantity'));
  await fireEventAsync.press(screen.getByTestId('PickerOKButton'));
  expect(order.items.map((item) => [item.options.size, item.copies])).toEqual([['7x5', 1]]);

  await fireEventAsync(screen.getByTestId('7x5Button'), 'longPress');
  await fireEventAsync.press(screen.getByTestId('0PickerQuantity'));
  await fireEventAsync.press(screen.getByTestId('PickerOKButton'));
  expect(order.items.map((item) => [item.options.size, item.copies])).toEqual([['7x5', 0]]);
  expect(screen.getByTestId('FocusedPhoto')).toBeOnTheScreen();
});

it('a finish for all prints reaches every print whose size offers it, with the focused border', async () => {
  const order = makeOrder([4000, 4000]);
  await showLaidOutPage(order);
  // Gives the first photo a second print in a size that has matt alone, so the finish for all can
  // apply to it too. Being matt already, it shows the effect through its border.
  await fireEventAsync.press(screen.getByTestId('10x8Button'));
  // Sets the border on the order directly. Pressing 6x4 next brings that print back into focus,
  // which makes its border the one that spreads.
  order.items[0].options.border = 'Yes';
  await fireEventAsync.press(screen.getByTestId('6x4Button'));
  await fireEventAsync.press(screen.getByTestId('SelectPaperFinishButton'));
  const popup = within(screen.getByTestId('FinishPopup'));
  await fireEventAsync.press(popup.getByTestId('Option_matt'));
  await fireEventAsync.press(popup.getByTestId('ApplyToAllButton'));
  await fireEventAsync.press(popup.getByTestId('OptionOKButton'));
  expect(screen.queryByTestId('FinishPopup')).toBeNull();
  expect(
    order.items.map((item) => [item.options.size, item.printOption.finish, item.options.border]),
  ).toEqual([
    ['6x4', 'matt', 'Yes'],
    ['6x4', 'matt', 'Yes'],
    ['10x8', 'matt', 'Yes'],
  ]);
});

// Both photos have a 6x4 that could turn matt, so the second one staying gloss shows that the
// choice did not spread.
it('a finish without apply to all changes the focused print only', async () => {
  const order = makeOrder([4000, 4000]);
  await showLaidOutPage(order);
  await fireEventAsync.press(screen.getByTestId('SelectPaperFinishButton'));
  await fireEventAsync.press(screen.getByTestId('Option_matt'));
  await fireEventAsync.press(screen.getByTestId('OptionOKButton'));
  expect(order.items.map((item) => item.printOption.finish)).toEqual(['matt', 'gloss']);
});

it('the finish and border buttons say what the shown print has', async () => {
  const order = makeOrder([4000]);
  await showLaidOutPage(order);
  // Functions rather than stored elements, so that each check looks the button up again after the
  // page has changed.
  const finish = () => screen.getByTestId('SelectPaperFinishButton');
  const border = () => screen.getByTestId('SelectBorderButton');
  expect(within(finish()).getByText('gloss')).toBeOnTheScreen();
  expect(within(border()).getByText('No border')).toBeOnTheScreen();
  await fireEventAsync.press(finish());
  await fireEventAsync.press(screen.getByTestId('Option_matt'));
  await fireEventAsync.press(screen.getByTestId('OptionOKButton'));
  await fireEventAsync.press(border());
  await fireEventAsync.press(screen.getByTestId('Option_White Border'));
  await fireEventAsync.press(screen.getByTestId('OptionOKButton'));
  expect(within(finish()).getByText('matt')).toBeOnTheScreen();
  expect(within(border()).getByText('White border')).toBeOnTheScreen();
});

it('an unreadable photo raises the alert once; OK removes it from the order', async () => {
  const order = makeOrder([4000, 0, 4000]);
  // Does not wait for the size bar here, as the alert is what comes first; the bar is awaited once
  // OK has been pressed.
  await showPage(order);
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(alert).toHaveBeenCalledWith(
    'Image loading error',
    'Some of your photos did not load, or could not be found. Press OK to remove them from the order or Cancel to continue',
    expect.any(Array),
    { cancelable: false },
  );
  // The asynchronous `act` lets work started by the handler finish before the order is read.
  await act(async () => alertButton('OK').onPress?.());
  await screen.findByTestId('6x4Button');
  expect(order.items.map((item) => item.uri)).toEqual(['file:///photo0.jpg', 'file:///photo2.jpg']);
  // Thumbnails are numbered by position: with the middle photo gone, the third moves to 1 and no 2
  // is left.
  expect(screen.getByTestId('Thumbnail1')).toBeOnTheScreen();
  expect(screen.queryByTestId('Thumbnail2')).toBeNull();
});

// The emptied order must show the same message as a page opened without prints.
it('when every photo is unreadable, OK leaves "No images selected"', async () => {
  const order = makeOrder([0]);
  await showPage(order);
  await waitFor(() => expect(alert).toHaveBeenCalled());
  await act(async () => alertButton('OK').onPress?.());
  expect(order.items).toEqual([]);
  expect(screen.getByText('No images selected')).toBeOnTheScreen();
});

it('back from the basket, "0" for one size of a photo acts on that photo’s prints as they now are', async () => {
  const order = makeOrder([4000, 4000]);
  await showLaidOutPage(order);
  // Leaves the first photo with a 7x5 at 0 copies beside its 6x4, and the focus back on the 6x4.
  await fireEventAsync.press(screen.getByTestId('7x5Button'));
  await fireEventAsync.press(screen.getByTestId('minusButton'));
  await fireEventAsync.press(screen.getByTestId('6x4Button'));
  // The basket drops the print left at 0 copies; the customer comes back.
  order.removeOrderItemsWithZeroQtty();
  // Tells the page it is in front again. The 6x4 is now the photo's only print, so 0 must keep it
  // at 0 copies; a page still counting the dropped 7x5 would remove it.
  await act(async () => stackListeners.get('focus')?.());
  await fireEventAsync(screen.getByTestId('6x4Button'), 'longPress');
  await fireEventAsync.press(screen.getByTestId('0PickerQuantity'));
  await fireEventAsync.press(screen.getByTestId('PickerOKButton'));
  expect(order.items.map((item) => [item.uri, item.options.size, item.copies])).toEqual([
    ['file:///photo0.jpg', '6x4', 0],
    ['file:///photo1.jpg', '6x4', 1],
  ]);
  expect(screen.getByTestId('CopiesText')).toHaveTextContent('0');
});

it('a border chosen before the first layout frames the print with its border', async () => {
  let settle = () => undefined as void;
  // The promise's executor runs at once and puts the real resolver into `settle`. The page's wait
  // therefore stays open until the test calls it, which leaves room to choose a border first.
  jest
    .spyOn(interactions, 'waitForInteractions')
    .mockReturnValue(new Promise((resolve) => (settle = () => resolve('interactions'))));
  const order = makeOrder([4000]);
  await showPage(order);
  await fireEventAsync.press(screen.getByTestId('SelectBorderButton'));
  const popup = within(screen.getByTestId('BorderPopup'));
  await fireEventAsync.press(popup.getByTestId('Option_White Border'));
  await fireEventAsync.press(popup.getByTestId('OptionOKButton'));
  await act(async () => settle());
  await screen.findByTestId('6x4Button', {}, { timeout: 3000 });
  const [item] = order.items;
  expect(item.options.border).toBe('Yes');
  expect(item.editData).toMatchObject({ propertiesAlreadySet: true, userCropped: false });
  // Agrees with a 3:2 frame centred in a photo of 4000 by 3000: 4000 / 1.5 = 2666.67 high, with
  // (3000 - 2666.67) / 2 = 166.67 above it, both cut to whole numbers.
  expect(item.editData.crop?.string).toBe('0,166,4000,2666');
});

// In pence, 20 times the 6x4's price is 600: the 10x8 at 2000 lies well above that, the 7x5 at 45
// far below.
describe('a size far dearer than the print on show', () => {
  // 10x8 at £20 is far more than 20 times the 30p 6x4; 7x5 at 45p is not
  const PRICES = [
    new PrintPrice(OPTIONS[0].id, 'Print', [{ min: 1, unit_price: 30 }]),
    new PrintPrice(OPTIONS[2].id, 'Print', [{ min: 1, unit_price: 45 }]),
    new PrintPrice(OPTIONS[3].id, 'Print', [{ min: 1, unit_price: 2000 }]),
  ];
  const sizes = (order: Order) => order.items.map((item) => [item.options.size, item.copies]);

  // A long press on a size opens its copies picker; the value is then chosen and confirmed with
  // OK, as a customer would do it.
  async function pickCopies(size: string, value: string) {
    await fireEventAsync(screen.getByTestId(size + 'Button'), 'longPress');
    await fireEventAsync.press(screen.getByTestId(value + 'PickerQuantity'));
    await fireEventAsync.press(screen.getByTestId('PickerOKButton'));
  }

  it('is asked about once when its copies are picked, and added only on Add', async () => {
    const order = makeOrder([4000]);
    await showLaidOutPage(order, PRICES);
    await pickCopies('10x8', '3');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Add 10x8?');
    expect(screen.queryByTestId('QuantityPicker')).toBeNull();
    // The picker has closed but the order is untouched, as the size waits for the answer to the
    // alert.
    expect(sizes(order)).toEqual([['6x4', 1]]);
    act(() => alertButton('Cancel').onPress?.());
    expect(sizes(order)).toEqual([['6x4', 1]]);

    await pickCopies('10x8', '3');
    act(() => alertButton('Add').onPress?.());
    expect(sizes(order)).toEqual([
      ['6x4', 1],
      ['10x8', 3],
    ]);
    // One alert for each of the two picks, so pressing Add did not raise another.
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a size not far dearer', '7x5', '2', [['7x5', 2]]],
    ['a new count of a size already ordered', '10x8', '4', [['10x8', 4]]],
  ])('is not asked about for %s', async (_, size, value, added) => {
    const order = makeOrder([4000]);
    await showLaidOutPage(order, PRICES);
    // For the size already ordered, the 10x8 is first added and confirmed with one copy. Clearing
    // the mock drops that alert, so the check below sees just what the new count causes.
    if (size === '10x8') {
      await fireEventAsync.press(screen.getByTestId('10x8Button'));
      act(() => alertButton('Add').onPress?.());
      alert.mockClear();
    }
    await pickCopies(size, value);
    expect(alert).not.toHaveBeenCalled();
    expect(sizes(order)).toEqual([['6x4', 1], ...added]);
  });

  it('is added once even if Add is pressed after the size arrived another way', async () => {
    const order = makeOrder([4000]);
    await showLaidOutPage(order, PRICES);
    await fireEventAsync.press(screen.getByTestId('10x8Button'));
    // Kept before the second alert is raised, because `alertButton` looks at the latest one.
    const first = alertButton('Add');
    await pickCopies('10x8', '2');
    act(() => alertButton('Add').onPress?.());
    // The 10x8 is in the order with 2 copies by now. The older Add must neither insert a second
    // 10x8 nor change that count.
    act(() => first.onPress?.());
    expect(sizes(order)).toEqual([
      ['6x4', 1],
      ['10x8', 2],
    ]);
  });
});
