/*
 * Draws the top of the review list: the info bar, then a fixed row of column titles. The bar's
 * movement comes wholly from the `motion` passed in, whose animated values are bound to the
 * styles, so sliding needs no render of this component.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { AppText } from '../controls/AppText';
import { BoldText } from '../controls/BoldText';
import { IconText } from '../controls/IconText';
import { Icons } from '../controls/Icons';
import { INFO_BAR_HEIGHT, type InfoBarMotion } from './InfoBarMotion';
import { reviewColours } from './reviewColours';
import { columns } from './reviewLayout';

/**
 * The second entry names a style in `columns`, and its type makes a misspelt or removed column a
 * compile error. The titles also serve as React keys and so must differ.
 */
const COLUMN_TITLES: [string, keyof typeof columns][] = [
  ['SIZE', 'size'],
  ['QUANTITY', 'quantity'],
  ['BORDER', 'border'],
  ['FINISH', 'finish'],
];

/** The sliding "Swipe left to delete" bar over the column titles. */
export function ReviewListHeader({ motion }: { motion: InfoBarMotion }): React.ReactElement {
  // The outer view shrinks and clips while the inner one keeps its full height and moves up. At
  // height 20 the offset is -18, so the lower 20 of the 38 show and the text is not squashed.
  return (
    <View>
      <Animated.View testID="ReviewInfoBar" style={[styles.infoBar, { height: motion.height }]}>
        <Animated.View style={[styles.info, { transform: [{ translateY: motion.offset }] }]}>
          <AppText style={styles.infoText}>Swipe left to delete</AppText>
          <IconText icon={Icons.BIN} style={styles.infoIcon} />
        </Animated.View>
      </Animated.View>
      <View style={styles.columns}>
        {COLUMN_TITLES.map(([title, column]) => (
          <View key={title} style={columns[column]}>
            <BoldText style={styles.columnText}>{title}</BoldText>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  infoBar: { overflow: 'hidden', backgroundColor: reviewColours.infoBackground },
  info: {
    height: INFO_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { fontSize: 14, color: reviewColours.infoText },
  infoIcon: { fontSize: 16, marginLeft: 8, color: reviewColours.infoText },
  columns: {
    flexDirection: 'row',
    height: 32,
    backgroundColor: reviewColours.columnBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: reviewColours.columnBorder,
  },
  columnText: { fontSize: 12, color: reviewColours.columnText },
});
