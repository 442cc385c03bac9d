/*
 * Draws the strip under the form: the amount to pay on the left and the order button on the right,
 * sharing the width equally. It computes no price and checks nothing; the caller supplies the
 * finished text and handles the press.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Brand } from '../../../config/Brand';
import { AnimatedButton } from '../../controls/AnimatedButton';
import { BoldText } from '../../controls/BoldText';
import { footerSpacing } from '../../shell/LayoutMetrics';
import { PLACE_ORDER_TEST_ID, PLACE_ORDER_TITLE, TOTAL_LABEL } from '../validation/formTexts';

export function FormFooter({
  total,
  onPlaceOrder,
}: {
  /**
   * Already formatted with its currency, since it is joined to the label as it stands.
   */
  total: string;
  onPlaceOrder: () => void;
}): React.ReactElement {
  return (
    <View style={[styles.footer, { paddingBottom: footerSpacing() }]}>
      <View style={styles.total}>
        <BoldText testID="UserFormTotal" style={styles.totalText}>
          {TOTAL_LABEL + total}
        </BoldText>
      </View>
      <AnimatedButton
        testID={PLACE_ORDER_TEST_ID}
        accessibilityLabel="PLACE ORDER"
        onPress={onPlaceOrder}
        style={styles.button}
      >
        <BoldText style={styles.buttonText}>{PLACE_ORDER_TITLE}</BoldText>
      </AnimatedButton>
    </View>
  );
}

/**
 * The empty fallback lets the styles below read a brand without basket colours; each colour is
 * then undefined and simply not applied.
 */
const basket = Brand.Colours?.basket ?? {};

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', backgroundColor: Brand.Colours?.footer?.background },
  total: {
    flex: 1,
    height: 56,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: basket.checkoutTotal,
  },
  totalText: { fontSize: 16, color: basket.checkoutTotalText },
  button: {
    flex: 1,
    height: 56,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: basket.checkoutButton,
  },
  buttonText: { fontSize: 18, color: basket.checkoutButtonText },
});
