import { NO_UPDATE_SERVICE, type UpdateService } from './types';

/** A build without an update source says so once, and never pretends to check. */
export function noUpdateService(): UpdateService {
  return {
    available: false,
    checkOnForeground() {
      console.log(NO_UPDATE_SERVICE);
      return () => undefined;
    },
    runningUpdate: async () => null,
  };
}
