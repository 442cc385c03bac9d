import { MemorySecureStore } from './memory';
import type { SecureStore } from './types';

// Browsers have no keychain: credentials live as long as the tab and are never
// written to localStorage, where any script of the origin could read them later.
export const secureStore: SecureStore = new MemorySecureStore();
