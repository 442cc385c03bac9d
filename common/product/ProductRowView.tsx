/*
 * Draws the rows of the catalog list from data prepared elsewhere, holding no state of its own. A
 * row's type chooses between two layouts: a print row with an outline of its shape and its prices,
 * or a picture with text laid over it. The waiting row stands in for the list until there are rows
 * to show, and presses are handed straight to the caller.
 */
import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { AppText } from '../controls/AppText';
import { IconText } from '../controls/IconText';
import { Icons } from '../controls/Icons';
import { Touchable } from '../controls/Touchable';
import { PrintShapeIcon } from './PrintShapeIcon';
import { printRowLabel, WAITING_ROW_TEXT, type ProductRow } from './productRows';

export interface ProductRowViewProps {
  row: ProductRow;
  testID: string;
  first: boolean;
  /**
   * In inches, as the shape icon takes it. When absent, the print row is drawn without an icon.
   */
  printSize?: { width: number; height: number };
  onPress: () => void;
}

function Arrow() {
  return <IconText icon={Icons.ARROW_RIGHT} style={styles.arrow} />;
}

/**
 * Takes a testID like a real row; the product page gives it the id of its first row, which later
 * belongs to the loaded one. It cannot be pressed.
 */
export function WaitingRow({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.waiting}>
      <AppText style={styles.waitingText}>{WAITING_ROW_TEXT}</AppText>
      <Arrow />
    </View>
  );
}

/** One catalog row: a print size with its shape, or a picture with text over it. */
export function ProductRowView({ row, testID, first, printSize, onPress }: ProductRowViewProps) {
  // The row carries one spoken label built from the size, detail and price steps, so "6x4" is read
  // as "6 by 4". The font scaling limits keep large system text from crowding the icon and arrow
  // out of the row.
  if (row.type === 'Print') {
    return (
      <Touchable
        testID={testID}
        accessibilityLabel={printRowLabel(row)}
        onPress={onPress}
        style={styles.printRow}
      >
        {printSize && (
          <PrintShapeIcon widthInches={printSize.width} heightInches={printSize.height} />
        )}
        <View style={styles.printText}>
          <AppText style={styles.title} maxFontSizeMultiplier={1}>
            {row.text}
          </AppText>
          <AppText style={styles.detail} maxFontSizeMultiplier={1.1}>
            {row.detailText}
          </AppText>
          {row.priceBreaks && (
            <AppText style={styles.breaks} maxFontSizeMultiplier={1.1}>
              {row.priceBreaks}
            </AppText>
          )}
        </View>
        <Arrow />
      </Touchable>
    );
  }
  // Every type other than 'Print' lands here, including the 'Normal' that rowOf fills in for an
  // entry without one. The first row gets a 24-point gap above it, later ones a 1-point dividing
  // line.
  return (
    <View>
      <View style={first ? styles.gap : styles.divider} />
      <Touchable testID={testID} onPress={onPress}>
        <ImageBackground source={row.picture} resizeMode="cover" style={styles.pictureRow}>
          <View style={styles.overlay}>
            <AppText style={[styles.title, styles.onPicture]}>{row.text}</AppText>
            <AppText style={[styles.detail, styles.onPicture]}>{row.detailText}</AppText>
          </View>
        </ImageBackground>
      </Touchable>
    </View>
  );
}

/**
 * Read once when the module loads. The empty fallback lets a brand without list colours load,
 * leaving those styles undefined.
 */
const colours = Brand.Colours?.list ?? {};

const styles = StyleSheet.create({
  printRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: 12,
    backgroundColor: colours.row?.background,
    borderBottomWidth: 1,
    borderBottomColor: colours.border,
  },
  printText: { flex: 1, paddingHorizontal: 8 },
  title: { fontSize: 18, color: colours.text },
  detail: { fontSize: 14, color: colours.text },
  breaks: { fontSize: 12, color: colours.text, opacity: 0.8, marginTop: 2 },
  arrow: { fontSize: 18, color: colours.row?.iconColour, paddingHorizontal: 8 },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 12,
    backgroundColor: colours.row?.background,
  },
  waitingText: { flex: 1, textAlign: 'center', fontSize: 16, color: colours.text },
  gap: { height: 24 },
  divider: { height: 1, backgroundColor: colours.border },
  // The width is given so that the picture fills the row rather than taking its own size.
  pictureRow: { width: '100%', height: 120, justifyContent: 'flex-end' },
  // A tag behind the text only, so the picture stays clear beside it.
  overlay: {
    alignSelf: 'flex-start',
    padding: 12,
    paddingRight: 20,
    borderTopRightRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  onPicture: { color: '#ffffff' },
});
