/*
 * Draws the modal in which a customer describes a problem and sends it, with or without a picture
 * of the page. All state lives in the shared store: its snapshot decides whether the modal is
 * visible and whether it shows the form or a closing message. Typing, the switch and the Send
 * button call the store, and the snapshot that follows redraws the panel. Closing resets the
 * store, which also empties the form for the next report.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Image, StyleSheet, Switch, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { bugReporter } from '../../platform/bugReporter';
import { AlertModal, type AlertModalProps } from '../controls/AlertModal';
import { AnimatedButton } from '../controls/AnimatedButton';
import { AppText } from '../controls/AppText';
import { AppTextInput } from '../controls/AppTextInput';
import { BoldText } from '../controls/BoldText';
import { feedbackSheet } from './feedbackSheet';
import type { FeedbackSheetStore, SheetSnapshot } from './FeedbackSheetStore';

export const SENT_TEXT = 'Thank you. Your report has been sent.';
export const KEPT_TEXT =
  'Thank you. There is no connection to the shop right now: your report is kept on this device and will be sent when you are back online.';

/**
 * The panel does not subscribe to the store itself. The snapshot prop is what makes it render
 * again, while canSend() and details() are asked of the store during that render.
 */
interface PanelProps extends AlertModalProps {
  store: FeedbackSheetStore;
  snapshot: SheetSnapshot;
}

function Button(props: { testID: string; label: string; disabled?: boolean; onPress: () => void }) {
  return (
    <AnimatedButton
      testID={props.testID}
      accessibilityLabel={props.label}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.button, props.disabled && styles.disabled]}
    >
      <AppText style={styles.buttonText}>{props.label}</AppText>
    </AnimatedButton>
  );
}

/** The short report form: a description, the page's screenshot and what the report says about the app. */
class FeedbackPanel extends AlertModal<PanelProps> {
  readonly alertName = 'FeedbackSheet';

  override dialogLabel(): string {
    return 'Report an issue';
  }

  /**
   * Reads the same details() that submit() spreads into the report, so the customer sees what is
   * sent. Version 1.6.0, build 10600 on "web 120" reads "Halvard Photo · Version 1.6.0 (10600) ·
   * web 120" for that brand.
   */
  private detailsText(): string {
    const { appVersion, buildNumber, brand, platform } = this.props.store.details();
    return `${brand} · Version ${appVersion} (${buildNumber}) · ${platform}`;
  }

  private renderDone(text: string): React.ReactNode {
    return (
      <View style={styles.panel}>
        <BoldText style={styles.heading} role="heading">
          Report an issue
        </BoldText>
        <AppText testID="FeedbackOutcome" style={styles.text}>
          {text}
        </AppText>
        <View style={styles.buttons}>
          <Button testID="FeedbackDoneButton" label="OK" onPress={() => this.handleClose('OK')} />
        </View>
      </View>
    );
  }

  /**
   * The two finished states return early, so the form below serves editing and sending. A failed
   * send puts the status back to editing with the text still in the snapshot, and the same form
   * returns filled in.
   */
  renderPanel(): React.ReactNode {
    const { store, snapshot } = this.props;
    if (snapshot.status === 'sent') return this.renderDone(SENT_TEXT);
    if (snapshot.status === 'kept') return this.renderDone(KEPT_TEXT);
    // Locks the input, the switch and Cancel. Send needs no such check, because canSend() is
    // already false outside editing.
    const sending = snapshot.status === 'sending';
    return (
      <View style={styles.panel}>
        <BoldText style={styles.heading} role="heading">
          Report an issue
        </BoldText>
        <AppTextInput
          testID="FeedbackText"
          accessibilityLabel="What went wrong?"
          placeholder="What went wrong?"
          multiline
          maxLength={4000}
          editable={!sending}
          value={snapshot.text}
          onChangeText={(text) => store.setText(text)}
          style={styles.input}
        />
        {snapshot.screenshot && (
          <View style={styles.screenshotRow}>
            <Image
              source={{ uri: snapshot.screenshot }}
              style={[styles.screenshot, !snapshot.includeScreenshot && styles.left]}
              accessibilityLabel="Screenshot of the page"
            />
            <AppText style={styles.switchLabel}>Add this screenshot of the page</AppText>
            <Switch
              testID="FeedbackScreenshotSwitch"
              accessibilityLabel="Add this screenshot of the page"
              value={snapshot.includeScreenshot}
              disabled={sending}
              onValueChange={(include) => store.setIncludeScreenshot(include)}
            />
          </View>
        )}
        <AppText testID="FeedbackDetails" style={styles.details}>
          {this.detailsText()}
        </AppText>
        <View style={styles.buttons}>
          <Button
            testID="FeedbackCancelButton"
            label="Cancel"
            disabled={sending}
            onPress={() => this.handleClose('CANCEL')}
          />
          <Button
            testID="FeedbackSendButton"
            label={sending ? 'Sending…' : 'Send'}
            disabled={!store.canSend()}
            onPress={() => void store.submit()}
          />
        </View>
      </View>
    );
  }
}

/** The report sheet for the whole app: a shake opens it wherever the customer is. */
export function FeedbackSheet(): React.JSX.Element {
  // Both functions are arrow fields of the store, so they can be passed without binding. The store
  // replaces its snapshot object on a change and returns the same one in between, which this hook
  // relies on to notice changes without rendering endlessly.
  const snapshot = useSyncExternalStore(feedbackSheet.subscribe, feedbackSheet.getSnapshot);
  // Subscribes once per mount, and what onInvoke returns becomes the effect's cleanup. Another
  // invoke while the sheet is open or opening does nothing, because open() returns early.
  useEffect(() => bugReporter.onInvoke(() => void feedbackSheet.open()), []);
  return (
    <FeedbackPanel
      store={feedbackSheet}
      snapshot={snapshot}
      visible={snapshot.status !== 'closed'}
      closeButton={false}
      onClose={(reason) => {
        // Closing during a send would raise the store's run number, so the outcome would be
        // dropped and the customer would not learn whether the report was sent or kept.
        if (reason === 'BACK' && snapshot.status === 'sending') return;
        feedbackSheet.close();
      }}
    />
  );
}

/**
 * With no brand colours, the lookups below give undefined and leave those styles unset instead of
 * throwing.
 */
const colours = Brand.Colours ?? {};

const styles = StyleSheet.create({
  panel: { width: 320, padding: 20 },
  heading: { fontSize: 20, marginBottom: 12, color: colours.textDark, textAlign: 'center' },
  text: { fontSize: 16, color: colours.textDark },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: '#8a8a8a',
    borderRadius: 4,
    padding: 8,
    fontSize: 16,
    textAlignVertical: 'top',
    color: colours.textDark,
  },
  screenshotRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  screenshot: { width: 48, height: 80, resizeMode: 'contain', backgroundColor: '#eee' },
  left: { opacity: 0.35 },
  switchLabel: { flex: 1, marginHorizontal: 10, fontSize: 14, color: colours.textDark },
  details: { marginTop: 12, fontSize: 13, color: colours.textDark },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 12 },
  button: {
    minWidth: 96,
    paddingVertical: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: colours.OKButton?.background,
  },
  disabled: { opacity: 0.5 },
  // The brand's OK colours are paired to read on each other; the page's text may not on its fill.
  buttonText: { fontSize: 16, color: colours.OKButton?.text ?? colours.textDark },
});
