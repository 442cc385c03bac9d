/*
 * Draws the basket's scrolling list with the summary as its footer, and keeps the buttons below
 * it, outside the scrolling part. Amounts arrive as separate numbers and are combined by
 * orderTotal at each draw, while presses go back to the page through the callbacks.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Brand } from '../../../config/Brand';
import { PaymentHost } from '../../../platform/payment';
import { User } from '../../catalog/User';
import { AppText } from '../../controls/AppText';
import { orderTotal } from '../total/orderTotal';
import { BasketFooter } from './BasketFooter';
import type { BasketRow } from './basketRows';
import { BasketRowView } from './BasketRowView';
import { BasketSummary } from './BasketSummary';

export interface BasketContentProps {
  /**
   * The memo compares props by identity, so a new array or callback at every page draw would
   * redraw the list.
   */
  rows: readonly BasketRow[];
  /** The order has no prints. */
  empty: boolean;
  prints: number;
  delivery: number;
  minimum: number;
  user: User | null;
  onReview: () => void;
  onContinue: () => void;
  onCheckout: () => void;
}

/**
 * Defined once at module level, so the list gets the same function at each draw.
 */
const renderRow = ({ item }: { item: BasketRow }) => <BasketRowView row={item} />;
const rowKey = (row: BasketRow) => String(row.position);

/**
 * The price lines, the summary and the buttons. Memoised: during an upload the
 * page redraws for every progress report, and only the progress panel changes.
 */
export const BasketContent = React.memo(function BasketContent(
  props: BasketContentProps,
): React.ReactElement {
  const { rows, empty, user } = props;
  return (
    <>
      <FlatList
        data={empty ? [] : rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListEmptyComponent={empty ? <AppText style={styles.emptyText}>Empty</AppText> : null}
        ListFooterComponent={
          <BasketSummary
            total={orderTotal(props.prints, props.delivery, props.minimum)}
            user={Brand.Config.showUserDetailsInBasket ? (user ?? new User()) : null}
            onReview={props.onReview}
          />
        }
      />
      <BasketFooter onContinue={props.onContinue} onCheckout={props.onCheckout} />
      <PaymentHost />
    </>
  );
});

const styles = StyleSheet.create({
  emptyText: { fontSize: 18, textAlign: 'center', padding: 30, color: Brand.Colours?.textDark },
});
