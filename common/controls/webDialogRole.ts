import { Platform, type ModalProps } from 'react-native';

// The web Modal sets its dialog role only while it is the top one and its fade-in has
// ended, yet keeps aria-modal; its fallback, the older role prop, keeps the role throughout.
export const WEB_DIALOG_ROLE = (
  Platform.OS === 'web' ? { accessibilityRole: 'dialog' } : {}
) as Pick<ModalProps, 'accessibilityRole'>;
