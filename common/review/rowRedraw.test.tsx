/*
 * Checks that `ReviewRow`'s memo works together with `rowLook`: a change redraws the rows whose
 * print looks different and no others. Draws are counted through a mock around `ReviewThumbnail`,
 * which every drawn row calls with its item.
 */
import { fireEventAsync, screen, within } from '@testing-library/react-native';
import { Order } from '../order/Order';
import { makeOrder, showPage } from './testing/reviewPage';

// Counted where rows draw their photo; the function component is wrapped in place.
jest.mock('./ReviewThumbnail', () => {
  const actual = jest.requireActual('./ReviewThumbnail');
  // The mock calls the real component, so the page draws as usual while its calls are recorded.
  return { ...actual, ReviewThumbnail: jest.fn(actual.ReviewThumbnail) };
});
const { ReviewThumbnail } = jest.requireMock('./ReviewThumbnail') as { ReviewThumbnail: jest.Mock };

const row = (index: number) => within(screen.getByTestId('review_section_6x4_' + index));
/**
 * A set of keys, so a row drawn twice for one change counts once.
 */
const drawnRows = () => new Set(ReviewThumbnail.mock.calls.map(([props]) => props.item.keyItem));

// Changes on the page must not write an order to storage during the test.
beforeEach(() => jest.spyOn(Order, 'saveOrder').mockResolvedValue(undefined));
afterEach(() => jest.restoreAllMocks());

it('a change to one print redraws its row only, and a change to a size redraws every row of it', async () => {
  const order = makeOrder(
    Array.from({ length: 6 }, (): [string, number, boolean] => ['6x4', 1, false]),
  );
  await showPage(order);

  // Forgets the draws of the first render, which included every row.
  ReviewThumbnail.mockClear();
  await fireEventAsync.press(row(2).getByTestId('PlusOneButtonRow'));
  expect(row(2).getByTestId('CopiesRow')).toHaveTextContent('2');
  // Only the third print may appear here; a callback that changed identity between draws would
  // bring in the other five.
  expect(drawnRows()).toEqual(new Set([order.items[2].keyItem]));

  ReviewThumbnail.mockClear();
  // No print has a border yet, so one press turns it on for all six.
  await fireEventAsync.press(screen.getByTestId('ModifyBorderButtonGroup'));
  expect(drawnRows()).toEqual(new Set(order.items.map((item) => item.keyItem)));
  for (let index = 0; index < 6; index++) {
    expect(row(index).getByTestId('ModifyBorderButtonRow').props.accessibilityLabel).toBe(
      'Remove border',
    );
  }
});
