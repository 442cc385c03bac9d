import type { HardwareBack } from './types';

// Browsers have no back button of the app's own: theirs steps through the page addresses.
export const hardwareBack: HardwareBack = {
  subscribe: () => () => undefined,
};
