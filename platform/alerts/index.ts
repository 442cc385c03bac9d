import { Alert } from 'react-native';
import type { AlertRequest } from './types';

export function showPlatformAlert(request: AlertRequest): void {
  Alert.alert(
    request.title,
    request.message,
    request.buttons.map(({ text, onPress, style }) => ({ text, onPress, style })),
    { cancelable: request.options.cancelable ?? false, onDismiss: request.options.onDismiss },
  );
}

/** The system draws alerts natively; nothing to host. */
export function AlertHost(): null {
  return null;
}
