import { getRandomBytes, randomUUID } from 'expo-crypto';

// Browsers offer randomUUID only to secure pages; a shop opened over plain
// http from another host still gets a version 4 UUID from random bytes.
function uuidFromBytes(): string {
  const bytes = getRandomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}

/** A new local order ID: "Mobile-" and a random version 4 UUID. */
export function newOrderID(): string {
  let uuid: string;
  try {
    uuid = randomUUID();
  } catch {
    uuid = uuidFromBytes();
  }
  return 'Mobile-' + uuid;
}
