import { readAnswerMessage } from './answerMessage';
import { sandboxPaymentUrl } from './sandboxPage';
import {
  PAYMENT_IN_PROGRESS,
  USER_CANCELLED,
  type PaymentConfirmation,
  type PaymentFacility,
} from './types';

export { PAYMENT_IN_PROGRESS };

/** The browser's payment frame is drawn over the document itself; nothing to mount. */
export function PaymentHost(): null {
  return null;
}

interface Overlay {
  root: HTMLDivElement;
  frame: HTMLIFrameElement;
  close: HTMLButtonElement;
}

// A frame over the app rather than a popup: the payment starts after the choice sheet's
// animation, outside the customer's tap, where browsers block popups.
function makeOverlay(url: string): Overlay {
  const root = document.createElement('div');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.5)',
  });
  // The close button sits on the frame's corner, not the window's, which on a desktop is far off.
  const panel = document.createElement('div');
  Object.assign(panel.style, {
    position: 'relative',
    width: '100%',
    maxWidth: '480px',
    height: '100%',
    maxHeight: '720px',
  });
  const frame = document.createElement('iframe');
  frame.title = 'Payment';
  Object.assign(frame.style, {
    width: '100%',
    height: '100%',
    border: '0',
    background: '#fff',
  });
  frame.src = url;
  const close = document.createElement('button');
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close payment');
  Object.assign(close.style, { position: 'absolute', top: '8px', right: '8px', fontSize: '24px' });
  panel.append(frame, close);
  root.append(panel);
  return { root, frame, close };
}

let busy = false;

function paymentRequest(
  request: Parameters<PaymentFacility['paymentRequest']>[0],
): Promise<PaymentConfirmation> {
  // One payment at a time, so one order can never be paid twice side by side.
  if (busy) return Promise.reject(new Error(PAYMENT_IN_PROGRESS));
  busy = true;
  const origin = window.location.origin;
  const overlay = makeOverlay(sandboxPaymentUrl(origin, request));

  return new Promise((resolve, reject) => {
    const finish = (settle: () => void) => {
      window.removeEventListener('message', onMessage);
      overlay.root.remove();
      busy = false;
      settle();
    };
    function onMessage(event: MessageEvent) {
      // Only the page in our own frame, from our own origin, may answer.
      if (event.origin !== origin || event.source !== overlay.frame.contentWindow) return;
      const answer = readAnswerMessage(event.data);
      if (!answer) return;
      if (answer.outcome === 'approved') finish(() => resolve(answer.confirmation));
      else if (answer.outcome === 'cancelled') finish(() => reject(new Error(USER_CANCELLED)));
      else finish(() => reject(new Error(answer.message)));
    }
    window.addEventListener('message', onMessage);
    overlay.close.addEventListener('click', () => finish(() => reject(new Error(USER_CANCELLED))));
    document.body.appendChild(overlay.root);
  });
}

export const payment: PaymentFacility = { paymentRequest };
