import type React from 'react';
import type { TextStyle } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
  /** Drawn on the button where the platform lets us (our own host on web). */
  testID?: string;
}

export interface AlertOptions {
  /** Whether the alert may be dismissed without pressing a button. */
  cancelable?: boolean;
  /** Runs when the alert goes without a button press (a tap outside, or Back). */
  onDismiss?: () => void;
}

export interface AlertRequest {
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/** How the app wants alerts drawn where it draws them itself. */
export interface AlertLook {
  /** Holds the alert over the app's part of the window. */
  Frame?: React.ComponentType<{ children?: React.ReactNode }>;
  /** The app's text face, and its bold face for titles and the cancel button. */
  text?: TextStyle;
  bold?: TextStyle;
  /** The colour of a button that destroys something. */
  destructive?: string;
}
