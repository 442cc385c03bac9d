/*
 * Tests the basket page with a real order, price and delivery, while alerts, navigation and order
 * saving are replaced. Each test mounts the page through showBasket, starts a checkout by button
 * or directly on the runner, and then reads the recorded alerts or pushes. Alert buttons are
 * pressed through the recorded requests, since no platform dialog opens. The dialog queue is the
 * real one and is shared between tests, so a turn taken here has to be closed.
 */
import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { showPlatformAlert } from '../../../platform/alerts';
import type { AlertRequest } from '../../../platform/alerts/types';
import { Brand } from '../../../config/Brand';
import { words } from '../../../config/words';
import { AppData } from '../../catalog/AppData';
import { PrintOptions } from '../../catalog/PrintOptions';
import { PrintPrice } from '../../catalog/PrintPrice';
import { User } from '../../catalog/User';
import { dialogQueue } from '../../controls/dialogQueue';
import { Order } from '../../order/Order';
import { printOption, product } from '../../order/testing/catalog';
import type { PageProps } from '../../shell/BaseComponent';
import { NavigationService } from '../../shell/NavigationService';
import type { UserFormParams } from '../userForm/formParams';
import { UPLOADER_PROGRESS_EVENT } from '../../../platform/uploader/types';
import { BasketPage } from './BasketPage';
import { BasketRowView } from './BasketRowView';

jest.mock('../../../platform/alerts', () => ({ showPlatformAlert: jest.fn() }));
// Counts the price lines' drawings.
jest.mock('./BasketRowView', () => {
  // The real row is wrapped, so it still draws while its calls are counted.
  const { BasketRowView: Row } = jest.requireActual('./BasketRowView');
  return { BasketRowView: jest.fn(Row) };
});

const shown = showPlatformAlert as jest.MockedFunction<typeof showPlatformAlert>;
/**
 * One option serves the orders, the print options and the price list, so their IDs match and a
 * price is found.
 */
const OPTION = printOption('6x4', 'gloss', 'pickup_store');

/**
 * Makes one item per entry: [1, 2] gives two photos of the same size with one and two copies,
 * three prints in all.
 */
function makeOrder(copies: number[]): Order {
  const order = new Order({ sourceID: 'test' });
  copies.forEach((count, index) => {
    const image = { uri: 'file:///photo' + index + '.jpg', height: 3000, width: 4000 };
    const item = order.createOrderItem(image, product('6x4'), OPTION);
    item.copies = count;
    order.addItem(item);
  });
  return order;
}

/**
 * Fills the app data before mounting, because the page reads prices and deliveries from it when it
 * comes into view. The page instance is returned so that a test can reach its runner.
 */
async function showBasket(order: Order): Promise<BasketPage> {
  const appData = new AppData();
  const printOptions = new PrintOptions();
  printOptions.add(OPTION);
  // Without this record the pick-up code would have no title or ID to look up.
  printOptions.deliveryTable.pickup_store = {
    id: 3,
    code: 'pickup_store',
    title: 'Pick up in store',
    prices: [],
  };
  appData.productCache.printOptions = printOptions;
  appData.productCache.prices = [new PrintPrice(OPTION.id, 'simple', [{ min: 1, unit_price: 30 }])];
  appData.order = order;
  // The listener stub never calls back, so focus has to be given by hand below.
  const props = {
    navigation: { addListener: () => () => undefined },
    route: { key: 'BasketPage-1', name: 'BasketPage', params: {} },
    appData,
  } as unknown as PageProps;
  const ref = React.createRef<BasketPage>();
  await renderAsync(<BasketPage ref={ref} {...props} />);
  await screen.findByTestId('BasketPage');
  // As the stack does when the page comes into view.
  act(() => ref.current!.componentDidFocus());
  return ref.current!;
}

const titles = () => shown.mock.calls.map(([request]) => request.title);

/**
 * Finds the first recorded alert with this title and runs its button's handler inside act, so the
 * redraw is done on return. A title that was not shown makes this throw.
 */
function press(title: string, text: string): void {
  const request = shown.mock.calls.map(([call]) => call).find((call) => call.title === title);
  const button = (request as AlertRequest).buttons.find((entry) => entry.text === text)!;
  act(() => button.onPress?.());
}

let push: jest.SpyInstance;
const grace = new User({
  firstName: 'Grace',
  lastName: 'Hopper',
  phoneNumber: '07700900123',
  emailAddress: 'grace@example.com',
});

beforeEach(async () => {
  // Recorded alerts would otherwise carry over and break the exact title lists expected below.
  shown.mockClear();
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  // Pages save the order without waiting for it; the stub keeps those writes away from storage.
  jest.spyOn(Order, 'saveOrder').mockResolvedValue(undefined);
  // The page loads the saved customer on mounting, so this has to finish before a test draws it.
  await User.saveUser(grace);
});

afterEach(() => jest.restoreAllMocks());

it('lists the prints by size with their price and the total', async () => {
  await showBasket(makeOrder([1, 2]));
  expect(screen.getByTestId('Row0')).toBeTruthy();
  // Three prints at 30 (pence, cents) each, in the brand's currency.
  const total = PrintPrice.getDisplayString(90, Brand.Currency);
  // All three prints share a size, so they make one row, and its price equals the line total.
  expect(within(screen.getByTestId('Row0')).getByText(total)).toBeTruthy();
  expect(within(screen.getByTestId('BasketLineTotal')).getByText(total)).toBeTruthy();
  expect(screen.queryByText('Empty')).toBeNull();
});

it('says "Empty" for an order without prints', async () => {
  await showBasket(makeOrder([]));
  expect(screen.getByText('Empty')).toBeTruthy();
  expect(screen.queryByTestId('Row0')).toBeNull();
});

it('opens the details form with the saved customer and the deliveries every print offers', async () => {
  await showBasket(makeOrder([1]));
  await fireEventAsync.press(screen.getByTestId('ButtonCheckout'));
  const [route, params] = push.mock.calls[0] as [string, UserFormParams];
  expect(route).toBe('UserFormPage');
  expect(params.user?.emailAddress).toBe('grace@example.com');
  expect((params.deliveryOptions ?? []).map((option) => option.code)).toEqual(['pickup_store']);
  // The order takes its delivery from its one print, which is why the code is already chosen.
  expect(params.selectedDelivery).toBe('pickup_store');
});

it('says the basket is empty when the form is submitted for an empty order', async () => {
  const page = await showBasket(makeOrder([1]));
  await fireEventAsync.press(screen.getByTestId('ButtonCheckout'));
  const [, params] = push.mock.calls[0] as [string, UserFormParams];
  // The form was opened with a print in the basket; swapping the order afterwards shows that
  // submission looks at the current one.
  page.props.appData.order = makeOrder([]);
  const make = jest.spyOn(page.runner, 'make');
  act(() => params.onSubmit?.(grace, '', 'pickup_store'));
  expect(titles()).toEqual([`${words().Basket} is empty`]);
  expect(make).not.toHaveBeenCalled();
});

it('asks "Stop uploading?" in its turn of the dialog queue, one dialog at a time', async () => {
  const order = makeOrder([1]);
  const page = await showBasket(order);
  // A checkout whose greeting never answers, so the progress panel stays up.
  jest.spyOn(order, 'validate').mockReturnValue(new Promise(() => undefined));
  // The run is not awaited, since validate never settles and the test would hang.
  await act(async () => {
    void page.runner.make(grace);
  });
  expect(dialogQueue.current()).toBe('uploading photos');
  await fireEventAsync.press(screen.getByTestId('AlertModalButtonClose'));
  expect(titles()).toEqual(['Stop uploading?']);
  // The panel's turn in the queue has ended and the question holds the next one.
  expect(dialogQueue.current()).toBe('Stop uploading?');
  expect(screen.queryByTestId('UploadProgressView')).toBeNull();

  // Another alert asked for meanwhile waits for the answer.
  const other = jest.fn();
  const otherTurn = dialogQueue.enqueue({ name: 'Other dialog', open: other });
  expect(other).not.toHaveBeenCalled();
  // Answering frees the turn, so the waiting dialog opens at once.
  press('Stop uploading?', 'Stop');
  expect(other).toHaveBeenCalled();
  expect(page.runner.aborting).toBe(true);
  expect(page.runner.processing).toBe(false);
  // Frees the shared queue for the tests that follow.
  otherTurn.close();
});

it('draws only the progress panel for a progress report, not the price lines', async () => {
  const order = makeOrder([1, 2]);
  const page = await showBasket(order);
  jest.spyOn(order, 'validate').mockReturnValue(new Promise(() => undefined));
  await act(async () => {
    void page.runner.make(grace);
  });
  // Taken after the run has started, so the draws caused by showing the panel are not counted.
  const drawn = (BasketRowView as jest.Mock).mock.calls.length;
  act(() => {
    DeviceEventEmitter.emit(UPLOADER_PROGRESS_EVENT, { queue: 0, uploadID: 'u1', progress: 50 });
  });
  // The bar moving proves that the report did cause a redraw; the equal count alone could also
  // mean that nothing happened.
  expect(screen.getByTestId('UploadProgressBar0').props['aria-valuenow']).toBe(50);
  expect((BasketRowView as jest.Mock).mock.calls.length).toBe(drawn);
});

it('draws the panel again when the customer keeps uploading', async () => {
  const order = makeOrder([1]);
  const page = await showBasket(order);
  jest.spyOn(order, 'validate').mockReturnValue(new Promise(() => undefined));
  await act(async () => {
    void page.runner.make(grace);
  });
  await fireEventAsync.press(screen.getByTestId('AlertModalButtonClose'));
  expect(screen.queryByTestId('UploadProgressView')).toBeNull();
  press('Stop uploading?', 'Keep uploading');
  expect(screen.getByTestId('UploadProgressView')).toBeTruthy();
  // Hiding the panel for the question must not itself stop the run.
  expect(page.runner.aborting).toBe(false);
});

it.each([
  ['Network request failed', 'Check internet connection'],
  ['Image could not be read', 'Image processing error'],
])(
  'a checkout failing with "%s" says "%s" once the panel has gone, and OK allows another try',
  async (failure, title) => {
    // Set before the page is drawn, so that the delay of the failure alert runs on the fake clock.
    jest.useFakeTimers();
    try {
      const order = makeOrder([1]);
      const page = await showBasket(order);
      jest.spyOn(order, 'validate').mockResolvedValue(undefined);
      jest.spyOn(order, 'createRemoteOrder').mockRejectedValue(new Error(failure));
      await act(async () => {
        await page.runner.make(grace);
      });
      expect(screen.queryByTestId('UploadProgressView')).toBeNull();
      // The run has failed, but its alert is still waiting for the timer.
      expect(titles()).toEqual([]);
      // Matches the page's delay of 1000 ms; a longer delay there would leave the list of titles
      // empty.
      act(() => jest.advanceTimersByTime(1000));
      expect(titles()).toEqual([title]);
      press(title, 'OK');
      // The basket is ready for another try.
      await fireEventAsync.press(screen.getByTestId('ButtonCheckout'));
      expect(push).toHaveBeenCalledWith('UserFormPage', expect.anything());
    } finally {
      // Done in finally, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  },
);
