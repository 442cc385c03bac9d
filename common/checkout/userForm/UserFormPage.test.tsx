/*
 * Renders the whole form page with made-up route parameters and drives it through its test IDs.
 * The cases cover submitting, refusing bad input, reporting back on close and choosing a shop. The
 * rows are found by IDs built from field names and shop ids, so those names are part of what is
 * tested.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Brand } from '../../../config/Brand';
import { AppData } from '../../catalog/AppData';
import { Store } from '../../catalog/Store';
import { User } from '../../catalog/User';
import type { PageProps } from '../../shell/BaseComponent';
import type { UserFormParams } from './formParams';
import { UserFormPage } from './UserFormPage';

const GRACE = {
  firstName: 'Grace',
  lastName: 'Hopper',
  // With its country code, so that every brand's region reads it.
  phoneNumber: '+44 7911 123456',
  emailAddress: 'grace@example.com',
};

/**
 * No prices are needed, as these cases look at the customer details and never at the amount to
 * pay.
 */
const PICK_UP = { code: 'pickup', title: 'Pick up in store', prices: [] };

/**
 * The given params are spread last, so a case can replace the default delivery. The listener stub
 * returns a function because the page's navigation listeners expect a way to unsubscribe.
 */
async function showForm(params: UserFormParams): Promise<void> {
  const props = {
    navigation: { addListener: () => () => undefined },
    route: {
      key: 'UserFormPage-1',
      name: 'UserFormPage',
      params: { deliveryOptions: [PICK_UP], selectedDelivery: 'pickup', ...params },
    },
    appData: new AppData(),
  } as unknown as PageProps;
  await renderAsync(<UserFormPage {...props} />);
  await screen.findByTestId('UserFormPage');
}

/**
 * Takes the field's name in its exact case, since it is joined to the prefix: "firstName" finds
 * "UserFormfirstName".
 */
async function type(field: string, text: string): Promise<void> {
  await fireEventAsync.changeText(screen.getByTestId('UserForm' + field), text);
}

afterEach(() => jest.restoreAllMocks());

it('fills the fields from the saved customer and submits them with the notes', async () => {
  const onSubmit = jest.fn();
  await showForm({ user: new User(GRACE), orderNotes: 'Matt if you can', onSubmit });
  expect(screen.getByTestId('UserFormfirstName').props.value).toBe('Grace');
  // The inner space must survive, as the submitted first name is compared with it below.
  await type('firstName', 'Mary Ann');
  await fireEventAsync.press(screen.getByTestId('PlaceOrderButton'));
  expect(onSubmit).toHaveBeenCalledTimes(1);
  // The page passes the selected delivery as a third argument, which this case leaves unread.
  const [user, notes] = onSubmit.mock.calls[0] as [User, string];
  expect(user.firstName).toBe('Mary Ann');
  expect(user.emailAddress).toBe('grace@example.com');
  expect(notes).toBe('Matt if you can');
  // Typing also saves the customer, so the new name can be read back from storage and not only
  // from the callback.
  expect((await User.getSavedUser())?.firstName).toBe('Mary Ann');
});

// Each case spoils a single field of an otherwise valid customer, so the message found can only
// come from that field.
it.each([
  ['firstName', '', 'Please enter your first name'],
  ['phoneNumber', '12', 'Please enter a valid phone number'],
  ['emailAddress', 'grace@example..com', 'Please enter a valid email address'],
])('refuses to submit with %s "%s" and says why', async (field, text, message) => {
  const onSubmit = jest.fn();
  await showForm({ user: new User(GRACE), onSubmit });
  await type(field, text);
  await fireEventAsync.press(screen.getByTestId('PlaceOrderButton'));
  // Both halves matter: the order is held back, and the customer is told what to correct.
  expect(onSubmit).not.toHaveBeenCalled();
  expect(screen.getByText(message)).toBeTruthy();
});

// A brand's delivery choice heads the form and pushes the later rows out of the
// list's first window; these cases are about the rows below it.
describe('without a delivery choice', () => {
  // Read while the cases are being collected, before the hook below changes it; the setting lives
  // on a shared object and would otherwise leak into later cases.
  const brandSetting = Brand.Config.homeDeliveryEnabled;
  beforeEach(() => {
    Brand.Config.homeDeliveryEnabled = false;
  });
  afterEach(() => {
    Brand.Config.homeDeliveryEnabled = brandSetting;
  });

  it('tells the basket the customer and notes when it closes', async () => {
    const onClose = jest.fn();
    await showForm({ user: new User(GRACE), onClose });
    await type('notes', 'No border please');
    // Closing is reported from the unmount, so the callback is checked only after this has
    // finished.
    await screen.unmountAsync();
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining(GRACE), 'No border please');
  });

  it('offers the shops to collect from, with the chosen one ticked, and reports a new choice', async () => {
    const onChooseStore = jest.fn();
    const stores = [
      new Store(1, 'Kelbridge', 'KB1', { address: '12 Market Square', hours: 'Mon–Sat 9–5' }),
      new Store(5, 'Ashmere', 'AS5'),
    ];
    await showForm({ user: new User(GRACE), stores, selectedStore: 1, onChooseStore });
    expect(screen.getByText('Collect from')).toBeTruthy();
    expect(screen.getByText('12 Market Square')).toBeTruthy();
    // Looks the row up anew at each call. The query fails on more than one match, so it also
    // proves that a single shop is ticked.
    const ticked = () => screen.getByRole('radio', { checked: true }).props.testID as string;
    expect(ticked()).toBe('Store1');
    await fireEventAsync.press(screen.getByTestId('Store5'));
    expect(onChooseStore).toHaveBeenCalledWith(5);
    expect(ticked()).toBe('Store5');
  });
});

// One shop leaves nothing to choose, so neither the title nor the row may appear.
it('offers no choice of shop when there is only one', async () => {
  await showForm({ user: new User(GRACE), stores: [new Store(1, 'Kelbridge', 'KB1')] });
  expect(screen.queryByText('Collect from')).toBeNull();
  expect(screen.queryByTestId('Store1')).toBeNull();
});
