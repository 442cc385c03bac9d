import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PrintThumbnail } from '../../editor/controls/PrintThumbnail';
import type { BasketRow } from './basketRows';

const AREA = { width: 60, height: 44 };

/** The line's first print, upright in its own shape, as the editor framed it. */
export function BasketThumbnail({ row }: { row: Pick<BasketRow, 'print'> }): React.ReactElement {
  return (
    <View style={styles.area}>
      {row.print && <PrintThumbnail item={row.print} width={AREA.width} height={AREA.height} />}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...AREA, justifyContent: 'center', alignItems: 'center' },
});
