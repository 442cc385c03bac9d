import { createLibraryClient } from '../photoAssets/libraryClient';
import type { Permissions } from './types';

// Browsers hold no photo permission of their own: the demo shop's library
// says whether its photos may be read, and nothing prompts.
const library = createLibraryClient();
const granted = async () => (await library.status()).granted;

export const permissions: Permissions = {
  check: granted,
  request: granted,
};
