import type { Permission, Permissions, PhotoAccessScope, PhotoScope } from './types';

/** Permissions for tests: held or not, granted on request or not, or failing. */
export class MemoryPermissions implements Permissions {
  held = true;
  grantOnRequest = true;
  failWith: string | null = null;
  requests = 0;

  async check(_permission: Permission): Promise<boolean> {
    if (this.failWith !== null) throw new Error(this.failWith);
    return this.held;
  }

  async request(_permission: Permission): Promise<boolean> {
    if (this.failWith !== null) throw new Error(this.failWith);
    this.requests++;
    if (this.grantOnRequest) this.held = true;
    return this.held;
  }
}

/** A photo library shared whole or in part, whose picker adds what the test says. */
export class MemoryPhotoScope implements PhotoScope {
  scope: PhotoAccessScope = 'all';
  /** The scope the picker leaves behind. */
  afterPicker: PhotoAccessScope = 'limited';
  pickerOpened = 0;

  async current(): Promise<PhotoAccessScope> {
    return this.scope;
  }

  async chooseMore(): Promise<void> {
    this.pickerOpened++;
    this.scope = this.afterPicker;
  }
}
