import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Settings laid over the standard next button (its icon and own press step stay). */
export interface ButtonSettings {
  /** Runs, and is waited for, before the next page is pushed; a failure stops the push. */
  onPress?: () => unknown;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

export type CustomButton = React.ReactElement | ButtonSettings;

export type MenuHandler = (action: string) => void;

/** The header and drawer operations that pages call through appData.navBar. */
export interface NavBar {
  setDetail(detail: string, price: string, callback?: () => void): void;
  setTitle(title?: string | null): void;
  setShowLogo(show: boolean): void;
  setCustomLeftButton(button?: React.ReactElement | null): void;
  setCustomRightButton(button?: CustomButton | null): void;
  setCustomButtons(left?: React.ReactElement | null, right?: CustomButton | null): void;
  setEnables(
    left?: boolean | null,
    right?: boolean | null,
    detail?: boolean | null,
    callback?: () => void,
  ): boolean;
  openMenuWithCallback(handler: MenuHandler): void;
  closeMenuWithCallback(callback?: () => void): void;
  setMenuEnableWithCallback(enabled: boolean, callback?: () => void): void;
  handleMenuAction(action: string): void;
}
