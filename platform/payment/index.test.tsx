/*
 * Drives the native payment sheet through a rendered PaymentHost: a payment is started, the page's
 * reply is played through the web view's handlers, and the settled outcome is compared. The
 * pending payment is module state shared by the tests, so each test must settle what it starts, or
 * the next request would be rejected as already in progress.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { payment, PaymentHost, PAYMENT_IN_PROGRESS, paymentPageOrigin } from './index';
import { USER_CANCELLED, type PaymentConfirmation, type PaymentRequest } from './types';

const REQUEST: PaymentRequest = {
  clientId: 'c'.repeat(80),
  environment: 'sandbox',
  price: '5.00',
  currency: 'GBP',
  description: 'Order 42 : Total 3 prints',
  merchantName: 'Lumeny',
  userEmail: 'ann@example.com',
  acceptCreditCards: true,
};

const CONFIRMATION: PaymentConfirmation = {
  client: { environment: 'sandbox' },
  response: { id: 'PAY-1', state: 'approved', create_time: '2026-01-01T10:00:00Z', intent: 'sale' },
  response_type: 'payment',
};

/**
 * Turns either ending into a plain value to compare. It also handles a rejection from the start,
 * so one that comes before the test awaits it is not reported as unhandled.
 */
async function settled(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => ({ resolved: value }),
    (error: Error) => ({ rejected: error.message }),
  );
}

interface WebViewDriven {
  source: { uri: string };
  injectedJavaScriptBeforeContentLoaded: string;
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
  onError: () => void;
}

/**
 * Looked up afresh for each use, since the handlers belong to the current render and the view is
 * gone once the payment settles.
 */
function webView(): WebViewDriven {
  return screen.getByTestId('PaymentWebView').props as WebViewDriven;
}

/** What the payment page posts, as the web view hands it on. */
function answer(value: unknown, url = webView().source.uri) {
  // Settling notifies the host's store subscription, so the call runs inside act to flush the
  // redraw.
  act(() =>
    webView().onMessage({
      nativeEvent: { data: JSON.stringify({ type: 'sandbox-payment-answer', answer: value }), url },
    }),
  );
}

// Wrapped, since an async function would wait for a promise it returns.
async function start(): Promise<{ outcome: Promise<unknown> }> {
  await renderAsync(<PaymentHost />);
  let outcome!: Promise<unknown>;
  // The request makes the mounted host draw its sheet; act flushes that, so the web view can be
  // found as soon as start returns.
  act(() => {
    outcome = settled(payment.paymentRequest(REQUEST));
  });
  return { outcome };
}

describe('native payment', () => {
  it("opens the shop's payment page with the request and answers with its confirmation", async () => {
    const { outcome: pending } = await start();
    const url = webView().source.uri;
    const origin = paymentPageOrigin();
    expect(url.startsWith(origin + '/sandbox/pay?')).toBe(true);
    expect(url).toContain('price=5.00');
    expect(url).toContain('merchantName=Lumeny');
    // The page answers the window that opened it, as in a browser.
    expect(webView().injectedJavaScriptBeforeContentLoaded).toContain(
      'ReactNativeWebView.postMessage',
    );
    answer({ outcome: 'approved', confirmation: CONFIRMATION });
    expect(await pending).toEqual({ resolved: CONFIRMATION });
    // Settling clears the pending payment, and without one the host draws nothing.
    expect(screen.queryByTestId('PaymentWebView')).toBeNull();
  });

  it('ignores answers from other pages and messages of other kinds', async () => {
    const { outcome: pending } = await start();
    // The confirmation itself is valid, so the foreign address alone must stop it.
    answer({ outcome: 'approved', confirmation: CONFIRMATION }, 'https://elsewhere.test/pay');
    act(() =>
      webView().onMessage({ nativeEvent: { data: 'not json', url: webView().source.uri } }),
    );
    // Comes from the right page but lacks the client record and the id, so it is read as no
    // answer.
    answer({ outcome: 'approved', confirmation: { response: { state: 'approved' } } });
    answer({ outcome: 'cancelled' });
    // A promise settles once: had one of the earlier messages counted, the outcome would not be
    // this cancellation.
    expect(await pending).toEqual({ rejected: USER_CANCELLED });
  });

  it.each([
    ['a failure with its text', { outcome: 'failed', message: 'Declined' }, 'Declined'],
    ['a failure without text', { outcome: 'failed' }, 'The payment failed.'],
  ])('reports %s', async (_case, value, message) => {
    const { outcome: pending } = await start();
    answer(value);
    expect(await pending).toEqual({ rejected: message });
  });

  it('counts closing the sheet as a cancellation, and a page that does not load as a failure', async () => {
    const { outcome: closed } = await start();
    await fireEventAsync.press(screen.getByTestId('PaymentClose'));
    expect(await closed).toEqual({ rejected: USER_CANCELLED });
    // start renders a host of its own, so the first one is removed before the second payment
    // opens.
    await screen.unmountAsync();
    const { outcome: unloaded } = await start();
    act(() => webView().onError());
    expect(await unloaded).toEqual({ rejected: 'The payment page could not be loaded' });
  });

  it('runs one payment at a time', async () => {
    const { outcome: first } = await start();
    expect(await settled(payment.paymentRequest(REQUEST))).toEqual({
      rejected: PAYMENT_IN_PROGRESS,
    });
    // The rejected second request left the first payment in place, so this answer still reaches it
    // and clears the shared state.
    answer({ outcome: 'cancelled' });
    await first;
  });
});
