import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { Endpoints } from '../../config/endpoints';
import { readAnswerMessage } from './answerMessage';
import { sandboxPaymentUrl } from './sandboxPage';
import {
  PAYMENT_IN_PROGRESS,
  USER_CANCELLED,
  type PaymentConfirmation,
  type PaymentFacility,
  type PaymentRequest,
} from './types';

export { PAYMENT_IN_PROGRESS };
export const PAGE_NOT_LOADED = 'The payment page could not be loaded';

// The payment page answers the window that opened it, as it does in a browser; in the
// web view that window is this bridge to the app.
const BRIDGE = `(function () {
  var bridge = { postMessage: function (data) { window.ReactNativeWebView.postMessage(JSON.stringify(data)); } };
  try { Object.defineProperty(window, 'opener', { value: bridge, configurable: true }); } catch (e) { window.opener = bridge; }
  window.close = function () {};
})();
true;`;

interface Pending {
  url: string;
  origin: string;
  settle: (outcome: { confirmation: PaymentConfirmation } | { failure: string }) => void;
}

let pending: Pending | null = null;
const listeners = new Set<() => void>();

function setPending(next: Pending | null): void {
  pending = next;
  for (const listener of listeners) listener();
}

/** The origin of the shop's server, where its payment page lives. */
export function paymentPageOrigin(baseUrl: string = Endpoints.orderAPI.baseUrl): string {
  return /^https?:\/\/[^/]+/i.exec(baseUrl)?.[0] ?? baseUrl;
}

function paymentRequest(request: PaymentRequest): Promise<PaymentConfirmation> {
  // One payment at a time, so one order can never be paid twice side by side.
  if (pending) return Promise.reject(new Error(PAYMENT_IN_PROGRESS));
  const origin = paymentPageOrigin();
  return new Promise((resolve, reject) => {
    setPending({
      url: sandboxPaymentUrl(origin, request),
      origin,
      settle: (outcome) => {
        setPending(null);
        if ('confirmation' in outcome) resolve(outcome.confirmation);
        else reject(new Error(outcome.failure));
      },
    });
  });
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function handleMessage(current: Pending, event: WebViewMessageEvent): void {
  // Only the payment page itself may answer, not a page it was sent on to.
  if (!event.nativeEvent.url.startsWith(current.origin + '/')) return;
  const answer = readAnswerMessage(parse(event.nativeEvent.data));
  if (!answer) return;
  if (answer.outcome === 'approved') current.settle({ confirmation: answer.confirmation });
  else if (answer.outcome === 'cancelled') current.settle({ failure: USER_CANCELLED });
  else current.settle({ failure: answer.message });
}

/** Draws the payment page while a payment runs; mounted once by the page that takes payments. */
export function PaymentHost(): React.ReactElement | null {
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => pending,
  );
  if (!current) return null;
  const cancel = () => current.settle({ failure: USER_CANCELLED });
  return React.createElement(
    Modal,
    { visible: true, animationType: 'slide', onRequestClose: cancel },
    React.createElement(
      View,
      { style: styles.page, testID: 'PaymentSheet' },
      React.createElement(
        Pressable,
        {
          testID: 'PaymentClose',
          accessibilityRole: 'button',
          accessibilityLabel: 'Close payment',
          onPress: cancel,
          style: styles.close,
        },
        React.createElement(Text, { style: styles.closeText }, '×'),
      ),
      React.createElement(WebView, {
        testID: 'PaymentWebView',
        style: styles.page,
        source: { uri: current.url },
        originWhitelist: [current.origin + '/*'],
        injectedJavaScriptBeforeContentLoaded: BRIDGE,
        onMessage: (event: WebViewMessageEvent) => handleMessage(current, event),
        onError: () => current.settle({ failure: PAGE_NOT_LOADED }),
        onHttpError: () => current.settle({ failure: PAGE_NOT_LOADED }),
      }),
    ),
  );
}

export const payment: PaymentFacility = { paymentRequest };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  close: { alignSelf: 'flex-end', padding: 12 },
  closeText: { fontSize: 28 },
});
