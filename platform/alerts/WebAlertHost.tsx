import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { alertQueue } from './alertQueue';
import type { AlertButton, AlertRequest } from './types';

function press(request: AlertRequest, button?: AlertButton): void {
  alertQueue.remove(request);
  button?.onPress?.();
}

/** Draws the oldest waiting alert, like the system alert of a phone. */
export function WebAlertHost(): React.ReactElement | null {
  const request = useSyncExternalStore(
    (listener) => alertQueue.subscribe(listener),
    () => alertQueue.current(),
  );
  if (!request) return null;
  const buttons = request.buttons.length > 0 ? request.buttons : [{ text: 'OK' }];
  const dismiss = () => {
    if (!request.options.cancelable) return;
    press(request);
    request.options.onDismiss?.();
  };
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      aria-label={request.title}
    >
      <Pressable
        style={styles.backdrop}
        onPress={dismiss}
        accessible={false}
        testID="AlertBackdrop"
      >
        <View style={styles.panel} testID="Alert" onStartShouldSetResponder={() => true}>
          <Text style={styles.title} role="heading">
            {request.title}
          </Text>
          {request.message !== '' && <Text style={styles.message}>{request.message}</Text>}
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
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancel]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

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
    fontWeight: '600',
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
  cancel: { fontWeight: '600' },
});
