import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/** MD5 of the UTF-8 text as 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The session token a greeting's time string stands for. */
export function tokenFor(timestr: string, secretWord: string): string {
  return md5Hex(`${timestr}:${secretWord}`);
}

/** The `auth` value every authenticated call carries for a token. */
export function authFor(token: string, secretWord: string): string {
  return md5Hex(token + secretWord);
}
