/** The app-wide event with the progress of one transfer. */
export const UPLOADER_PROGRESS_EVENT = 'PQUploaderProgress';

export interface UploaderProgress {
  /** Queue index, 0 to 3. */
  queue: number;
  uploadID: string;
  /** Per cent, 0 to 100. */
  progress: number;
}

export interface UploadFile {
  /** Form field name. */
  name: string;
  filename: string;
  /** Where the file is read from: a file or blob address, or the photo's own uri. */
  filepath: string;
  filetype: string;
}

/** One item upload as the order describes it. */
export interface UploadRequest {
  headers: Record<string, string>;
  id: string;
  queue: number;
  /** Seconds. */
  timeout: number;
  url: string;
  files: UploadFile[];
  /** Form fields sent before the file. */
  params: Record<string, string>;
}

export interface UploadItem {
  keyItem: number;
  /** Writes the file to send; fails when the picture cannot be processed. */
  optimiseForResolution(targetDpi: number): Promise<boolean>;
}

/** What the uploader needs of the order it sends. */
export interface UploadOrder<Item extends UploadItem> {
  prepareUploadParams(item: Item, queue: number): Promise<UploadRequest>;
  uploadComplete(keyItem: number): void;
}

export interface TransferReply {
  status: number;
  contentType: string;
  body: string;
}

/**
 * Sends one request; resolves with whatever reply the server gave, and fails
 * only when no reply came (network, time limit, aborted through the signal).
 */
export type Transfer = (
  request: UploadRequest,
  onProgress: (percent: number) => void,
  signal: AbortSignal,
) => Promise<TransferReply>;

/** A photo that could not be read for sending: it will not read on another try either. */
export class ImageUnreadable extends Error {
  constructor(name: string) {
    super('Image could not be read: ' + name);
  }
}
