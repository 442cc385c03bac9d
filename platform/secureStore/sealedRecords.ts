/** One value as stored: the AES-GCM ciphertext and the nonce it was sealed with. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the web credential store keeps its key and its sealed values. */
export interface SealedRecords {
  /** The stored key, or undefined before the first one is kept. */
  readKey(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless one is stored already (another tab may have been first); answers the kept one. */
  keepKey(key: CryptoKey): Promise<CryptoKey>;
  read(name: string): Promise<SealedValue | undefined>;
  write(name: string, value: SealedValue): Promise<void>;
  remove(name: string): Promise<void>;
}
