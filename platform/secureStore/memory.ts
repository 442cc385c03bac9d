import { MemoryStorage } from '../storage/memory';
import type { SecureStore } from './types';

/** Credentials held in memory only; `failWith` makes every call fail with that text. */
export class MemorySecureStore extends MemoryStorage implements SecureStore {
  deleteItem(key: string): Promise<void> {
    return this.removeItem(key);
  }
}
