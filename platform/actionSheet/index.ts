// Action sheets are drawn in JavaScript on every platform; the host must wrap the pages.
export {
  ActionSheetProvider as ActionSheetHost,
  connectActionSheet,
  useActionSheet,
} from '@expo/react-native-action-sheet';
export type { ActionSheetOptions, ActionSheetProps } from '@expo/react-native-action-sheet';
