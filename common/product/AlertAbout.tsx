/*
 * Shows the brand's name, version and build number in an alert, with a label for the over-the-air
 * update when one is running. Each showing logs a view and asks the update service again; the
 * answer arrives later, goes into state and redraws the text. Closing goes through the base
 * alert's `handleClose`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { updateService } from '../../platform/updates';
import { Analytics } from '../analytics/Analytics';
import { AlertModal, type AlertModalProps } from '../controls/AlertModal';
import { AnimatedButton } from '../controls/AnimatedButton';
import { AppText } from '../controls/AppText';
import { BoldText } from '../controls/BoldText';
import { IconText } from '../controls/IconText';
import { Icons } from '../controls/Icons';
import { errorText } from '../catalog/errorText';

export interface AlertAboutProps extends AlertModalProps {
  appVersion: string;
  buildNumber: string;
}

interface AlertAboutState {
  updateLabel: string;
}

/**
 * The label is joined straight onto the build number, so any space or line break between them has
 * to be part of the label. With an empty label, version '1.2' and build '34' end the text with
 * 'Version: 1.2' and then 'Build : 34'.
 */
export function versionText(appVersion: string, buildNumber: string, updateLabel: string): string {
  return (
    Brand.Name +
    '\nphoto printing app\n\n' +
    'Version: ' +
    appVersion +
    '\n' +
    'Build : ' +
    buildNumber +
    updateLabel
  );
}

/** The app's version, build number and running over-the-air update. */
export class AlertAbout extends AlertModal<AlertAboutProps, AlertAboutState> {
  readonly alertName = 'AlertAbout';

  override dialogLabel(): string {
    return 'Version';
  }
  /**
   * Empty until the lookup answers, so the panel can draw at once with just the version and build.
   */
  override state: AlertAboutState = { updateLabel: '' };
  /**
   * True while the component is mounted, whether or not the dialog is visible.
   */
  private shown = false;

  /**
   * An alert mounted already visible gets no change of `visible` later, so its first showing is
   * handled here.
   */
  override componentDidMount(): void {
    this.shown = true;
    if (this.props.visible) this.onShow();
  }

  override componentWillUnmount(): void {
    this.shown = false;
  }

  /**
   * Only the step from hidden to visible counts. Setting the label also causes an update, and
   * without the second test that would start another lookup.
   */
  override componentDidUpdate(previous: AlertAboutProps): void {
    if (this.props.visible && !previous.visible) this.onShow();
  }

  private onShow(): void {
    Analytics.logAlertView(this.alertName, 'About shown').catch(() => undefined);
    updateService
      .runningUpdate()
      .then((update) => {
        if (!update) return;
        Analytics.logEvent('CodePush', update).catch(() => undefined);
        // The lookup can finish after the component has gone; the label is then dropped, though
        // the event above is still logged.
        if (this.shown) this.setState({ updateLabel: update.label });
      })
      .catch((error: unknown) => {
        const text = errorText(error);
        Analytics.logError('CodePush', text).catch(() => undefined);
      });
  }

  renderPanel(): React.ReactNode {
    const { appVersion, buildNumber } = this.props;
    return (
      <View style={styles.panel}>
        <View style={styles.headingRow}>
          <BoldText style={styles.heading} role="heading">
            Version{' '}
          </BoldText>
          <IconText icon={Icons.CIRCLE_INFO} style={styles.heading} />
        </View>
        <AppText testID="VersionText" style={styles.text}>
          {versionText(appVersion, buildNumber, this.state.updateLabel)}
        </AppText>
        <AnimatedButton
          testID="AcceptButton"
          accessibilityLabel="OK"
          onPress={() => this.handleClose('OK')}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>OK</AppText>
        </AnimatedButton>
      </View>
    );
  }
}

const colours = Brand.Colours ?? {};

const styles = StyleSheet.create({
  panel: { width: 300, padding: 20, paddingTop: 28, alignItems: 'center' },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  heading: { fontSize: 20, color: colours.textDark },
  text: { fontSize: 16, textAlign: 'center', color: colours.textDark },
  button: {
    marginTop: 16,
    minWidth: 120,
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: colours.OKButton?.background,
  },
  // The brand's OK text colour is the one chosen to read on its OK fill.
  buttonText: { fontSize: 16, color: colours.OKButton?.text ?? colours.textDark },
});
