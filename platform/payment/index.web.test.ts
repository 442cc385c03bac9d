/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';
import { payment, PAYMENT_IN_PROGRESS } from './index.web';
import { USER_CANCELLED, type PaymentConfirmation, type PaymentRequest } from './types';

// The preset's URL polyfill needs these, which jsdom lacks; browsers have both.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const REQUEST: PaymentRequest = {
  clientId: 'c'.repeat(80),
  environment: 'sandbox',
  price: '5.00',
  currency: 'GBP',
  description: 'Order 42 : Total 3 prints',
  merchantName: 'Halvard Photo',
  userEmail: 'ann@example.com',
  acceptCreditCards: false,
};

const CONFIRMATION: PaymentConfirmation = {
  client: { environment: 'sandbox' },
  response: { id: 'PAY-1', state: 'approved', create_time: '2026-01-01T10:00:00Z', intent: 'sale' },
  response_type: 'payment',
};

/**
 * Throws instead of returning null, so a test that runs without an open overlay fails here with a
 * clear message rather than later on a null window.
 */
function frame(): HTMLIFrameElement {
  const found = document.querySelector('iframe');
  if (!found) throw new Error('no payment frame');
  return found;
}

/**
 * Builds the event by hand because a real postMessage would not let a test choose its origin and
 * source. Dispatch is synchronous, so the handler has run by the time this returns. The default
 * source looks up the open frame, so call it while a payment is pending; an explicit null source
 * is passed on as null.
 */
function post(answer: unknown, from: { origin?: string; source?: Window | null } = {}) {
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { type: 'sandbox-payment-answer', answer },
      origin: from.origin ?? window.location.origin,
      source: from.source === undefined ? frame().contentWindow : from.source,
    }),
  );
}

/**
 * Attaches both handlers at once, so a rejection set off by a later `post` is already handled, and
 * turns either outcome into a plain object that `toEqual` can compare.
 */
async function settled(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => ({ resolved: value }),
    (error: Error) => ({ rejected: error.message }),
  );
}

// The busy flag lives in the module and outlasts a test, so each test has to settle the payment it
// opens; otherwise the next one is refused with PAYMENT_IN_PROGRESS.
describe('web payment', () => {
  it('opens the sandbox page with the request in a frame of our own origin', async () => {
    // Not awaited yet: the promise settles only after an answer. The overlay is mounted
    // synchronously during the call, so the frame can be read on the next line.
    const pending = settled(payment.paymentRequest(REQUEST));
    const url = new URL(frame().src);
    expect(url.origin).toBe(window.location.origin);
    expect(url.pathname).toBe('/sandbox/pay');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      price: '5.00',
      merchantName: 'Halvard Photo',
      acceptCreditCards: 'false',
    });
    post({ outcome: 'approved', confirmation: CONFIRMATION });
    expect(await pending).toEqual({ resolved: CONFIRMATION });
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('ignores messages from other origins, other windows and of other kinds', async () => {
    const pending = settled(payment.paymentRequest(REQUEST));
    post({ outcome: 'approved', confirmation: CONFIRMATION }, { origin: 'http://evil.test' });
    // Right origin, wrong window: the source is the app's own window, not the frame's.
    post({ outcome: 'approved', confirmation: CONFIRMATION }, { source: window });
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'other' },
        origin: window.location.origin,
        source: frame().contentWindow,
      }),
    );
    // Origin, source and type all match here, but the confirmation has only a state, so it must be
    // dropped and leave the payment open.
    post({ outcome: 'approved', confirmation: { response: { state: 'approved' } } });
    // Only this answer counts: had any of the others, the payment would be approved.
    post({ outcome: 'cancelled' });
    expect(await pending).toEqual({ rejected: USER_CANCELLED });
  });

  it.each([
    ['a cancellation as USER_CANCELLED', { outcome: 'cancelled' }, USER_CANCELLED],
    ['a failure with its text', { outcome: 'failed', message: 'Declined' }, 'Declined'],
    ['a failure without text', { outcome: 'failed' }, 'The payment failed.'],
  ])('reports %s', async (_case, answer, message) => {
    const pending = settled(payment.paymentRequest(REQUEST));
    post(answer);
    expect(await pending).toEqual({ rejected: message });
  });

  it('counts closing the frame as a cancellation', async () => {
    const pending = settled(payment.paymentRequest(REQUEST));
    // If the button were not found, the click would be skipped and the await below would run into
    // the test's timeout.
    document.querySelector<HTMLButtonElement>('button[aria-label="Close payment"]')?.click();
    expect(await pending).toEqual({ rejected: USER_CANCELLED });
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('runs one payment at a time', async () => {
    const first = settled(payment.paymentRequest(REQUEST));
    // The refusal comes before any overlay is built, which is why one frame is still counted
    // below.
    expect(await settled(payment.paymentRequest(REQUEST))).toEqual({
      rejected: PAYMENT_IN_PROGRESS,
    });
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    post({ outcome: 'cancelled' });
    await first;
    // Succeeds only if the cancellation above cleared the busy flag and removed the old frame,
    // since `post` answers the first iframe it finds.
    const next = settled(payment.paymentRequest(REQUEST));
    post({ outcome: 'approved', confirmation: CONFIRMATION });
    expect(await next).toEqual({ resolved: CONFIRMATION });
  });
});
