import { xhrTransfer } from './xhrTransfer';

// A browser's requests stop with the page: a pause cuts them off, and resume sends them again.
export const defaultTransfer = xhrTransfer;
export const TRANSFERS_OUTLIVE_PAUSE = false;
