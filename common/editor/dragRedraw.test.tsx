/*
 * Renders the whole PhotoEdit page over an order of 30 photos, changes the focused item in place
 * and counts which controls draw again. Class components are counted by spies on their prototype's
 * render, function components by mocks wrapped around the real ones. A change passed to commit may
 * redraw only the shown photo and its thumbnail, while one followed by redraw must reach the bars.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { AppData } from '../catalog/AppData';
import { Persistance } from '../catalog/Persistance';
import { PrintOptions } from '../catalog/PrintOptions';
import { Order } from '../order/Order';
import { printOption, product } from '../order/testing/catalog';
import type { PageProps } from '../shell/BaseComponent';
import type { NavBar } from '../shell/NavBar';
import { EditButtonBar } from './controls/EditButtonBar';
import { EditPhotoView } from './controls/EditPhotoView';
import { OptionPopup } from './controls/OptionPopup';
import { SizeBar } from './controls/SizeBar';
import { ThumbnailStrip } from './controls/ThumbnailStrip';
import { HELP_SEEN_KEY, PhotoEdit } from './PhotoEdit';

// Counted where they are drawn; the function components are wrapped in place.
jest.mock('./controls/CopiesBar', () => {
  // The mock calls the real component, so the page draws as usual and each call is one draw.
  const actual = jest.requireActual('./controls/CopiesBar');
  return { ...actual, CopiesBar: jest.fn(actual.CopiesBar) };
});
jest.mock('./controls/PrintThumbnail', () => {
  const actual = jest.requireActual('./controls/PrintThumbnail');
  return { ...actual, PrintThumbnail: jest.fn(actual.PrintThumbnail) };
});
const { CopiesBar } = jest.requireMock('./controls/CopiesBar') as { CopiesBar: jest.Mock };
const { PrintThumbnail } = jest.requireMock('./controls/PrintThumbnail') as {
  PrintThumbnail: jest.Mock;
};

const PHOTOS = 30;
const OPTIONS = [printOption('6x4', 'gloss'), printOption('7x5', 'gloss')];

async function showEditor(): Promise<PhotoEdit> {
  // Stored before the render, so the page finds the key already set when it mounts.
  await Persistance.write(HELP_SEEN_KEY, true);
  const order = new Order({ sourceID: 'test' });
  for (let i = 0; i < PHOTOS; i++) {
    const image = { uri: 'file:///photo' + i + '.jpg', height: 3000, width: 4000 };
    order.addItem(order.createOrderItem(image, product('6x4'), OPTIONS[0]));
  }
  const appData = new AppData();
  const printOptions = new PrintOptions();
  for (const entry of OPTIONS) printOptions.add(entry);
  appData.productCache.printOptions = printOptions;
  jest.spyOn(appData.productCache, 'loadPrices').mockResolvedValue([]);
  appData.order = order;
  appData.navBar = {
    setDetail: jest.fn(),
    setTitle: jest.fn(),
    setEnables: jest.fn(() => true),
    setCustomRightButton: jest.fn(),
  } as unknown as NavBar;
  const props = {
    navigation: { addListener: () => () => undefined },
    route: { key: 'PhotoEdit-1', name: 'PhotoEdit', params: {} },
    appData,
  } as unknown as PageProps;
  const page = React.createRef<PhotoEdit>();
  await renderAsync(<PhotoEdit ref={page} {...props} />);
  // FlatList first draws ten items by default and the strip leaves that as it is, so this waits
  // for the tenth thumbnail, not the thirtieth.
  await screen.findByTestId('Thumbnail' + (PHOTOS - 1 > 9 ? 9 : PHOTOS - 1), {}, { timeout: 3000 });
  await screen.findByTestId('6x4Button');
  return page.current!;
}

afterEach(() => jest.restoreAllMocks());

it('a drag that ends redraws the shown photo and its own thumbnail only, and writes nothing in its frame', async () => {
  const page = await showEditor();
  // The spies go on after the editor has appeared, so its first draws are not counted; they still
  // call the real render.
  const counts = {
    sizeBar: jest.spyOn(SizeBar.prototype, 'render'),
    buttonBar: jest.spyOn(EditButtonBar.prototype, 'render'),
    photos: jest.spyOn(EditPhotoView.prototype, 'render'),
    strip: jest.spyOn(ThumbnailStrip.prototype, 'render'),
    popups: jest.spyOn(OptionPopup.prototype, 'render'),
  };
  const write = jest.spyOn(Persistance, 'write');
  // mockClear forgets the calls made so far but keeps the wrapped component.
  CopiesBar.mockClear();
  PrintThumbnail.mockClear();
  const item = page.focusedItem()!;
  // This act is not awaited, so the checks below see only what happens in the same turn as the
  // commit; a write put off until later does not fail them.
  act(() => {
    // where the finger lifted: the photo moved up, within its limits
    item.editData.posImageY -= 5;
    page.commit(item);
  });
  expect(counts.sizeBar).not.toHaveBeenCalled();
  expect(counts.buttonBar).not.toHaveBeenCalled();
  expect(counts.strip).not.toHaveBeenCalled();
  expect(counts.popups).not.toHaveBeenCalled();
  expect(CopiesBar).not.toHaveBeenCalled();
  expect(counts.photos).toHaveBeenCalledTimes(1);
  // Comparing the list of keys checks both which thumbnail drew and that it drew once. The offset
  // is part of editData and so of the printLook text, which changes for this print alone.
  expect(PrintThumbnail.mock.calls.map(([props]) => props.item.keyItem)).toEqual([item.keyItem]);
  expect(write).not.toHaveBeenCalled();
});

it('a change the bars show still redraws them', async () => {
  const page = await showEditor();
  const sizeBar = jest.spyOn(SizeBar.prototype, 'render');
  CopiesBar.mockClear();
  // The copies are no part of printLook, so the new number has to reach the bars through the
  // page's redraw.
  await act(async () => {
    page.focusedItem()!.copies = 3;
    page.redraw();
  });
  expect(sizeBar).toHaveBeenCalled();
  // Exactly one draw, already with the new number.
  expect(CopiesBar.mock.calls.map(([props]) => props.copies)).toEqual([3]);
  expect(screen.getByTestId('copies_6x4')).toHaveTextContent('3');
});
