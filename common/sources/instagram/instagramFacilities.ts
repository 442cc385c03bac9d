/*
 * Holds the one current set of outside services for the Instagram source: HTTP, token storage,
 * addresses and page navigation. Callers ask instagramFacilities for the set when they need it, so
 * a replacement is seen from the next call on.
 */
import { settings } from '../../../config/settings';
import { instagramHttp, instagramTokenStore } from '../../../platform/instagram';
import type { InstagramHttp, InstagramTokenStore } from '../../../platform/instagram/types';
import { pageOrigin } from '../../../platform/pageOrigin';
import { NavigationService } from '../../shell/NavigationService';
import type { AuthPageParams } from './authTypes';
import { instagramAddresses, type InstagramAddresses } from './instagramAddresses';

/** What the Instagram source reaches outside itself. */
export interface InstagramFacilities {
  http: InstagramHttp;
  tokens: InstagramTokenStore;
  addresses: () => InstagramAddresses;
  openAuthPage: (params: AuthPageParams) => void;
  closeAuthPage: () => void;
}

const builtIn: InstagramFacilities = {
  http: instagramHttp,
  tokens: instagramTokenStore,
  // Worked out anew on each call, so the origin is the one at that moment.
  addresses: () => instagramAddresses(settings, pageOrigin()),
  openAuthPage: (params) =>
    NavigationService.push('SimpleAuthPage', params as unknown as Record<string, unknown>),
  closeAuthPage: () => NavigationService.popWhenSettled(),
};
let current = builtIn;

export function instagramFacilities(): InstagramFacilities {
  return current;
}

/** Lets tests put doubles in place of the facilities; no argument puts the real ones back. */
export function setInstagramFacilities(replacements: Partial<InstagramFacilities> = {}): void {
  // Starts from the built-in set, not the current one: replacing http and later only tokens brings
  // the real http back.
  current = { ...builtIn, ...replacements };
}
