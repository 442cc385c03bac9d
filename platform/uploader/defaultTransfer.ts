import { backgroundTransfer } from './backgroundTransfer';

// Phones send through background upload tasks, which go on while the app is in
// the background: a pause lets the tasks under way finish and starts no new ones.
export const defaultTransfer = backgroundTransfer;
export const TRANSFERS_OUTLIVE_PAUSE = true;
