import type { SecureStore } from './types';

/** Credentials held in memory only; `failWith` makes every call fail with that text. */
export class MemorySecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  failWith: string | null = null;

  private check(): void {
    if (this.failWith !== null) throw new Error(this.failWith);
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check();
    this.items.delete(key);
  }
}
