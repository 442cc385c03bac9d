import { AppState } from 'react-native';
import type { LeavingFacility } from './types';

// iOS passes "inactive" on its way to the background; either may be the last turn.
export const leaving: LeavingFacility = {
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') listener();
    });
    return () => subscription.remove();
  },
};
