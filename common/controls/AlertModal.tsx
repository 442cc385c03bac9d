/*
 * Draws a dialog panel with an optional close button and reports how it was closed. A subclass
 * gives the name and the panel; the base class hands them to QueuedModal, which shows them when
 * the dialog's turn comes. The close button and the system's close request both go through
 * handleClose, which logs and then tells the owner. The dialog stays up until the owner sets
 * visible to false.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { Analytics } from '../analytics/Analytics';
import { AnimatedButton } from './AnimatedButton';
import { IconText } from './IconText';
import { QueuedModal } from './QueuedModal';
import { WEB_DIALOG_ROLE } from './webDialogRole';
import { Icons } from './Icons';

export interface AlertModalProps {
  visible?: boolean;
  closeButton?: boolean;
  /**
   * Gets 'CLOSE' from the close button and 'BACK' from the system's close request.
   */
  onClose?: (reason: string) => void;
  animationType?: 'none' | 'slide' | 'fade';
}

/** A dialog with a panel drawn by the subclass and an optional close button. */
export abstract class AlertModal<
  P extends AlertModalProps = AlertModalProps,
  S = object,
> extends React.Component<P, S> {
  /** Name under which the dialog's views and closes are logged. */
  abstract readonly alertName: string;

  /** What assistive technology announces for the dialog. */
  dialogLabel(): string {
    return this.alertName;
  }

  /**
   * Runs on each render, even while visible is false, because the panel is built before
   * QueuedModal decides whether to show it.
   */
  abstract renderPanel(): React.ReactNode;

  handleClose(reason: string): void {
    // The log is not awaited and its rejection is swallowed, so a failed log does not hold up
    // onClose.
    Analytics.logAlertClose(this.alertName, reason).catch(() => undefined);
    this.props.onClose?.(reason);
  }

  override render(): React.ReactNode {
    const { visible = false, closeButton = true, animationType = 'fade' } = this.props;
    return (
      <QueuedModal
        dialogName={this.alertName}
        transparent
        visible={visible}
        animationType={animationType}
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={() => this.handleClose('BACK')}
        aria-label={this.dialogLabel()}
        {...WEB_DIALOG_ROLE}
      >
        <View testID="AlertModal" style={styles.screen}>
          <View style={styles.panel}>
            {this.renderPanel()}
            {closeButton && (
              <AnimatedButton
                testID="AlertModalButtonClose"
                accessibilityLabel="Close"
                backgroundColor={Brand.Colours?.alert?.info}
                onPress={() => this.handleClose('CLOSE')}
                style={styles.close}
              >
                <IconText icon={Icons.CIRCLE_CROSS} style={styles.closeIcon} />
              </AnimatedButton>
            )}
          </View>
        </View>
      </QueuedModal>
    );
  }
}

/**
 * Brand colours are read once, when the module loads. The close button is positioned absolutely,
 * so it lies over the panel's corner and adds nothing to the panel's size.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Brand.Colours?.shading,
  },
  panel: { backgroundColor: Brand.Colours?.basket?.panel ?? '#ffffff', borderRadius: 6 },
  close: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 38,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { fontSize: 26, color: Brand.Colours?.textDark },
});
