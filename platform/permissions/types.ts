/** Run-time permissions the app asks for. */
export type Permission = 'readPhotos';

export interface Permissions {
  /** Whether the permission is held; never prompts. */
  check(permission: Permission): Promise<boolean>;
  /** Asks the system to grant it (the system shows its prompt); true when granted. */
  request(permission: Permission): Promise<boolean>;
}
