/*
 * Keeps text entries in a Map behind the async storage interface, checking for a set failure
 * before each access, so a failing call changes nothing.
 */
import type { KeyValueStorage } from './types';

/** In-memory storage for tests; `failWith` makes every call fail with that text. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failWith: string | null = null;

  /**
   * Called inside async methods, so the throw reaches callers as a rejected promise.
   */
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

  async removeItem(key: string): Promise<void> {
    this.check();
    this.items.delete(key);
  }
}
