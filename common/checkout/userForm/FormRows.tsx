/*
 * Draws the rows of the customer form: choices with a tick, text fields with their error line, and
 * section titles. The delivery and shop rows both map their data onto one shared radio row.
 * Nothing is stored here: values, errors and selection come in as props, and each event goes back
 * to the page with the field, code or id it concerns.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Brand } from '../../../config/Brand';
import { AppText } from '../../controls/AppText';
import { AppTextInput } from '../../controls/AppTextInput';
import { BoldText } from '../../controls/BoldText';
import { IconText } from '../../controls/IconText';
import { Icons } from '../../controls/Icons';
import { TickMark } from '../../controls/TickMark';
import { Touchable } from '../../controls/Touchable';
import { fieldErrorText } from '../validation/fieldErrorText';
import { FieldError, maxLengthOf } from '../validation/formFields';
import { fieldTestId } from '../validation/formTexts';
import type { DeliveryRow, FormField, StoreRow } from './formModel';

/**
 * Height of one text line in a field; a field of 3 lines is 120 high.
 */
const LINE_HEIGHT = 40;

/** A row of a one-of-several choice (a delivery, a shop): its title, detail lines and a tick. */
function ChoiceRowView({
  testID,
  title,
  details,
  selected,
  onPress,
}: {
  testID: string;
  title: string;
  /**
   * Null and undefined entries are left out, so a shop without address or hours shows only its
   * title.
   */
  details: readonly (string | null | undefined)[];
  selected: boolean;
  onPress: () => void;
}): React.ReactElement {
  // The selected row differs by its bold title as well as by its tick.
  const Title = selected ? BoldText : AppText;
  return (
    <Touchable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.row, styles.deliveryRow]}
    >
      <View style={styles.deliveryTexts}>
        <Title style={styles.text}>{title}</Title>
        {details.map((detail, index) =>
          detail === null || detail === undefined ? null : (
            <AppText key={index} style={styles.detail}>
              {detail}
            </AppText>
          ),
        )}
      </View>
      {selected && (
        <TickMark
          size={22}
          border={false}
          color={colours.userForm?.normalRow?.text}
          backgroundColor="transparent"
        />
      )}
    </Touchable>
  );
}

/**
 * Wraps the press so that the page gets the delivery's code and can share one handler between all
 * delivery rows.
 */
export function DeliveryRowView({
  row,
  selected,
  onPress,
}: {
  row: DeliveryRow;
  selected: boolean;
  onPress: (code: string) => void;
}): React.ReactElement {
  return (
    <ChoiceRowView
      testID={'Delivery' + row.code}
      title={row.title}
      details={[row.detail]}
      selected={selected}
      onPress={() => onPress(row.code)}
    />
  );
}

/**
 * Hands back the id in its own type, number or string, because the page compares it strictly with
 * the selected one. Only the test ID turns it into text: 5 becomes "Store5".
 */
export function StoreRowView({
  row,
  selected,
  onPress,
}: {
  row: StoreRow;
  selected: boolean;
  onPress: (id: number | string) => void;
}): React.ReactElement {
  const { store } = row;
  return (
    <ChoiceRowView
      testID={'Store' + store.id}
      title={store.title}
      details={[store.address, store.hours]}
      selected={selected}
      onPress={() => onPress(store.id)}
    />
  );
}

/**
 * The callbacks take the field itself, so one set of page handlers serves all field rows.
 */
export interface FieldRowProps {
  field: FormField;
  /**
   * Called with the input when it mounts and with null when it goes away, as React refs are.
   */
  inputRef: (input: TextInput | null) => void;
  onChangeText: (field: FormField, text: string) => void;
  /**
   * Can be called twice for one edit, by the end of editing and by the blur, so a handler must
   * bear repeats.
   */
  onEndEditing: (field: FormField) => void;
  onFocus: (field: FormField) => void;
  onSubmitEditing: (field: FormField) => void;
}

/**
 * Draws a controlled input: the text shown is the field's value, so a change appears only once the
 * page has stored it and redrawn.
 */
export function FieldRowView({
  field,
  inputRef,
  onChangeText,
  onEndEditing,
  onFocus,
  onSubmitEditing,
}: FieldRowProps): React.ReactElement {
  const { def } = field;
  // Null here means a valid field; the row colours, the invalid flag and the error line all follow
  // from this one value.
  const error = field.errors === FieldError.none ? null : fieldErrorText(def, field.errors);
  // Decides several things together: a field of more than one line autocorrects and takes Return
  // as a new line, while a single-line field submits and keeps its focus until the page moves it.
  const multiline = def.lines > 1;
  const rowColours = error ? colours.userForm?.errorRow : colours.userForm?.normalRow;
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: rowColours?.background, borderBottomColor: rowColours?.rowSpacer },
      ]}
    >
      <AppTextInput
        ref={inputRef}
        testID={fieldTestId(def.name)}
        accessibilityLabel={def.hint}
        placeholder={def.hint}
        placeholderTextColor={colours.unselectedText}
        value={field.value}
        autoCapitalize="none"
        autoCorrect={multiline}
        keyboardType={def.keyboard}
        maxLength={maxLengthOf(def)}
        multiline={multiline}
        numberOfLines={def.lines}
        returnKeyType={multiline ? 'default' : 'next'}
        submitBehavior={multiline ? 'newline' : 'submit'}
        aria-invalid={error !== null}
        onChangeText={(text) => onChangeText(field, text)}
        onEndEditing={() => onEndEditing(field)}
        onBlur={() => onEndEditing(field)}
        onFocus={() => onFocus(field)}
        onSubmitEditing={() => {
          // Return in a multi-line field belongs to the text, so it must not move on to the next
          // field.
          if (!multiline) onSubmitEditing(field);
        }}
        style={[
          styles.input,
          { height: LINE_HEIGHT * def.lines, color: colours.userForm?.normalRow?.text },
          multiline && styles.multiline,
        ]}
      />
      {error && (
        <View style={styles.error} testID={'UserFormError' + def.name}>
          <IconText
            icon={Icons.CIRCLE_EXCLAMATION}
            style={[styles.errorIcon, { color: colours.userForm?.errorRow?.icon }]}
          />
          <AppText style={[styles.errorText, { color: colours.userForm?.errorRow?.text }]}>
            {error}
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * A section without a title gets no header at all, rather than an empty padded strip.
 */
export function SectionHeader({ title }: { title: string }): React.ReactElement | null {
  if (!title) return null;
  return (
    <View style={styles.header}>
      <BoldText style={styles.headerText} role="heading">
        {title}
      </BoldText>
    </View>
  );
}

/**
 * The components above may use this although it stands below them, because they read it only when
 * they render, after the module has loaded.
 */
const colours = Brand.Colours ?? {};

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    backgroundColor: colours.userForm?.normalRow?.background,
    borderBottomColor: colours.userForm?.normalRow?.rowSpacer,
  },
  deliveryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  deliveryTexts: { flex: 1 },
  text: { fontSize: 16, color: colours.userForm?.normalRow?.text },
  detail: { fontSize: 13, color: colours.list?.detailText },
  input: { fontSize: 16, paddingVertical: 8 },
  multiline: { textAlignVertical: 'top' },
  error: { flexDirection: 'row', alignItems: 'center', paddingBottom: 6 },
  errorIcon: { fontSize: 14, marginRight: 6 },
  errorText: { fontSize: 13 },
  header: {
    paddingHorizontal: 12,
    paddingTop: 16,
    paddingBottom: 6,
    backgroundColor: colours.userForm?.header?.background,
  },
  headerText: { fontSize: 14, color: colours.userForm?.header?.text },
});
