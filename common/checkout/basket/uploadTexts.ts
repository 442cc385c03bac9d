export const UPLOAD_HEADING = 'Uploading photos';
export const UPLOADING_DETAIL = 'Your photos are being uploaded for printing.\n\nPlease wait..';
export const NO_CONNECTION_DETAIL = 'No internet connection.\n\nUploads will resume automatically.';
export const CANCELLING_DETAIL = 'Cancelling uploads.\n\nPlease wait..';

export function uploadDetail(networkIsConnected: boolean, aborting: boolean): string {
  if (aborting) return CANCELLING_DETAIL;
  if (!networkIsConnected) return NO_CONNECTION_DETAIL;
  return UPLOADING_DETAIL;
}

export function uploadStatus(part: number, parts: number): string {
  return part + ' of ' + parts;
}

/**
 * The share of the whole upload sent so far: finished photos, plus what the queues
 * have sent of the photos under way (a full queue's photo is already counted).
 */
export function overallProgress(part: number, parts: number, progress: readonly number[]): number {
  if (parts <= 0) return 0;
  const underWay = progress.filter((value) => value < 1).reduce((sum, value) => sum + value, 0);
  return Math.min(1, Math.max(0, (part + underWay) / parts));
}

export function overallStatus(part: number, parts: number, share: number): string {
  return part + ' of ' + parts + ' photos · ' + Math.round(share * 100) + '%';
}
