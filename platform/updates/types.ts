import type { EventParams } from '../analytics/types';

export type UpdateStatus =
  | 'checkingForUpdate'
  | 'downloadingPackage'
  | 'installingUpdate'
  | 'upToDate'
  | 'updateInstalled'
  | 'other';

/** What a build without an update source says about itself. */
export const NO_UPDATE_SERVICE = 'no update service';

/** Details of the running over-the-air update. */
export type UpdateMetadata = EventParams & { label: string };

export interface UpdateService {
  /** False when the build names no update source: nothing is ever checked. */
  readonly available: boolean;
  /** Checks for an update each time the app returns to the foreground; gives an unsubscribe. */
  checkOnForeground(onStatus: (status: UpdateStatus) => void): () => void;
  runningUpdate(): Promise<UpdateMetadata | null>;
}
