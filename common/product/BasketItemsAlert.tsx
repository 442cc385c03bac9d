/*
 * Asks what to do with an order already in the basket, and reports the answer to its owner as
 * 'OK', 'REVIEW' or 'DISCARD' through the base alert's `handleClose`. It changes no order itself,
 * so discarding is left to whoever handles the answer. Each change from hidden to visible logs one
 * view with the number of prints.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { words } from '../../config/words';
import { Analytics } from '../analytics/Analytics';
import { AlertModal, type AlertModalProps } from '../controls/AlertModal';
import { AnimatedButton } from '../controls/AnimatedButton';
import { AppText } from '../controls/AppText';
import { BoldText } from '../controls/BoldText';
import { Touchable } from '../controls/Touchable';

export interface BasketItemsAlertProps extends AlertModalProps {
  items: number;
}

/**
 * Only exactly 1 takes the singular: 0 gives 'You have 0 prints' and 4 gives 'You have 4 prints',
 * followed by the brand's word for the basket.
 */
export function basketItemsText(items: number): string {
  const { basket } = words();
  return items === 1
    ? `You have 1 print in the ${basket}.`
    : 'You have ' + items + ` prints in the ${basket}.`;
}

/**
 * Serves both the dialog's label and the visible heading, so the two cannot drift apart.
 */
function basketItemsTitle(): string {
  return 'Items in ' + words().basket;
}

/** Offers to keep, review or discard the order found in the basket. */
export class BasketItemsAlert extends AlertModal<BasketItemsAlertProps> {
  readonly alertName = 'BasketItemsAlert';

  override dialogLabel(): string {
    return basketItemsTitle();
  }

  /**
   * A new item count while the alert is open redraws the text but logs no second view.
   */
  override componentDidUpdate(previous: BasketItemsAlertProps): void {
    if (this.props.visible && !previous.visible) this.logView();
  }

  /**
   * Covers an alert that is mounted already visible, for which no later update would show a change
   * from hidden.
   */
  override componentDidMount(): void {
    if (this.props.visible) this.logView();
  }

  /**
   * The view is logged in the background: a rejected log is swallowed, so it neither delays the
   * alert nor surfaces as an unhandled rejection.
   */
  private logView(): void {
    Analytics.logAlertView(this.alertName, this.props.items).catch(() => undefined);
  }

  /**
   * The answer strings are a contract with the owner's close handler, so renaming one here means
   * changing it there too. Discarding is a link set apart below the two buttons, and it answers at
   * once, with no second question from this alert.
   */
  renderPanel(): React.ReactNode {
    return (
      <View style={styles.panel}>
        <BoldText style={styles.heading} role="heading">
          {basketItemsTitle()}
        </BoldText>
        <AppText style={styles.text}>{basketItemsText(this.props.items)}</AppText>
        <View style={styles.buttons}>
          <AnimatedButton
            testID="OKOrder"
            accessibilityLabel="OK"
            onPress={() => this.handleClose('OK')}
            style={styles.button}
          >
            <AppText style={styles.buttonText}>OK</AppText>
          </AnimatedButton>
          <AnimatedButton
            testID="ReviewOrder"
            accessibilityLabel="Review"
            onPress={() => this.handleClose('REVIEW')}
            style={styles.button}
          >
            <AppText style={styles.buttonText}>Review</AppText>
          </AnimatedButton>
        </View>
        <AppText style={styles.text}>or</AppText>
        <Touchable
          testID="DiscardOrderButton"
          accessibilityRole="link"
          accessibilityLabel="Discard order and start over"
          onPress={() => this.handleClose('DISCARD')}
        >
          <AppText style={styles.link}>Discard order and start over</AppText>
        </Touchable>
      </View>
    );
  }
}

/**
 * A brand may have no colours at all; the empty object lets the lookups below give undefined
 * instead of throwing while the module loads.
 */
const colours = Brand.Colours ?? {};

const styles = StyleSheet.create({
  panel: { width: 300, padding: 20, paddingTop: 28, alignItems: 'center' },
  heading: { fontSize: 20, marginBottom: 12, color: colours.textDark },
  text: { fontSize: 16, marginVertical: 6, textAlign: 'center', color: colours.textDark },
  buttons: { flexDirection: 'row', gap: 12, marginVertical: 8 },
  button: {
    minWidth: 100,
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: colours.OKButton?.background,
  },
  // The brand's OK text colour is the one chosen to read on its OK fill.
  buttonText: { fontSize: 16, color: colours.OKButton?.text ?? colours.textDark },
  link: { fontSize: 16, color: colours.helpPage?.title, textDecorationLine: 'underline' },
});
