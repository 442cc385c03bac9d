/*
 * Draws one basket line as a strip: a thumbnail with a quantity badge on its corner, the texts
 * beside it and the price at the far end. Every text and count arrives ready in the row, so
 * nothing is priced or remembered here. Brand colours are looked up optionally, so a brand lacking
 * a colour group leaves that style undefined instead of failing on load.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Brand } from '../../../config/Brand';
import { AppText } from '../../controls/AppText';
import { BoldText } from '../../controls/BoldText';
import { LowResolutionMark } from '../../quality/LowResolutionMark';
import { badgeWidth, type BasketRow } from './basketRows';
import { BasketThumbnail } from './BasketThumbnail';

export function BasketRowView({ row }: { row: BasketRow }): React.ReactElement {
  // With no width the style array gets false, which React Native skips, and the badge keeps its
  // minimum of 22. A number widens the badge but cannot take it below that minimum.
  const wide = badgeWidth(row.quantity);
  return (
    <View testID={'Row' + row.position} style={styles.row}>
      <View>
        <BasketThumbnail row={row} />
        <View style={[styles.badge, wide !== undefined && { width: wide }]}>
          <AppText style={styles.badgeText} aria-label={row.quantity + ' prints'}>
            {row.quantity}
          </AppText>
        </View>
      </View>
      <View style={styles.texts}>
        <BoldText style={styles.text}>{row.text}</BoldText>
        <AppText style={styles.detail}>{row.detail}</AppText>
        {row.lowResolution > 0 && (
          <LowResolutionMark count={row.lowResolution} style={styles.mark} />
        )}
      </View>
      <AppText style={styles.price}>{row.price}</AppText>
    </View>
  );
}

const colours = Brand.Colours ?? {};

/**
 * The badge radius of 11 is half its height of 22, so at minimum width it is a circle and when
 * wider a pill. The flex on the texts takes the spare width, which pushes the price to the right
 * edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 10,
    backgroundColor: colours.list?.row?.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.list?.border,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -4,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.quantityBadge?.background,
    borderColor: colours.quantityBadge?.border,
  },
  badgeText: { fontSize: 12, color: colours.quantityBadge?.text },
  texts: { flex: 1, marginLeft: 14 },
  text: { fontSize: 16, color: colours.list?.text },
  detail: { fontSize: 13, color: colours.list?.detailText },
  mark: { marginTop: 4 },
  price: { fontSize: 16, color: colours.list?.text },
});
