import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface CellProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  onFocusCapture?: (event: FocusEvent) => void;
}

/**
 * A list cell that is never measured: for a list that states every row's place
 * (`getItemLayout`), the measuring a cell's `onLayout` asks for costs a forced
 * layout per row and tells the list nothing it does not know.
 */
export function UnmeasuredCell({ style, children, onFocusCapture }: CellProps) {
  // The list keeps a focused row drawn by its focus event.
  const focus = { onFocusCapture } as object;
  return (
    <View style={style} {...focus}>
      {children}
    </View>
  );
}
