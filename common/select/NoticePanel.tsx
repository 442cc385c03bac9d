/*
 * Draws a notice as a title, a message and, if the notice has an action, one button. A press
 * reports only the kind of the action, so what a retry or a visit to the settings means is left to
 * the parent. The panel has no state and changes only with its props.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { AppText } from '../controls/AppText';
import { BoldText } from '../controls/BoldText';
import type { GridNotice, NoticeAction } from './gridNotice';

/**
 * Typed as a full `Record`, so a new kind of action does not compile until it has an id here.
 */
const NOTICE_BUTTON_IDS: Record<NoticeAction, string> = {
  retry: 'GridNoticeRetry',
  settings: 'GridNoticeSettings',
  addPhotos: 'GridNoticeAddPhotos',
};

export interface NoticePanelProps {
  notice: GridNotice;
  /**
   * Gets the kind, for instance 'retry', not the label or the whole action.
   */
  onAction: (action: NoticeAction) => void;
}

/** Stands in the photo list when it is empty: why, and what to do about it. */
export function NoticePanel({ notice, onAction }: NoticePanelProps) {
  // Taken out into a constant so that the check in the JSX also holds inside the press handler,
  // where TypeScript would not keep it for a property.
  const { action } = notice;
  return (
    <View testID="GridNotice" style={styles.panel} role="status">
      <BoldText style={styles.title} role="heading">
        {notice.title}
      </BoldText>
      <AppText style={styles.message}>{notice.message}</AppText>
      {action && (
        <Pressable
          testID={NOTICE_BUTTON_IDS[action.kind]}
          accessibilityRole="button"
          onPress={() => onAction(action.kind)}
          style={styles.button}
        >
          <BoldText style={styles.buttonText}>{action.label}</BoldText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Falls back to an empty object, so a brand without colours leaves them undefined instead of
 * failing when the module loads.
 */
const colours = Brand.Colours ?? {};

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 40 },
  title: { fontSize: 18, textAlign: 'center', color: colours.textDark, marginBottom: 8 },
  message: { fontSize: 15, textAlign: 'center', color: colours.textDark, lineHeight: 21 },
  button: {
    marginTop: 20,
    minHeight: 44,
    minWidth: 160,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 2,
    // Drawn in the text colour, which every brand keeps readable on the page.
    borderColor: colours.textDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: colours.textDark },
});
