/*
 * Closes the on-screen keyboard by taking focus from the active input.
 */
import { Keyboard } from 'react-native';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
