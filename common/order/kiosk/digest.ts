import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The session token the kiosk expects for the time string of its greeting. */
export function kioskToken(timestr: string, secretWord: string): string {
  return md5Hex(timestr + ':' + secretWord);
}

/** The `auth` value of every authenticated request. */
export function kioskAuth(token: string, secretWord: string): string {
  return md5Hex(token + secretWord);
}
