/*
 * Shows one fixed line of text in a view that fills its parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function BarePage() {
  return (
    <View style={styles.page}>
      <Text testID="BareText">Hello</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
