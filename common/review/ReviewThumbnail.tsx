import React from 'react';
import { PrintThumbnail } from '../editor/controls/PrintThumbnail';
import type { OrderItem } from '../order/OrderItem';

const SIDE = 100;

/** The print in a 100 pt square: its crop, turns, border and colour effect. */
export function ReviewThumbnail({ item }: { item: OrderItem }): React.ReactElement {
  return (
    <PrintThumbnail
      item={item}
      width={SIDE}
      height={SIDE}
      testID={'ReviewThumbnail' + String(item.keyItem)}
    />
  );
}
