import { Alert } from 'react-native';
import type { AlertLook, AlertRequest } from './types';

export function showPlatformAlert(request: AlertRequest): void {
  Alert.alert(
    request.title,
    request.message,
    request.buttons.map(({ text, onPress, style }) => ({ text, onPress, style })),
    { cancelable: request.options.cancelable ?? false, onDismiss: request.options.onDismiss },
  );
}

/** The system draws alerts natively, in its own look; nothing to host. */
export function AlertHost(_look: AlertLook): null {
  return null;
}
