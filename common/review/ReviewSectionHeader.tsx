/*
 * Draws the heading of one size group, with buttons that act on the whole group instead of a
 * single print. It shares the `columns` widths with the rows, so its controls line up above
 * theirs. Each press passes `group.data` to a callback; the header changes nothing itself and
 * shows a new state once the parent draws it again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BoldText } from '../controls/BoldText';
import type { OrderItem } from '../order/OrderItem';
import { BorderBox } from './BorderBox';
import { RoundButton } from './CopiesControls';
import { FinishButton } from './FinishButton';
import { allBordered, type QuantityChange } from './reviewChanges';
import { reviewColours } from './reviewColours';
import { columns } from './reviewLayout';
import type { SizeGroup } from './sizeGroups';

export interface ReviewSectionHeaderProps {
  group: SizeGroup;
  /**
   * Plus and minus are not dimmed here, since the prints of a size can have different copies;
   * `changeCopies` leaves those already at 0 or `MAX_COPIES` as they are.
   */
  onCopies: (change: QuantityChange, items: readonly OrderItem[]) => void;
  /**
   * Carries no wanted state, unlike the row's `onBorder`: `setGroupBorder` works it out from the
   * prints themselves.
   */
  onBorder: (items: readonly OrderItem[]) => void;
  onFinish: (items: readonly OrderItem[]) => void;
}

/** A size's title and the controls that change all its prints at once. */
export function ReviewSectionHeader(props: ReviewSectionHeaderProps): React.ReactElement | null {
  const { group, onCopies, onBorder, onFinish } = props;
  // With no prints there is nothing for the buttons to act on, so not even the title is drawn.
  if (group.data.length === 0) return null;
  // Ticked only when all prints have a border. With two of three bordered the box is empty and its
  // label offers to add, which agrees with `setGroupBorder` turning all three on.
  const ticked = allBordered(group.data);
  return (
    <View style={styles.header}>
      <View style={columns.size}>
        <BoldText role="heading" style={styles.title}>
          {group.title}
        </BoldText>
      </View>
      <View style={[columns.quantity, styles.quantity]}>
        <RoundButton
          text="-"
          testID="MinusOneButtonGroup"
          accessibilityLabel="Minus one from all"
          onPress={() => onCopies('minus', group.data)}
        />
        <View style={styles.gap} />
        <RoundButton
          text="+"
          testID="PlusOneButtonGroup"
          accessibilityLabel="Add one to all"
          onPress={() => onCopies('plus', group.data)}
        />
      </View>
      <View style={columns.border}>
        <BorderBox
          ticked={ticked}
          colour={reviewColours.sectionText}
          testID="ModifyBorderButtonGroup"
          accessibilityLabel={ticked ? 'Remove border from all' : 'Add border to all'}
          onPress={() => onBorder(group.data)}
        />
      </View>
      <View style={columns.finish}>
        <FinishButton
          colour={reviewColours.sectionText}
          testID="ModifyFinishButtonGroup"
          accessibilityLabel="Change finish for all"
          onPress={() => onFinish(group.data)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    minHeight: 48,
    backgroundColor: reviewColours.sectionBackground,
  },
  title: { fontSize: 17, color: reviewColours.sectionText },
  quantity: { flexDirection: 'row' },
  gap: { width: 30 },
});
