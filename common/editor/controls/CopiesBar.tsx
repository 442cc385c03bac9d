/*
 * Draws a controlled bar with a tappable choice on each side and a copy counter between them.
 * Everything shown comes from props, and no state is kept here. A tap on a side passes the name of
 * a popup to onOpen, and a tap on minus or plus passes a change name to onOneUnit. The number on
 * screen moves only when the parent renders the bar again with a new count.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../controls/AppText';
import { IconText } from '../../controls/IconText';
import { Icons } from '../../controls/Icons';
import { Touchable } from '../../controls/Touchable';
import { PhotoEditConstants } from '../../shell/PhotoEditConstants';
import { BorderIcon } from './EditIcons';
import { editorColours } from './editorColours';

/**
 * Here the limit decides only when plus is dimmed: at 49 it is drawn in full, at 50 and above it
 * fades to 0.2 opacity.
 */
export const MAX_COPIES = 50;

export type OneUnit = 'addOneUnit' | 'removeOneUnit';
export type OptionPopupName = 'showSelectFinish' | 'showSelectBorder';

export interface CopiesBarProps {
  copies: number;
  /** The shown print's paper finish, as the shop names it. */
  finishName?: string;
  /**
   * Has three states: true and false each show their own text, while undefined shows none.
   */
  bordered?: boolean;
  /**
   * Receives the direction, not a new total. Dimming changes opacity alone, so a tap on a dimmed
   * button is reported here as well.
   */
  onOneUnit: (change: OneUnit) => void;
  onOpen: (popup: OptionPopupName) => void;
}

/** A side button's caption and icon, with the print's current choice under them. */
function Choice({
  caption,
  icon,
  chosen,
}: {
  caption: string;
  icon: React.ReactNode;
  chosen?: string;
}) {
  // The second line is left out when the choice is undefined or empty, and the caption row is then
  // centred on its own.
  return (
    <View style={styles.choice}>
      <View style={styles.captionRow}>
        <AppText style={styles.text}>{caption}</AppText>
        {icon}
      </View>
      {chosen ? (
        <AppText numberOfLines={1} style={styles.chosen}>
          {chosen}
        </AppText>
      ) : null}
    </View>
  );
}

/** Paper finish, the copies of the shown print with minus and plus, and border. */
export function CopiesBar({
  copies,
  finishName,
  bordered,
  onOneUnit,
  onOpen,
}: CopiesBarProps): React.ReactElement {
  // Undefined is tested first so that an unknown border is not shown as "No border". With false
  // the text is "No border", which is truthy, so it is displayed and the fallback label "Border"
  // is not used.
  const border = bordered === undefined ? undefined : bordered ? 'White border' : 'No border';
  return (
    <View style={styles.bar}>
      <Touchable
        testID="SelectPaperFinishButton"
        accessibilityLabel={finishName ? undefined : 'Paper finish'}
        onPress={() => onOpen('showSelectFinish')}
        style={styles.side}
      >
        <Choice
          caption="PAPER FINISH"
          icon={<IconText icon={Icons.PAGE} style={styles.icon} />}
          chosen={finishName}
        />
      </Touchable>
      <View style={styles.centre}>
        <Touchable
          testID="minusButton"
          accessibilityLabel="Minus one"
          onPress={() => onOneUnit('removeOneUnit')}
          style={[styles.round, copies <= 0 && styles.dimmed]}
        >
          <AppText style={styles.sign}>-</AppText>
        </Touchable>
        <AppText testID="CopiesText" style={styles.copies}>
          {copies}
        </AppText>
        <Touchable
          testID="plusButton"
          accessibilityLabel="Plus one"
          onPress={() => onOneUnit('addOneUnit')}
          style={[styles.round, copies >= MAX_COPIES && styles.dimmed]}
        >
          <AppText style={styles.sign}>+</AppText>
        </Touchable>
      </View>
      <Touchable
        testID="SelectBorderButton"
        accessibilityLabel={border ? undefined : 'Border'}
        onPress={() => onOpen('showSelectBorder')}
        style={styles.side}
      >
        <Choice
          caption="BORDER"
          icon={<BorderIcon color={editorColours.barIcon} />}
          chosen={border}
        />
      </Touchable>
    </View>
  );
}

/**
 * Both sides have flex 1 and share the leftover width equally, which holds the counter in the
 * middle. The fixed width of the count stops minus and plus from shifting when it goes from 9 to
 * 10.
 */
const styles = StyleSheet.create({
  bar: {
    height: PhotoEditConstants.finishToolBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: editorColours.barBackground,
    opacity: 0.95,
  },
  side: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  choice: { alignItems: 'center' },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  chosen: { fontSize: 11, lineHeight: 13, color: editorColours.barText, opacity: 0.85 },
  centre: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 12, color: editorColours.barText, marginRight: 5 },
  icon: { fontSize: 14, color: editorColours.barIcon },
  round: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: editorColours.barText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.2 },
  sign: { fontSize: 18, color: editorColours.barText, lineHeight: 20 },
  copies: { width: 30, textAlign: 'center', fontSize: 16, color: editorColours.barText },
});
