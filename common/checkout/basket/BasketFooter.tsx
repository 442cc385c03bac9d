/*
 * Draws the two basket buttons side by side at equal width and hands their presses to the caller.
 * It keeps no state, so whether a checkout may start is decided by the handler passed in. Colours
 * come from the brand when the module loads, while the bottom padding is asked for at each draw.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Brand } from '../../../config/Brand';
import { AnimatedButton } from '../../controls/AnimatedButton';
import { BoldText } from '../../controls/BoldText';
import { footerSpacing } from '../../shell/LayoutMetrics';

export function BasketFooter({
  onContinue,
  onCheckout,
}: {
  onContinue: () => void;
  onCheckout: () => void;
}): React.ReactElement {
  return (
    <View style={[styles.footer, { paddingBottom: footerSpacing() }]}>
      <AnimatedButton
        testID="ButtonContinueShopping"
        accessibilityLabel="CONTINUE SHOPPING"
        onPress={onContinue}
        style={[styles.button, styles.continue]}
      >
        {/* One text, so that what is read out is what is shown. */}
        <BoldText style={styles.continueText}>{'CONTINUE\nSHOPPING'}</BoldText>
      </AnimatedButton>
      <AnimatedButton
        testID="ButtonCheckout"
        accessibilityLabel="CHECKOUT"
        onPress={onCheckout}
        style={[styles.button, styles.checkout]}
      >
        <BoldText style={styles.checkoutText}>CHECKOUT</BoldText>
      </AnimatedButton>
    </View>
  );
}

/**
 * A brand without basket colours gets an empty record here, so the lookups below give undefined
 * instead of throwing while the styles are built.
 */
const basket = Brand.Colours?.basket ?? {};

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', backgroundColor: Brand.Colours?.footer?.background },
  button: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  continue: { backgroundColor: basket.continueButton },
  checkout: { backgroundColor: basket.checkoutButton },
  continueText: { fontSize: 14, textAlign: 'center', color: basket.continueButtonText },
  checkoutText: { fontSize: 18, color: basket.checkoutButtonText },
});
