import type { UpdateService } from './types';

// No over-the-air update service is linked into this build (and browsers load
// the newest bundle anyway): there is never anything to check or report.
export const updateService: UpdateService = {
  checkOnForeground: () => () => undefined,
  runningUpdate: async () => null,
};
