import type { LeavingFacility } from './types';

// A tab put behind another only hides; a reload, a close or a move away fires
// pagehide, and a mobile browser may end a hidden tab without either event.
export const leaving: LeavingFacility = {
  subscribe: (listener) => {
    const hidden = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    window.addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', hidden);
    };
  },
};
