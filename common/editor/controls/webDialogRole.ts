import { Platform, type ModalProps } from 'react-native';

// The web Modal gives itself the dialog role only once its fade-in has ended, yet keeps
// aria-modal throughout; the older role prop, its fallback, holds from the start.
export const webDialogRole = (Platform.OS === 'web' ? { accessibilityRole: 'dialog' } : {}) as Pick<
  ModalProps,
  'accessibilityRole'
>;
