import type { SealedRecords } from './sealedRecords';
import type { SecureStore } from './types';

const ALGORITHM = { name: 'AES-GCM', length: 256 } as const;
const IV_BYTES = 12;

// What WebCrypto throws when an AES-GCM tag does not match the value and its name.
function failedAuthentication(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'OperationError';
}

/**
 * Credentials sealed with AES-GCM under a key the page can use but never read
 * out. Each value is bound to its entry name, so a sealed value copied under
 * another name does not open.
 */
export class EncryptedSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;
  private readonly encoder = new TextEncoder();

  constructor(
    private readonly records: SealedRecords,
    private readonly crypto: Crypto,
  ) {}

  async getItem(name: string): Promise<string | null> {
    const sealed = await this.records.read(name);
    if (!sealed) return null;
    // A key that cannot be read right now is a passing fault: the value stays.
    const key = await this.currentKey();
    let plain: ArrayBuffer;
    try {
      plain = await this.crypto.subtle.decrypt(
        { name: ALGORITHM.name, iv: sealed.iv, additionalData: this.encoder.encode(name) },
        key,
        sealed.data,
      );
    } catch (error) {
      if (!failedAuthentication(error)) throw error;
      // Sealed under a lost key or altered: it can never open, so it goes.
      await this.records.remove(name);
      return null;
    }
    return new TextDecoder().decode(plain);
  }

  async setItem(name: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.crypto.subtle.encrypt(
      { name: ALGORITHM.name, iv, additionalData: this.encoder.encode(name) },
      await this.currentKey(),
      this.encoder.encode(value),
    );
    await this.records.write(name, { iv, data });
  }

  deleteItem(name: string): Promise<void> {
    return this.records.remove(name);
  }

  private currentKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrMakeKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await this.records.readKey();
    if (stored) return stored;
    const made = await this.crypto.subtle.generateKey(ALGORITHM, false, ['encrypt', 'decrypt']);
    return this.records.keepKey(made);
  }
}
