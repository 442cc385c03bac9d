import { SourceNames } from '../sources/sourceNames';
import type { PhotoLoaderState } from './PhotoLoader';

/** What the notice's button does. */
export type NoticeAction = 'retry' | 'settings' | 'addPhotos';

/** Said in place of an empty photo list: why nothing shows and what to do. */
export interface GridNotice {
  title: string;
  message: string;
  action?: { kind: NoticeAction; label: string };
}

export interface NoticeContext {
  /** The source shown has a login button in the bar below. */
  hasLoginButton: boolean;
  /** The system settings can be opened from the app (not in a browser). */
  canOpenSettings: boolean;
  /** The customer shares only chosen photos of the device with the app. */
  limitedAccess?: boolean;
}

/** Said above the photos while the customer shares only some of them. */
export const LIMITED_ACCESS_TEXT = 'You have shared some of your photos with this app.';
export const ADD_PHOTOS = { kind: 'addPhotos', label: 'Add photos' } as const;

const RETRY = { kind: 'retry', label: 'Try again' } as const;
const CHECK_AGAIN = { kind: 'retry', label: 'Check again' } as const;

// What logging in brings, per source with a login.
const LOGIN_NOTICES: Record<string, GridNotice> = {
  [SourceNames.facebook]: {
    title: 'Print your Facebook photos',
    message:
      'Log in with the button below to choose from your Facebook photos and albums. We only read your photos.',
  },
  [SourceNames.instagram]: {
    title: 'Print your Instagram photos',
    message: 'Log in with the button below to choose from the photos you have posted on Instagram.',
  },
};

const EMPTY_NOTICES: Record<string, GridNotice> = {
  [SourceNames.device]: {
    title: 'No photos yet',
    message: 'Photos you take or save on this device show here.',
    action: CHECK_AGAIN,
  },
  [SourceNames.facebook]: {
    title: 'No Facebook photos',
    message: 'Photos you post or are tagged in on Facebook show here.',
    action: CHECK_AGAIN,
  },
  [SourceNames.instagram]: {
    title: 'No Instagram photos',
    message: 'Photos you post on Instagram show here.',
    action: CHECK_AGAIN,
  },
};

function noAccessNotice(canOpenSettings: boolean): GridNotice {
  if (canOpenSettings) {
    return {
      title: 'No access to your photos',
      message: 'Allow this app to read your photos in the settings, then come back here.',
      action: { kind: 'settings', label: 'Open settings' },
    };
  }
  // A browser has no settings screen to send the customer to.
  return {
    title: 'No access to your photos',
    message: 'Your photo library did not let this app read its photos. Allow it, then try again.',
    action: RETRY,
  };
}

/** Whether the list shows photos (or groups of them) in the display chosen. */
export function photosShown(state: PhotoLoaderState): boolean {
  return state.currentSourceDisplay === 'GRID' ? state.images.length > 0 : state.albums.size > 0;
}

/** The notice for an empty photo list, or none while photos show or are on their way. */
export function gridNotice(state: PhotoLoaderState, context: NoticeContext): GridNotice | null {
  if (photosShown(state) || state.loadingPhotos) return null;
  if (state.failed) {
    return {
      title: 'Your photos could not be loaded',
      message: 'Check your connection, then try again.',
      action: RETRY,
    };
  }
  if (!state.loggedIn) {
    if (context.hasLoginButton) return LOGIN_NOTICES[state.currentSource] ?? null;
    if (state.currentSource === SourceNames.device) return noAccessNotice(context.canOpenSettings);
    return null;
  }
  if (!state.answered || state.hasMorePhotos) return null;
  if (context.limitedAccess && state.currentSource === SourceNames.device) {
    return {
      title: 'No photos shared yet',
      message: 'Choose the photos this app may show and print.',
      action: ADD_PHOTOS,
    };
  }
  return EMPTY_NOTICES[state.currentSource] ?? null;
}
