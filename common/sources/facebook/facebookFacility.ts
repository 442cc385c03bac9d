import { facebookSdk as builtIn } from '../../../platform/facebook/sdk';
import type { FacebookSdk } from '../../../platform/facebook/types';

let current: FacebookSdk = builtIn;

export function facebookSdk(): FacebookSdk {
  return current;
}

/** Lets tests put a double in place of the SDK; no argument puts the real one back. */
export function setFacebookSdk(sdk: FacebookSdk = builtIn): void {
  current = sdk;
}
