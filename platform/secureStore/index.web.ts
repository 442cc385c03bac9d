import { EncryptedSecureStore } from './EncryptedSecureStore';
import { indexedDbRecords } from './indexedDbRecords';
import { MemorySecureStore } from './memory';
import type { SecureStore } from './types';

const DATABASE = 'zentor-secure-store';

// Browsers have no keychain: credentials are sealed under a key the page cannot
// read out, and never touch localStorage. Without WebCrypto (a page not served
// over HTTPS or from this machine) they live only as long as the tab.
function makeStore(): SecureStore {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) {
    return new MemorySecureStore();
  }
  return new EncryptedSecureStore(indexedDbRecords(indexedDB, DATABASE), globalThis.crypto);
}

export const secureStore: SecureStore = makeStore();
