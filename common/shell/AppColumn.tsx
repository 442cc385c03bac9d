import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppWindow } from './appWindow';

/** What a desktop browser shows beside the app's column. */
export const COLUMN_SURROUND = '#d5d8de';

export interface AppColumnProps {
  children: React.ReactNode;
  /** The neutral ground beside the column; a dialog's column leaves the page beside it in view. */
  surround?: 'ground' | 'none';
}

/**
 * The app's part of the window: all of it on a phone, a centred column on a
 * desktop. The app and each of its dialogs draw inside one, so that nothing
 * (a slide, a drawer, a help arrow) reaches past the column's edges.
 */
export function AppColumn({ children, surround = 'ground' }: AppColumnProps) {
  const { width } = useAppWindow();
  const window = useWindowDimensions();
  if (width >= window.width) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={[styles.fill, styles.centre, surround === 'ground' && styles.ground]}>
      <View style={[styles.column, surround === 'ground' && styles.raised, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  ground: { backgroundColor: COLUMN_SURROUND },
  column: { flex: 1, overflow: 'hidden' },
  raised: { boxShadow: '0 0 24px rgba(0,0,0,0.18)' },
});
