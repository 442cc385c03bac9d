/*
 * Draws one print of the review list: thumbnail, copies, border and finish inside a `SwipeRow`.
 * The row holds no state and never changes the item itself; each press or deletion hands the item
 * to a callback from the props. Items are changed in place, so a change becomes visible here only
 * when the parent draws again with a new `look`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { OrderItem } from '../order/OrderItem';
import { LowResolutionMark } from '../quality/LowResolutionMark';
import { isPrintLowResolution } from '../quality/printQuality';
import { BorderBox } from './BorderBox';
import { CopiesControls } from './CopiesControls';
import { FinishButton } from './FinishButton';
import { columns } from './reviewLayout';
import { reviewColours } from './reviewColours';
import { isBordered, MAX_COPIES, type QuantityChange } from './reviewChanges';
import { ReviewThumbnail } from './ReviewThumbnail';
import { SwipeRow } from './SwipeRow';

export interface ReviewRowProps {
  /**
   * Changed in place, so the same reference can stand for a print that now looks different.
   */
  item: OrderItem;
  /** What the row shows of its print (`rowLook`): the row redraws when it changes. */
  look: string;
  testID: string;
  /**
   * `React.memo` compares these callbacks by reference. They must stay the same functions from one
   * list draw to the next, or every row redraws whatever its `look` says.
   */
  onCopies: (change: QuantityChange, item: OrderItem) => void;
  onBorder: (bordered: boolean, item: OrderItem) => void;
  onFinish: (item: OrderItem) => void;
  onDelete: (item: OrderItem) => void;
}

/**
 * One print: photo, copies, border and finish; a swipe to the left offers to
 * delete it. Drawn again only when its print looks different: the list redraws
 * every row it holds whenever it moves its window.
 */
export const ReviewRow = React.memo(function ReviewRow(props: ReviewRowProps): React.ReactElement {
  // `look` is left out on purpose: it only has to differ in the memo comparison, and everything
  // drawn is read fresh from the item.
  const { item, testID, onCopies, onBorder, onFinish, onDelete } = props;
  // Read once per draw, and the press asks for the opposite: a print with border 'Yes' shows the
  // tick and calls `onBorder(false, item)`.
  const bordered = isBordered(item);
  return (
    <SwipeRow itemKey={item.keyItem} testID={testID} onDelete={() => onDelete(item)}>
      <View style={styles.print}>
        <View style={styles.row}>
          <View style={columns.size}>
            <ReviewThumbnail item={item} />
          </View>
          <View style={columns.quantity}>
            <CopiesControls
              copies={item.copies}
              dimMinus={item.copies <= 0}
              dimPlus={item.copies >= MAX_COPIES}
              onMinus={() => onCopies('minus', item)}
              onPlus={() => onCopies('plus', item)}
            />
          </View>
          <View style={columns.border}>
            <BorderBox
              ticked={bordered}
              colour={reviewColours.rowCheckbox}
              testID="ModifyBorderButtonRow"
              accessibilityLabel={bordered ? 'Remove border' : 'Add border'}
              onPress={() => onBorder(!bordered, item)}
            />
          </View>
          <View style={columns.finish}>
            <FinishButton
              finish={item.printOption.finish}
              colour={reviewColours.text}
              testID="ModifyFinishButtonRow"
              accessibilityLabel="Change finish"
              onPress={() => onFinish(item)}
            />
          </View>
        </View>
        {isPrintLowResolution(item) && <LowResolutionMark style={styles.mark} />}
      </View>
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  print: {
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: reviewColours.separator,
  },
  row: { flexDirection: 'row' },
  mark: { marginLeft: 8, marginTop: 4 },
});
