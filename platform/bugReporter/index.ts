/*
 * Builds the native bug reporter by supplying the device parts to the shared `createBugReporter`.
 * Shakes come from the accelerometer and screenshots from the system, and both lead to the same
 * listeners once reporting starts. Reports go through an outbox on the app's key-value storage,
 * which works out the shop's address anew for each post.
 */
import * as ScreenCapture from 'expo-screen-capture';
import { Accelerometer } from 'expo-sensors';
import { captureScreen } from 'react-native-view-shot';
import { network } from '../network';
import { keyValueStorage } from '../storage';
import { createBugReporter } from './createBugReporter';
import { feedbackUrl } from './feedbackUrl';
import { FeedbackOutbox } from './outbox';
import { postFeedback } from './postFeedback';
import { createShakeDetector } from './shake';

/**
 * Ten readings a second, enough for several to land inside one short shake.
 */
const READING_INTERVAL_MS = 100;

export const bugReporter = createBugReporter({
  outbox: new FeedbackOutbox(keyValueStorage, (report) => postFeedback(feedbackUrl(), report)),
  watchShakes: (onShake) => {
    Accelerometer.setUpdateInterval(READING_INTERVAL_MS);
    const subscription = Accelerometer.addListener(createShakeDetector(onShake));
    return () => subscription.remove();
  },
  watchScreenshots: (onScreenshot) => {
    const subscription = ScreenCapture.addScreenshotListener(onScreenshot);
    return () => subscription.remove();
  },
  // Small enough to wait on the phone while offline.
  captureScreen: () =>
    captureScreen({ format: 'jpg', quality: 0.6, width: 540, result: 'data-uri' }),
  watchNetwork: (listener) => network.subscribe(listener),
});
