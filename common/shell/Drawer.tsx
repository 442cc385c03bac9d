import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { ColumnModal } from '../controls/ColumnModal';
import { WEB_DIALOG_ROLE } from '../controls/webDialogRole';

export const DRAWER_WIDTH = 300;

export interface DrawerProps {
  open: boolean;
  tapEnabled: boolean;
  onClose: () => void;
  children: React.ReactNode;
}

/**
 * An overlay panel from the left; a tap beside it, Escape or the system back closes it.
 * It is modal: the keyboard stays in it, and the page behind is out of reach until it closes.
 */
export function Drawer({ open, tapEnabled, onClose, children }: DrawerProps) {
  const offset = useRef(new Animated.Value(-DRAWER_WIDTH)).current;
  useEffect(() => {
    if (!open) return;
    offset.setValue(-DRAWER_WIDTH);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [open, offset]);
  if (!open) return null;
  return (
    <ColumnModal
      transparent
      visible
      animationType="none"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onClose}
      aria-label="Menu"
      {...WEB_DIALOG_ROLE}
    >
      <View
        testID="Drawer"
        style={StyleSheet.absoluteFill}
        pointerEvents={tapEnabled ? 'auto' : 'none'}
      >
        <Pressable
          testID="DrawerBackdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessible={false}
          focusable={false}
        />
        <Animated.View style={[styles.panel, { transform: [{ translateX: offset }] }]}>
          {children}
        </Animated.View>
      </View>
    </ColumnModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: DRAWER_WIDTH },
});
