import type { Permission, Permissions } from './types';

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
