import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwake } from './types';

// Works on phones and, through the screen wake lock, in browsers that have one.
export const keepAwake: KeepAwake = {
  activate: (tag) => {
    activateKeepAwakeAsync(tag).catch((error: unknown) =>
      console.log('keep awake not available', error),
    );
  },
  deactivate: (tag) => {
    deactivateKeepAwake(tag).catch((error: unknown) =>
      console.log('keep awake not released', error),
    );
  },
};
