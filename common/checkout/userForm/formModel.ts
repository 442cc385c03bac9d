/*
 * Lays out the order form as sections of rows and checks the fields placed there. createFields
 * makes one mutable object per definition; buildSections marks the ones in use, records their
 * place and puts the same objects into its rows. That shared state lets checkForm and
 * nextActiveField follow the layout without being given the sections. Build first: until then no
 * field is active, so there is nothing to check or focus.
 */
import type { Currency } from '../../../config/BrandRecord';
import type { DeliveryRecord } from '../../catalog/PrintOptions';
import type { Store } from '../../catalog/Store';
import type { User, UserField } from '../../catalog/User';
import { checkField } from '../validation/checkField';
import { deliveryDetailText } from '../validation/deliveryDetail';
import {
  FieldError,
  FORM_FIELDS,
  type FormFieldDefinition,
  type FormFieldName,
} from '../validation/formFields';
import {
  BILLING_SECTION_TITLE,
  COLLECT_SECTION_TITLE,
  contactSectionTitle,
  NOTES_SECTION_TITLE,
  showsBillingAddress,
} from '../validation/formTexts';

/** A field of the form; shared by reference between the sections and the checks. */
export interface FormField {
  def: FormFieldDefinition;
  value: string;
  /**
   * Result of the last checkFormField call; a rebuild leaves it as it was.
   */
  errors: FieldError;
  /**
   * True only if the latest buildSections call placed the field; checks and focus moves skip the
   * others.
   */
  active: boolean;
  /**
   * Index of the section holding the field, -1 before it is first placed. A field that drops out
   * keeps its old section and row, so read them together with active.
   */
  section: number;
  row: number;
}

export interface DeliveryRow {
  kind: 'delivery';
  code: string;
  title: string;
  detail: string | null;
}

export interface FieldRow {
  kind: 'field';
  field: FormField;
}

export interface StoreRow {
  kind: 'store';
  store: Store;
}

export type FormRow = DeliveryRow | FieldRow | StoreRow;

export interface FormSection {
  title: string;
  index: number;
  data: FormRow[];
}

export interface SectionSettings {
  homeDeliveryEnabled: boolean;
  deliveryIsPickUp: boolean;
  showAddress: boolean;
  deliveryOptions: readonly DeliveryRecord[];
  prints: number;
  /**
   * In the currency's small unit, like the tier costs: 500 reads as £5.00.
   */
  minimumOrderPrice: number;
  currency?: Currency;
  user: User;
  /** Shops the prints may be collected from; a choice only when there are several. */
  stores?: readonly Store[];
}

const CONTACT: FormFieldName[] = ['firstName', 'lastName', 'phoneNumber', 'emailAddress'];
const ADDRESS: FormFieldName[] = ['address1', 'address2', 'address3', 'address4'];

export function createFields(notes: string): FormField[] {
  return FORM_FIELDS.map((def) => ({
    def,
    value: def.name === 'notes' ? notes : '',
    errors: FieldError.none,
    active: false,
    section: -1,
    row: -1,
  }));
}

export function fieldNamed(fields: readonly FormField[], name: FormFieldName): FormField {
  const field = fields.find((entry) => entry.def.name === name);
  if (!field) throw new Error('No form field ' + name);
  return field;
}

/** Lays the fields out in sections, and fills empty ones from the customer. */
export function buildSections(
  fields: readonly FormField[],
  settings: SectionSettings,
): FormSection[] {
  // Clears the flags of the previous build. Without this, address fields hidden by a switch to
  // pick-up would still be checked and could block the order.
  for (const field of fields) field.active = false;
  const sections: FormSection[] = [];
  const add = (title: string, data: FormRow[]) => {
    // Taken before the push, so it equals the section's place in the returned list.
    const index = sections.length;
    data.forEach((row, place) => {
      if (row.kind !== 'field') return;
      Object.assign(row.field, { active: true, section: index, row: place });
      const name = row.field.def.name;
      // An empty value counts as not filled in, so a box the customer has cleared is filled again
      // at the next build. Notes are left out because the user record has no such field.
      if (row.field.value === '' && name !== 'notes') {
        row.field.value = settings.user[name as UserField];
      }
    });
    sections.push({ title, index, data });
  };
  const rowsOf = (names: FormFieldName[]): FormRow[] =>
    names.map((name) => ({ kind: 'field', field: fieldNamed(fields, name) }));

  if (settings.homeDeliveryEnabled) {
    add(
      '',
      settings.deliveryOptions.map((option) => ({
        kind: 'delivery',
        code: option.code ?? '',
        title: option.title,
        detail: deliveryDetailText(
          option.prices,
          settings.prints,
          settings.minimumOrderPrice,
          settings.currency,
        ),
      })),
    );
  }
  add(
    contactSectionTitle(settings.homeDeliveryEnabled, settings.deliveryIsPickUp),
    rowsOf(CONTACT),
  );
  const stores = settings.stores ?? [];
  // With one shop there is nothing to choose, so the section appears from two shops on.
  if (settings.deliveryIsPickUp && stores.length > 1) {
    add(
      COLLECT_SECTION_TITLE,
      stores.map((store) => ({ kind: 'store', store })),
    );
  }
  if (showsBillingAddress(settings.deliveryIsPickUp, settings.showAddress)) {
    add(BILLING_SECTION_TITLE, rowsOf(ADDRESS));
  }
  add(NOTES_SECTION_TITLE, rowsOf(['notes']));
  return sections;
}

/** Checks a field and stores the result; gives the parser's message for a bad phone number. */
export function checkFormField(field: FormField, region: string): string | undefined {
  const { errors, parseMessage } = checkField(field.def.type, field.value, region);
  field.errors = errors;
  return parseMessage;
}

/** The field to focus after checking every active one: the first with an error, else maybe the first. */
export function checkForm(
  fields: readonly FormField[],
  region: string,
  focusFirst: boolean,
): FormField | null {
  const active = fields.filter((field) => field.active);
  // Checks every active field before looking for the first error, so that each one has its own
  // result to show, not just the field that gets the focus.
  for (const field of active) checkFormField(field, region);
  // With focusFirst set, a form without errors still gives its first active field, so a result
  // other than null does not by itself mean an error.
  return (
    active.find((field) => field.errors !== FieldError.none) ??
    (focusFirst ? active[0] : null) ??
    null
  );
}

/** The active field after this one, after the last one the first. */
export function nextActiveField(
  fields: readonly FormField[],
  current: FormField,
): FormField | null {
  const active = fields.filter((field) => field.active);
  if (active.length === 0) return null;
  const at = active.indexOf(current);
  // For a current field that is not active, indexOf gives -1 and the first active field is
  // returned. With five active fields, the last is at 4 and (4 + 1) % 5 leads back to 0.
  return active[(at + 1) % active.length];
}
