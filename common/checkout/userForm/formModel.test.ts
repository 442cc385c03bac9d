/*
 * Runs the form model with real User and Store objects and compares the titles, rows and detail
 * texts that come out with literals. One helper supplies default settings over a fresh set of
 * fields, another reduces rows to short labels. The address case instead builds twice over one set
 * of fields, because buildSections rewrites their active flags and checkForm reads them.
 */
import type { DeliveryRecord } from '../../catalog/PrintOptions';
import { Store } from '../../catalog/Store';
import { User } from '../../catalog/User';
import { buildSections, checkForm, createFields, type FormSection } from './formModel';

/**
 * Two tiers: below 50 prints the cost is 299, from 50 on it is 0. So 10 prints read "£2.99 for
 * orders up to 50" and 60 prints reach the free tier.
 */
const POST: DeliveryRecord = {
  code: 'post',
  title: 'Royal post',
  prices: [
    { quantity: 0, cost: 299 },
    { quantity: 50, cost: 0 },
  ],
};
/**
 * Without price tiers the detail text is null, whatever the number of prints.
 */
const PICK_UP: DeliveryRecord = { code: 'pickup', title: 'Pick up in store', prices: [] };

/**
 * Each call creates its own fields, so values filled in for one case can't leak into another. Home
 * delivery is on throughout, which puts the delivery rows in section 0.
 */
function sections(
  deliveryIsPickUp: boolean,
  prints = 10,
  minimum = 0,
  stores: Store[] = [],
): FormSection[] {
  return buildSections(createFields(''), {
    stores,
    homeDeliveryEnabled: true,
    deliveryIsPickUp,
    showAddress: false,
    deliveryOptions: [POST, PICK_UP],
    prints,
    minimumOrderPrice: minimum,
    currency: { unit: '£', cent: 'p' },
    user: new User({ firstName: 'Ada', address4: 'KB1 4QT ' }),
  });
}

function names(list: FormSection[]): string[][] {
  return list.map((section) =>
    section.data.map((row) => {
      if (row.kind === 'delivery') return row.code;
      if (row.kind === 'store') return 'store' + row.store.id;
      return row.field.def.name;
    }),
  );
}

describe('the form sections', () => {
  it.each<[string, boolean, Store[], string[]]>([
    [
      'offers the shops to collect from after the contact details',
      true,
      [new Store(1, 'Kelbridge', 'KB1'), new Store(2, 'Ashmere', 'AS2')],
      ['', 'Pick up Details', 'Collect from', 'Notes'],
    ],
    [
      'offers no choice of one shop',
      true,
      [new Store(1, 'Kelbridge', 'KB1')],
      ['', 'Pick up Details', 'Notes'],
    ],
    [
      'offers no shop for posted prints',
      false,
      [new Store(1, 'Kelbridge', 'KB1'), new Store(2, 'Ashmere', 'AS2')],
      ['', 'Delivery Details', 'Billing Address', 'Notes'],
    ],
  ])('%s', (_name, pickUp, stores, titles) => {
    const list = sections(pickUp, 10, 0, stores);
    expect(list.map((section) => section.title)).toEqual(titles);
    // Section 2 follows the deliveries (0) and the contact details (1). The check runs only for
    // the row that expects the choice, since elsewhere index 2 holds another section.
    if (titles.includes('Collect from')) expect(names(list)[2]).toEqual(['store1', 'store2']);
  });

  it('offers the deliveries with their detail texts, then contact, address and notes', () => {
    const list = sections(false);
    expect(list.map((section) => section.title)).toEqual([
      '',
      'Delivery Details',
      'Billing Address',
      'Notes',
    ]);
    expect(list[0].data).toEqual([
      { kind: 'delivery', code: 'post', title: 'Royal post', detail: '£2.99 for orders up to 50' },
      { kind: 'delivery', code: 'pickup', title: 'Pick up in store', detail: null },
    ]);
  });

  it.each([
    [60, 0, 'Free'],
    [60, 500, 'Min. spend £5.00'],
  ])('for %i prints and a minimum of %i the post reads %s', (prints, minimum, detail) => {
    const [deliveries] = sections(false, prints, minimum);
    // A partial match, because the row also carries its kind, code and title.
    expect(deliveries.data[0]).toMatchObject({ detail });
  });

  it('hides the address for pick-up and leaves its fields out of the checks', () => {
    const fields = createFields('');
    const settings = {
      homeDeliveryEnabled: true,
      showAddress: false,
      deliveryOptions: [POST, PICK_UP],
      prints: 1,
      minimumOrderPrice: 0,
      user: new User({
        firstName: 'Ada',
        lastName: 'L',
        phoneNumber: '07911 123456',
        emailAddress: 'a@b.co',
      }),
    };
    buildSections(fields, { ...settings, deliveryIsPickUp: false });
    // The first build filled the contact fields from the user, so they pass and the empty address1
    // is the first to fail.
    expect(checkForm(fields, 'GB', false)?.def.name).toBe('address1');
    // Rebuilding over the same fields makes the address inactive. The error stored on address1
    // stays there, but checkForm looks at active fields only.
    const pickUp = buildSections(fields, { ...settings, deliveryIsPickUp: true });
    expect(names(pickUp)).toEqual([
      ['post', 'pickup'],
      ['firstName', 'lastName', 'phoneNumber', 'emailAddress'],
      ['notes'],
    ]);
    expect(pickUp[1].title).toBe('Pick up Details');
    expect(checkForm(fields, 'GB', false)).toBeNull();
  });

  it('fills empty fields from the saved customer, keeping what was typed', () => {
    const list = sections(false);
    const values = Object.fromEntries(
      list.flatMap((section) =>
        section.data.flatMap((row) =>
          row.kind === 'field' ? [[row.field.def.name, row.field.value]] : [],
        ),
      ),
    );
    // The space at the end of address4 survives, as the saved value is copied without trimming.
    expect(values).toMatchObject({ firstName: 'Ada', address4: 'KB1 4QT ', lastName: '' });
  });
});
