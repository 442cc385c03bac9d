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
