/*
 * Draws a box with a title, a list of quantities and an OK button over a dark cover. It keeps no
 * state: the selected value comes in through props and the list reports changes straight to
 * onValueChange. OK and a tap on the cover only call their callbacks, so applying or dropping the
 * choice is the owner's work.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../controls/AppText';
import { BoldText } from '../../controls/BoldText';
import { Touchable } from '../../controls/Touchable';
import { editorColours } from '../controls/editorColours';
import { ListPicker, type PickerRow } from '../controls/ListPicker';
import { PhotoEditGeometry as G } from '../geometry/PhotoEditGeometry';
import type { PageMetrics } from './editorMetrics';

export interface CopiesPickerProps {
  title: string;
  metrics: Pick<PageMetrics, 'windowWidth' | 'windowHeight' | 'navBarHeight'>;
  value: string;
  onValueChange: (value: string) => void;
  onOK: () => void;
  onCancel: () => void;
}

// The wheel of iOS needs its full height; lists elsewhere show plain rows.
const ROW_HEIGHT = Platform.OS === 'ios' ? 200 : 35;

/**
 * Built once when the module loads and shared by all pickers, since the range depends on no prop.
 * An entry '5' would serve as both label and value and get the test ID 5PickerQuantity.
 */
const ROWS: PickerRow[] = G.rangeOfQuantity(0, 50).map((value) => ({
  label: value,
  value,
  colour: editorColours.okButton,
  testID: value + 'PickerQuantity',
}));

// The title's and the OK button's rows, and the box's padding, around the list.
const TITLE_HEIGHT = 34;
/**
 * The styles split this into a 10 point margin above the button and the button's own 40 points, so
 * a new button height must be changed there in both places.
 */
const OK_HEIGHT = 50;
/**
 * Applies to all four sides of the box, hence the doubled value in the list's height.
 */
const PADDING = 8;

/**
 * The copies picker over a dark cover; tapping the cover closes it without
 * applying. The box is as tall as its title, list and OK, within half the window.
 */
export function CopiesPicker(props: CopiesPickerProps): React.ReactElement {
  const { windowWidth, windowHeight, navBarHeight } = props.metrics;
  // What half the window leaves for the list: a window 800 high gives 400 - 34 - 50 - 16 = 300.
  // The result is positive only for windows higher than 200.
  const listHeight = windowHeight / 2 - TITLE_HEIGHT - OK_HEIGHT - 2 * PADDING;
  return (
    <View style={styles.layer}>
      <Pressable
        testID="PickerCover"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={props.onCancel}
        style={styles.cover}
      />
      <View
        testID="QuantityPicker"
        style={[
          styles.box,
          {
            width: windowWidth / 2,
            top: windowHeight / 4 - navBarHeight,
            left: windowWidth / 4,
          },
        ]}
      >
        <BoldText accessibilityRole="header" numberOfLines={2} style={styles.title}>
          {props.title}
        </BoldText>
        <ListPicker
          height={listHeight}
          selectedValue={props.value}
          rowHeight={ROW_HEIGHT}
          rows={ROWS}
          onValueChange={props.onValueChange}
        />
        <Touchable
          testID="PickerOKButton"
          accessibilityLabel="OK"
          onPress={props.onOK}
          style={styles.ok}
        >
          <AppText style={styles.okText}>OK</AppText>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The box follows the cover in the tree, so it is drawn above it and a tap on the box does not
 * reach the cover's onPress.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  cover: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  box: { position: 'absolute', backgroundColor: '#ffffff', borderRadius: 6, padding: PADDING },
  title: {
    minHeight: TITLE_HEIGHT,
    fontSize: 17,
    color: editorColours.textDark,
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingTop: 4,
  },
  ok: {
    marginTop: OK_HEIGHT - 40,
    height: 40,
    borderRadius: 4,
    backgroundColor: editorColours.okButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { fontSize: 16, color: editorColours.okButtonText },
});
