/*
 * Draws a full-screen help page whose title and body are both chosen by the `action` it is given.
 * It keeps no state: the caller decides when it is visible, and closing or asking for a report is
 * passed back through callbacks. Texts and links come from the brand record as the page draws,
 * while the colours are taken from it once, when the module loads.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { bugReporter } from '../../platform/bugReporter';
import { openURL } from '../../platform/openURL';
import { AppText } from '../controls/AppText';
import { BoldText } from '../controls/BoldText';
import { IconText } from '../controls/IconText';
import { QueuedModal } from '../controls/QueuedModal';
import { Icons } from '../controls/Icons';
import { Touchable } from '../controls/Touchable';
import { headerSpacing, statusBarHeight } from '../shell/LayoutMetrics';
import { sharedStyles } from '../shell/sharedStyles';

/**
 * `string` absorbs the three literals, so the compiler accepts any action and cannot tell when a
 * switch misses one. Both switches on it therefore need their default branch.
 */
export type HelpAction = 'ABOUT' | 'ISSUE' | 'FEEDBACK' | string;

export interface HelpPageProps {
  visible: boolean;
  action: HelpAction;
  appVersion: string;
  onClose: () => void;
  /** Opens the report sheet. */
  onReport: () => void;
}

/**
 * Used for the visible heading and for the modal's accessible name. An unknown action gets '?',
 * which goes with the 'Sorry no help here yet' body, so a new action needs a case here and in
 * `HelpContent`.
 */
export function helpTitle(action: HelpAction): string {
  switch (action) {
    case 'ABOUT':
      return Brand.Name;
    case 'ISSUE':
      return 'Report an issue';
    case 'FEEDBACK':
      return 'Leave feedback';
    default:
      return '?';
  }
}

/**
 * Text that opens an address when pressed. It is an `AppText` rather than a button so that it can
 * sit inside a sentence and wrap with it.
 */
function Link({ url, children }: { url?: string; children: string }) {
  return (
    <AppText
      role="link"
      style={styles.link}
      onPress={() => {
        // With no address a press does nothing, and a failure to open one is swallowed, so the
        // customer sees no message in either case.
        if (url) openURL(url).catch(() => undefined);
      }}
    >
      {children}
    </AppText>
  );
}

// A browser cannot be shaken: there the button is the only way to a report.
const SHAKE_TEXTS = bugReporter.canShake
  ? {
      how: 'shake the phone to send feedback.\n\n',
      what: 'When shaking the phone a screenshot is taken of the issue you are currently having within the app. A short description to the issue can be added as well.',
    }
  : {
      how: 'send us a report with the button below.\n\n',
      what: 'A screenshot is taken of the page you were on, and a short description of the issue can be added as well.',
    };

function HelpContent({
  action,
  appVersion,
  onReport,
}: {
  action: HelpAction;
  appVersion: string;
  onReport: () => void;
}) {
  // The cases must stay in step with those of `helpTitle`, or a page could show a proper heading
  // over the fallback text.
  switch (action) {
    case 'ABOUT':
      // The support address is both the link's target and its text. A brand without one leaves an
      // empty link in the middle of the sentence, whereas a missing terms page removes its whole
      // paragraph.
      return (
        <>
          <AppText style={styles.text}>
            {
              'Your questions and comments are important to us.\n\nPlease contact customer service at\n'
            }
            <Link url={Brand.SupportURL}>{Brand.SupportURL ?? ''}</Link>
            {' and you will receive a response within 24 hours.'}
          </AppText>
          {/* A brand without a terms page shows no link rather than one that does nothing. */}
          {Brand.TermsAndConditions ? (
            <AppText style={styles.text}>
              {'\n'}
              <Link url={Brand.TermsAndConditions}>Click here for terms and conditions</Link>
            </AppText>
          ) : null}
        </>
      );
    case 'ISSUE':
      // The wording depends on whether the device can be shaken, but the button is drawn either
      // way, so a report can be started from here on every platform.
      return (
        <>
          <AppText style={styles.text}>
            {'If you encounter any problems in terms of functionality while using this app, '}
            <BoldText style={styles.text}>{SHAKE_TEXTS.how}</BoldText>
            {SHAKE_TEXTS.what}
          </AppText>
          <Touchable
            testID="SendFeedbackButton"
            accessibilityLabel="Send a report"
            onPress={onReport}
            style={styles.report}
          >
            <AppText style={styles.reportText}>Send a report</AppText>
          </Touchable>
          <AppText style={[styles.text, styles.footer]}>
            {Brand.Name + '\nVersion: ' + appVersion}
          </AppText>
        </>
      );
    // Feedback has a title but no body, so the page shows just its title bar and an empty scroll
    // area.
    case 'FEEDBACK':
      return null;
    default:
      return <AppText style={styles.text}>Sorry no help here yet</AppText>;
  }
}

/** A full-screen help panel for a menu entry. */
export function HelpPage({ visible, action, appVersion, onClose, onReport }: HelpPageProps) {
  // The modal's own close request and the CLOSE button both call `onClose`; hiding the page is
  // then up to the caller. The title bar's top padding includes the status bar's height, which
  // keeps the heading and the button clear of it. That padding is worked out at each draw and so
  // cannot move into the static styles.
  return (
    <QueuedModal
      dialogName="HelpPage"
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={helpTitle(action)}
    >
      <View testID="HelpPage" style={styles.page}>
        <View
          style={[
            sharedStyles.titleBar,
            styles.titleBar,
            { paddingTop: headerSpacing() + statusBarHeight() },
          ]}
        >
          <AppText style={styles.title} maxFontSizeMultiplier={1.2} role="heading">
            {helpTitle(action)}
          </AppText>
          <Touchable
            testID="ButtonHelpClose"
            accessibilityLabel="CLOSE"
            onPress={onClose}
            style={styles.close}
          >
            <IconText icon={Icons.CIRCLE_CROSS} style={styles.closeIcon} />
            <AppText style={styles.closeText}>CLOSE</AppText>
          </Touchable>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <HelpContent action={action} appVersion={appVersion} onReport={onReport} />
        </ScrollView>
      </View>
    </QueuedModal>
  );
}

/**
 * Read once at load, so replacing the brand later changes the texts but not these colours. The
 * empty objects keep a brand without colours from throwing here.
 */
const colours = Brand.Colours?.helpPage ?? {};
const header = Brand.Colours?.header ?? {};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: header.background,
  },
  title: { flex: 1, fontSize: 22, color: header.title },
  close: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  closeIcon: { fontSize: 22, color: header.title, marginRight: 6 },
  closeText: { fontSize: 14, color: header.title },
  content: { padding: 20 },
  text: { fontSize: 16, lineHeight: 24, color: colours.text },
  // The brand's accent is too light for body-size text; links keep the title colour.
  link: { color: colours.title, textDecorationLine: 'underline' },
  footer: { marginTop: 32 },
  report: {
    alignSelf: 'flex-start',
    marginTop: 20,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: header.background,
  },
  reportText: { fontSize: 16, color: header.title },
});
