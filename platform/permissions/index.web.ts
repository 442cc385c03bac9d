import { createLibraryClient } from '../photoAssets/libraryClient';
import type { Permissions, PhotoScope } from './types';

// Browsers hold no photo permission of their own: the demo shop's library
// says whether its photos may be read, and nothing prompts.
const library = createLibraryClient();
const granted = async () => (await library.status()).granted;

export const permissions: Permissions = {
  check: granted,
  request: granted,
};

// The demo library is shared whole or not at all: there is no choice to widen.
export const photoScope: PhotoScope = {
  current: async () => ((await granted()) ? 'all' : 'none'),
  chooseMore: async () => {
    throw new Error('A browser has no photo picker for shared photos');
  },
};
