import { Platform, type ViewStyle } from 'react-native';

/**
 * Browsers take a horizontal swipe that nothing scrolls as "go back" and a
 * two-finger spread as page zoom; the pager handles both gestures itself.
 */
export const noBrowserPanning: ViewStyle =
  Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : {};
