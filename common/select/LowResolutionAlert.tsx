/*
 * Fills the panel of an `AlertModal` with a warning that names how many photos may print badly,
 * and logs the alert once when it mounts. The count comes from the props and is used both for the
 * log and for the text. The only button closes the alert through the inherited `handleClose` with
 * the answer 'OK'.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { Analytics } from '../analytics/Analytics';
import { AlertModal, type AlertModalProps } from '../controls/AlertModal';
import { AnimatedButton } from '../controls/AnimatedButton';
import { AppText } from '../controls/AppText';
import { BoldText } from '../controls/BoldText';
import { IconText } from '../controls/IconText';
import { Icons } from '../controls/Icons';

export interface LowResolutionAlertProps extends AlertModalProps {
  /**
   * Left out, it counts as 0 in both the log and the text.
   */
  numberOfErrors?: number;
}

/**
 * Gives the words that follow the count, which the panel draws itself in bold. The spaces at both
 * ends keep them apart from the number before and the icon after. Only 1 takes the singular, so 0
 * reads "0 photos in your order".
 */
export function lowResolutionText(count: number): string {
  return count === 1
    ? ' photo in your order may not print well, and has been marked with this red icon '
    : ' photos in your order may not print well, and have been marked with this red icon ';
}

/** Tells the customer how many selected photos are too small for the print. */
export class LowResolutionAlert extends AlertModal<LowResolutionAlertProps> {
  readonly alertName = 'LowResolutionAlert';

  /**
   * Logs the count as it was at mounting; a later change of the prop is not logged again. The
   * empty catch keeps a failed log from surfacing as an unhandled rejection, since the warning
   * must show either way.
   */
  override componentDidMount(): void {
    Analytics.logAlertView(this.alertName, this.props.numberOfErrors ?? 0).catch(() => undefined);
  }

  /**
   * The sentence is nested in one `Text`, so number, words and icon wrap together as running text
   * rather than as separate boxes.
   */
  override renderPanel(): React.ReactNode {
    const count = this.props.numberOfErrors ?? 0;
    return (
      <View style={styles.panel}>
        <View style={styles.heading}>
          <BoldText style={styles.headingText} role="heading">
            Low Resolution{' '}
          </BoldText>
          <IconText icon={Icons.CIRCLE_EXCLAMATION} style={[styles.headingText, styles.error]} />
        </View>
        <Text style={styles.body}>
          <BoldText style={styles.bodyText}>{count}</BoldText>
          <AppText style={styles.bodyText}>{lowResolutionText(count)}</AppText>
          <IconText icon={Icons.CIRCLE_EXCLAMATION} style={[styles.bodyText, styles.error]} />
        </Text>
        <AnimatedButton
          testID="AcceptButton"
          accessibilityLabel="I understand"
          onPress={() => this.handleClose('OK')}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>I understand</AppText>
        </AnimatedButton>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { width: 300, padding: 16, paddingTop: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, paddingRight: 36 },
  headingText: { fontSize: 20, color: Brand.Colours?.textDark },
  error: { color: Brand.Colours?.alert?.error },
  body: { marginBottom: 16 },
  bodyText: { fontSize: 15, color: Brand.Colours?.textDark },
  button: {
    alignSelf: 'center',
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 4,
    backgroundColor: Brand.Colours?.OKButton?.background ?? Brand.Colours?.alert?.info,
  },
  // The brand's OK text colour is the one chosen to read on its OK fill.
  buttonText: { fontSize: 16, color: Brand.Colours?.OKButton?.text ?? Brand.Colours?.textDark },
});
