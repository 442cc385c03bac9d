/*
 * Builds the browser's bug reporter from the same shared parts, without shake or screenshot
 * watchers, so `canShake` is false. The screen picture is drawn from the page's DOM.
 */
import html2canvas from 'html2canvas';
import { network } from '../network';
import { keyValueStorage } from '../storage';
import { createBugReporter } from './createBugReporter';
import { feedbackUrl } from './feedbackUrl';
import { FeedbackOutbox } from './outbox';
import { postFeedback } from './postFeedback';

const MAX_WIDTH = 540;

// Browsers cannot be shaken: reports start from the menu.
export const bugReporter = createBugReporter({
  outbox: new FeedbackOutbox(keyValueStorage, (report) => postFeedback(feedbackUrl(), report)),
  captureScreen: async () => {
    const root = document.getElementById('root') ?? document.body;
    // Shrinks but never enlarges: a 1080 px root gives 0.5, a 400 px one stays at 1. The inner
    // `max` avoids dividing by a zero width.
    const scale = Math.min(1, MAX_WIDTH / Math.max(1, root.clientWidth));
    const canvas = await html2canvas(root, { scale, logging: false, useCORS: true });
    return canvas.toDataURL('image/jpeg', 0.6);
  },
  watchNetwork: (listener) => network.subscribe(listener),
});
