import type { EventParams } from '../analytics/types';

export type UpdateStatus =
  | 'checkingForUpdate'
  | 'downloadingPackage'
  | 'installingUpdate'
  | 'upToDate'
  | 'updateInstalled'
  | 'other';

/** Details of the running over-the-air update. */
export type UpdateMetadata = EventParams & { label: string };

export interface UpdateService {
  /** Checks for an update each time the app returns to the foreground; gives an unsubscribe. */
  checkOnForeground(onStatus: (status: UpdateStatus) => void): () => void;
  runningUpdate(): Promise<UpdateMetadata | null>;
}
