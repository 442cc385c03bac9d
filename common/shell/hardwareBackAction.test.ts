/*
 * Runs hardwareBackAction over a table in which each row overrides a few fields of one base state
 * and names the action expected.
 */
import { hardwareBackAction, type HardwareBackState } from './hardwareBackAction';

/**
 * Without a change this state gives 'back', so any other answer in the table comes from the fields
 * its row overrides.
 */
const onBasket: HardwareBackState = {
  drawerOpen: false,
  routeName: 'BasketPage',
  navigationEnabled: true,
  leftButtonEnabled: true,
  atStartOfRoutes: false,
};

it.each<[string, Partial<HardwareBackState>, string]>([
  ['a page with a back button goes back, as the header does', {}, 'back'],
  ['an open drawer is closed first', { drawerOpen: true }, 'closeDrawer'],
  [
    'the drawer closes before anything on the first page',
    { drawerOpen: true, atStartOfRoutes: true },
    'closeDrawer',
  ],
  ['the confirmation page is never popped', { routeName: 'ConfirmationPage' }, 'ignore'],
  [
    'a press while a page slides is dropped, as the header drops it',
    { navigationEnabled: false },
    'ignore',
  ],
  ['a page that hid its back button keeps the customer', { leftButtonEnabled: false }, 'ignore'],
  ['the first page leaves the app', { routeName: 'ProductPage', atStartOfRoutes: true }, 'leave'],
  [
    'the loading page leaves the app',
    { routeName: 'LoadingPage', atStartOfRoutes: true, navigationEnabled: false },
    'leave',
  ],
])('%s', (_case, change, action) => {
  // Rows that override several fields also pin the order of the checks: the loading page row
  // answers 'leave' with navigation disabled, because its route name is looked at before
  // navigationEnabled.
  expect(hardwareBackAction({ ...onBasket, ...change })).toBe(action);
});
