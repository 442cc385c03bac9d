import { StyleSheet } from 'react-native';

/** The four columns that the column header, section headers and rows share. */
export const columns = StyleSheet.create({
  size: { width: 110, paddingLeft: 8, justifyContent: 'center' },
  quantity: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  border: { width: 64, alignItems: 'center', justifyContent: 'center' },
  finish: { width: 88, paddingRight: 8, alignItems: 'flex-end', justifyContent: 'center' },
});
