/*
 * Draws queued alerts in a modal on the web, one at a time. The host subscribes to the shared
 * queue and renders its head; answering or dismissing an alert removes it, which brings up the
 * next or renders nothing.
 */
import React, { Fragment, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { alertQueue } from './alertQueue';
import type { AlertButton, AlertLook, AlertRequest } from './types';

/**
 * Removes the alert before running the handler, so an alert the handler pushes is not held behind
 * the answered one. Without a button it just closes.
 */
function press(request: AlertRequest, button?: AlertButton): void {
  alertQueue.remove(request);
  button?.onPress?.();
}

/** Draws the oldest waiting alert, like the system alert of a phone, in the app's look. */
export function WebAlertHost({
  Frame = Fragment,
  text,
  bold = FALLBACK_BOLD,
  destructive = DESTRUCTIVE,
}: AlertLook): React.ReactElement | null {
  // The snapshot is the head object itself, so an alert pushed behind it changes nothing on screen
  // until the head is removed.
  const request = useSyncExternalStore(
    (listener) => alertQueue.subscribe(listener),
    () => alertQueue.current(),
  );
  if (!request) return null;
  // An alert without buttons still needs a way out: this OK has no handler and only closes.
  const buttons = request.buttons.length > 0 ? request.buttons : [{ text: 'OK' }];
  // Serves both the backdrop tap and the modal's close request. No button's onPress runs here,
  // only onDismiss, and a non-cancelable alert ignores both.
  const dismiss = () => {
    if (!request.options.cancelable) return;
    press(request);
    request.options.onDismiss?.();
  };
  // The panel claims the touch responder, so a tap on its text does not reach the backdrop's
  // onPress and dismiss the alert.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      aria-label={request.title}
    >
      <Frame>
        <Pressable
          style={styles.backdrop}
          onPress={dismiss}
          accessible={false}
          testID="AlertBackdrop"
        >
          <View style={styles.panel} testID="Alert" onStartShouldSetResponder={() => true}>
            <Text style={[styles.title, bold]} role="heading">
              {request.title}
            </Text>
            {request.message !== '' && (
              <Text style={[styles.message, text]}>{request.message}</Text>
            )}
            <View style={styles.buttons}>
              {buttons.map((button) => (
                <Pressable
                  key={button.text}
                  testID={button.testID}
                  role="button"
                  accessibilityLabel={button.text}
                  onPress={() => press(request, button)}
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      text,
                      button.style === 'cancel' && bold,
                      button.style === 'destructive' && { color: destructive },
                    ]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </Pressable>
      </Frame>
    </Modal>
  );
}

// As a phone's own alert draws them when the app gives no look of its own.
const DESTRUCTIVE = '#d70015';
const FALLBACK_BOLD = { fontWeight: '600' } as const;

/**
 * The panel fills the width inside the padding up to its cap: a 360 wide window gives 360 - 48 =
 * 312, a 390 wide one stops at 320.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    textAlign: 'center',
    color: '#000000',
    marginHorizontal: 16,
  },
  message: {
    fontSize: 14,
    textAlign: 'center',
    color: '#222222',
    marginHorizontal: 16,
    marginTop: 8,
  },
  buttons: {
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#b0b0b0',
    flexDirection: 'row',
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  pressed: { backgroundColor: '#e8e8e8' },
  buttonText: { fontSize: 17, color: '#0a5cc2' },
});
