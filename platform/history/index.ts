import type { PageHistory } from './types';

// Phones have no page addresses: their back button is the system's (see hardwareBack).
export const pageHistory: PageHistory = {
  available: false,
  path: () => null,
  mark: () => null,
  push: () => undefined,
  replace: () => undefined,
  go: () => undefined,
  subscribe: () => () => undefined,
};
