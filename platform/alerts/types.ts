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
