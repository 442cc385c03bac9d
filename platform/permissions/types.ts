/** Run-time permissions the app asks for. */
export type Permission = 'readPhotos';

export interface Permissions {
  /** Whether the permission is held; never prompts. */
  check(permission: Permission): Promise<boolean>;
  /** Asks the system to grant it (the system shows its prompt); true when granted. */
  request(permission: Permission): Promise<boolean>;
}

/** How much of the photo library the customer lets the app read. */
export type PhotoAccessScope = 'all' | 'limited' | 'none';

/** Phones let a customer share chosen photos only, and widen that choice later. */
export interface PhotoScope {
  current(): Promise<PhotoAccessScope>;
  /** Opens the system's picker that adds photos to those shared with the app. */
  chooseMore(): Promise<void>;
}
