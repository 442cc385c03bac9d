/*
 * Drives the whole review page through its buttons and checks the order behind it, as the page
 * changes the order's items in place. Alerts and saving are replaced by spies, so a test answers a
 * question by calling the button handler that the page passed to the alert. Each order is a list
 * of size, copies and border, and rows are found by size and by position within that size.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { Alerts, type AlertButton } from '../controls/Alerts';
import { Order } from '../order/Order';
import { PHONE } from '../editor/geometry/testItems';
import { setOrderItemDefault } from '../editor/geometry/layoutSequences';
import { DELETE_QUESTION } from './ReviewPage';
import { makeOrder, showPage } from './testing/reviewPage';

/**
 * Limits the search to one row, since the buttons of all rows carry the same test IDs.
 */
function row(title: string, index: number) {
  return within(screen.getByTestId('review_section_' + title + '_' + index));
}

const finishes = (order: Order) => order.items.map((item) => item.printOption.finish);

let alert: jest.SpyInstance;
let save: jest.SpyInstance;

beforeEach(() => {
  // The alert does nothing by itself, so a question stays unanswered until the test calls a
  // button's handler.
  alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
  save = jest.spyOn(Order, 'saveOrder').mockResolvedValue(undefined);
});

// Puts the real alert and save back, so that no calls carry over into the next test.
afterEach(() => jest.restoreAllMocks());

function alertButton(text: string): AlertButton {
  // Takes the latest alert, as a test may raise the question more than once; the buttons are its
  // third argument.
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];
  return buttons.find((button) => button.text === text)!;
}

it('minus at 1 copy asks to delete the print; Cancel keeps it, Delete removes and saves', async () => {
  const order = makeOrder([
    ['6x4', 1, false],
    ['6x4', 2, false],
  ]);
  await showPage(order);
  await fireEventAsync.press(row('6x4', 1).getByTestId('MinusOneButtonRow'));
  // From 2 copies the count just drops to 1; the question comes only when the last copy would go.
  expect(order.items[1].copies).toBe(1);
  expect(alert).not.toHaveBeenCalled();

  await fireEventAsync.press(row('6x4', 0).getByTestId('MinusOneButtonRow'));
  expect(alert).toHaveBeenCalledWith(DELETE_QUESTION, '', expect.any(Array), {
    cancelable: false,
  });
  // The handler is called outside any press event, so `act` is needed to apply the updates it
  // causes.
  act(() => alertButton('Cancel').onPress?.());
  expect(order.items.map((item) => item.copies)).toEqual([1, 1]);

  await fireEventAsync.press(row('6x4', 0).getByTestId('MinusOneButtonRow'));
  // Forgets the saves made on entry and by earlier presses, so that the check below can only be
  // met by Delete.
  save.mockClear();
  expect(alertButton('Delete').style).toBe('destructive');
  act(() => alertButton('Delete').onPress?.());
  // The first print had key 0; the one left keeps its key 1 although it moves to the first
  // position.
  expect(order.items.map((item) => item.keyItem)).toEqual([1]);
  expect(save).toHaveBeenCalledWith(order);
  // One print is left, so its row is now number 0 and there is no number 1.
  expect(screen.queryByTestId('review_section_6x4_1')).toBeNull();
});

it.each<[string, boolean[], boolean[], string, string]>([
  [
    'two of three bordered gets the third',
    [true, false, true],
    [true, true, true],
    'Add border to all',
    'Remove border from all',
  ],
  [
    'all three bordered loses them all',
    [true, true, true],
    [false, false, false],
    'Remove border from all',
    'Add border to all',
  ],
  [
    'none bordered gets them all',
    [false, false, false],
    [true, true, true],
    'Add border to all',
    'Remove border from all',
  ],
])('the section border box: %s', async (_label, before, after, labelBefore, labelAfter) => {
  // The extra 7x5 print shows that the box of the 6x4 section leaves other sizes alone.
  const order = makeOrder([
    ...before.map((bordered): [string, number, boolean] => ['6x4', 1, bordered]),
    ['7x5', 1, false],
  ]);
  // The page lays out a changed print again only if it was laid out before, so without this step
  // no edit data would change.
  for (const item of order.items) setOrderItemDefault(item, PHONE);
  const laidOut = order.items.map((item) => JSON.stringify(item.editData));
  await showPage(order);
  // The first box belongs to the 6x4 section, the first size in the order.
  const [box] = screen.getAllByTestId('ModifyBorderButtonGroup');
  expect(box.props.accessibilityLabel).toBe(labelBefore);
  await fireEventAsync.press(box);
  expect(order.items.map((item) => item.options.border === 'Yes')).toEqual([...after, false]);
  // Only a print whose border changed is laid out again.
  const relaidOut = order.items.map(
    (item, index) => JSON.stringify(item.editData) !== laidOut[index],
  );
  // With borders yes, no, yes before, only the second print changes, so the expected list is
  // false, true, false and then false for the 7x5.
  expect(relaidOut).toEqual([...before.map((was, index) => was !== after[index]), false]);
  expect(screen.getAllByTestId('ModifyBorderButtonGroup')[0].props.accessibilityLabel).toBe(
    labelAfter,
  );
});

it.each<[string, boolean, string[]]>([
  ['with the tick changes every print of that size and no other', true, ['matt', 'gloss', 'matt']],
  ['without the tick changes that print only', false, ['matt', 'gloss', 'gloss']],
])('a finish chosen from a row %s', async (_label, tick, expected) => {
  // The 6x4 prints stand on either side of the 7x5, so a change to the whole size has to reach
  // past another size.
  const order = makeOrder([
    ['6x4', 1, false],
    ['7x5', 1, false],
    ['6x4', 3, false],
  ]);
  await showPage(order);
  await fireEventAsync.press(row('6x4', 0).getByTestId('ModifyFinishButtonRow'));
  const popup = within(screen.getByTestId('OptionPopup'));
  expect(popup.getByText('6x4')).toBeTruthy();
  expect(popup.getByText('APPLY TO ALL PRINTS')).toBeTruthy();
  await fireEventAsync.press(popup.getByTestId('Option_matt'));
  // OK is what applies the choice; the option and the tick only prepare it.
  if (tick) await fireEventAsync.press(popup.getByTestId('ApplyToAllButton'));
  await fireEventAsync.press(popup.getByTestId('OptionOKButton'));
  expect(finishes(order)).toEqual(expected);
  // The finish is held both in the print option and in the item's options, and the two must agree.
  expect(order.items.map((item) => item.options.finish)).toEqual(expected);
  expect(order.items.map((item) => item.printOption.size)).toEqual(['6x4', '7x5', '6x4']);
  expect(screen.queryByTestId('OptionPopup')).toBeNull();
  // The row shows the finish in capitals, whatever the case of its code.
  expect(row('6x4', 0).getByText('MATT')).toBeTruthy();
});

it('a finish from a section header applies to its size, saying so', async () => {
  const order = makeOrder([
    ['6x4', 1, false],
    ['7x5', 1, false],
    ['7x5', 1, false],
  ]);
  await showPage(order);
  // Index 1 is the header of the second section, 7x5.
  await fireEventAsync.press(screen.getAllByTestId('ModifyFinishButtonGroup')[1]);
  const popup = within(screen.getByTestId('OptionPopup'));
  // From a header the choice covers the size without a tick, so the popup states this instead of
  // offering it.
  expect(popup.getByText('APPLIES TO ALL 7x5')).toBeTruthy();
  await fireEventAsync.press(popup.getByTestId('Option_matt'));
  await fireEventAsync.press(popup.getByTestId('OptionOKButton'));
  expect(finishes(order)).toEqual(['gloss', 'matt', 'matt']);
});

// Unlike a row's minus, the section's minus may take a print from 1 to 0 copies: it asks nothing
// and the row stays. A print already at 0 or 50 keeps its count while the others change.
it.each<['minus' | 'plus', number[], number[]]>([
  ['minus', [0, 1, 3], [0, 0, 2]],
  ['plus', [50, 1, 49], [50, 2, 50]],
])(
  'section %s changes each print of the size by one within 0 to 50',
  async (change, before, after) => {
    const order = makeOrder(
      before.map((copies): [string, number, boolean] => ['6x4', copies, false]),
    );
    await showPage(order);
    const id = change === 'minus' ? 'MinusOneButtonGroup' : 'PlusOneButtonGroup';
    await fireEventAsync.press(screen.getByTestId(id));
    expect(order.items.map((item) => item.copies)).toEqual(after);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('review_section_6x4_2')).toBeTruthy();
  },
);

it('forgets the remote order on entry, so the changed order is uploaded afresh', async () => {
  const order = makeOrder([['6x4', 1, false]]);
  // Stands for an order that was already sent once, with its first file uploaded.
  order.remoteOrder = { id: 12, name: 'A12' };
  order.filesUploaded = [0];
  await showPage(order);
  expect(order.remoteOrder).toBeNull();
  expect(order.filesUploaded).toEqual([]);
  expect(save).toHaveBeenCalledWith(order);
});

it('a print changed on the page is saved at once', async () => {
  const order = makeOrder([['6x4', 1, false]]);
  await showPage(order);
  // Entering the page saves as well, so that call must be cleared for the check to prove anything
  // about the press.
  save.mockClear();
  await fireEventAsync.press(row('6x4', 0).getByTestId('PlusOneButtonRow'));
  expect(order.items[0].copies).toBe(2);
  expect(save).toHaveBeenCalledWith(order);
});
