/*
 * Draws the upload panel of an alert modal and asks the platform to stay awake while the panel is
 * visible. It keeps no progress of its own: the numbers come in as props, and `uploadTexts` turns
 * them into the overall share and the status wording. The lifecycle methods watch `visible` for
 * the moments the panel opens and closes, so that each activation of the keep-awake tag is matched
 * by a deactivation, and they log the status along the way.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Brand } from '../../../config/Brand';
import { keepAwake } from '../../../platform/keepAwake';
import { Analytics } from '../../analytics/Analytics';
import { AlertModal, type AlertModalProps } from '../../controls/AlertModal';
import { AppText } from '../../controls/AppText';
import { BoldText } from '../../controls/BoldText';
import { overallProgress, overallStatus, uploadStatus } from './uploadTexts';

export interface UploadProgressProps extends AlertModalProps {
  heading?: string;
  detail?: string;
  progress?: readonly number[];
  part?: number;
  parts?: number;
  /**
   * Sets how many queue bars are drawn, whatever the length of `progress`; when left out, one bar
   * is drawn for each progress value.
   */
  bars?: number;
}

const ALERT_NAME = 'uploading photos';
/**
 * Activation and deactivation must pass the same tag, or the release would not match the request.
 */
const KEEP_AWAKE_TAG = 'UploadProgressView';

/**
 * Logging must not disturb the upload, so a rejected promise is swallowed here instead of
 * surfacing as an unhandled rejection.
 */
function ignoreFailure(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** The upload panel: one bar per queue and how many photos are done. */
export class UploadProgressView extends AlertModal<UploadProgressProps> {
  readonly alertName = ALERT_NAME;

  /**
   * React does not call `componentDidUpdate` for the first render, so a panel mounted already
   * visible has to be handled here.
   */
  override componentDidMount(): void {
    if (this.props.visible) this.shown();
  }

  /**
   * Comparing with the previous props separates three cases: just opened, just closed, and still
   * open. Only the last logs the current status again, on each update.
   */
  override componentDidUpdate(previous: UploadProgressProps): void {
    if (this.props.visible && !previous.visible) this.shown();
    else if (!this.props.visible && previous.visible) keepAwake.deactivate(KEEP_AWAKE_TAG);
    else if (this.props.visible) ignoreFailure(Analytics.logInfo(ALERT_NAME, this.status()));
  }

  /**
   * A panel removed while visible never sees `visible` turn false, so the release happens here;
   * one that was hidden first has already released in `componentDidUpdate`.
   */
  override componentWillUnmount(): void {
    if (this.props.visible) keepAwake.deactivate(KEEP_AWAKE_TAG);
  }

  private shown(): void {
    keepAwake.activate(KEEP_AWAKE_TAG);
    ignoreFailure(Analytics.logAlertView(ALERT_NAME, this.status()));
  }

  private status(): string {
    return uploadStatus(this.props.part ?? 0, this.props.parts ?? 1);
  }

  /**
   * Missing entries are filled with 0 and surplus ones are cut: progress [0.5] with 3 bars gives
   * [0.5, 0, 0]. An empty `progress` or a count of 0 or less still gives a single empty bar.
   */
  private barValues(): number[] {
    const { progress = [0, 0], bars } = this.props;
    const count = bars ?? progress.length;
    if (count <= 0 || progress.length === 0) return [0];
    return Array.from({ length: count }, (_, index) => progress[index] ?? 0);
  }

  // What the customer reads first: the whole upload, moving as bytes go out.
  private renderOverall(): React.ReactNode {
    const { part = 0, parts = 1, progress = [] } = this.props;
    // The share is held between 0 and 1, so the percentage is a valid width. With 3 of 6 photos
    // done and queues at [1, 0.5, 0, 0], it is 3.5 / 6, shown as 58.
    const share = overallProgress(part, parts, progress);
    const percent = Math.round(share * 100);
    return (
      <>
        <BoldText testID="UploadProgressOverall" style={styles.overallText}>
          {overallStatus(part, parts, share)}
        </BoldText>
        <View
          testID="UploadProgressOverallBar"
          style={[styles.bar, styles.overallBar]}
          role="progressbar"
          aria-label="Upload of all photos"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <View style={[styles.fill, styles.overallBar, { width: `${percent}%` }]} />
        </View>
      </>
    );
  }

  /**
   * Queue values are fractions, so 0.25 fills 25% of its bar; unlike the overall share they are
   * not clamped here.
   */
  renderPanel(): React.ReactNode {
    const { heading = 'Uploading', detail = 'Please wait' } = this.props;
    return (
      <View testID="UploadProgressView" style={styles.panel}>
        <BoldText style={styles.heading} role="heading">
          {heading}
        </BoldText>
        <AppText testID="UploadProgressDetail" style={styles.detail}>
          {detail}
        </AppText>
        {this.renderOverall()}
        {this.barValues().map((value, index) => (
          <View
            key={index}
            testID={'UploadProgressBar' + index}
            style={styles.bar}
            role="progressbar"
            aria-label={'Upload ' + (index + 1)}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(value * 100)}
          >
            <View style={[styles.fill, { width: `${Math.round(value * 100)}%` }]} />
          </View>
        ))}
        <AppText testID="UploadProgressStatus" style={styles.status}>
          {this.status()}
        </AppText>
      </View>
    );
  }
}

const colours = Brand.Colours ?? {};

/**
 * `overallBar` follows `bar` and `fill` in the style arrays, so its height of 14 wins over their
 * 8.
 */
const styles = StyleSheet.create({
  panel: { width: 300, padding: 20, paddingTop: 48 },
  heading: { fontSize: 18, textAlign: 'center', color: colours.textDark, marginBottom: 12 },
  detail: { fontSize: 14, textAlign: 'center', color: colours.textDark, marginBottom: 16 },
  bar: {
    height: 8,
    borderRadius: 4,
    marginVertical: 4,
    overflow: 'hidden',
    backgroundColor: colours.progress?.background,
  },
  fill: { height: 8, backgroundColor: colours.progress?.bar },
  overallBar: { height: 14, borderRadius: 7, marginBottom: 12 },
  overallText: { fontSize: 16, textAlign: 'center', color: colours.textDark, marginBottom: 6 },
  status: { fontSize: 14, textAlign: 'center', color: colours.progress?.text, marginTop: 12 },
});
