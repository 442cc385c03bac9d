/*
 * Builds the HTML of the sandbox payment page and of its refusal, both with one fixed script. The
 * script reads its data from the body's attributes. On a click it disables the buttons, posts the
 * choice to the shop and passes the shop's reply to the window that opened or framed the page; a
 * recording error is passed on as a failed payment. A body with data-error skips the shop and
 * sends that message as the failure.
 */
import type { SandboxPaymentRequest } from './paymentRequest';
import { escapeHtml } from '../escapeHtml';

/** The message type the app's payment component listens for. */
export const ANSWER_MESSAGE_TYPE = 'sandbox-payment-answer';

// Static: the page's data lives in escaped attributes, never in the script. The answer
// goes only to a window of this same origin (the app that opened or framed the page).
const SCRIPT = `(function () {
  var body = document.body;
  var target = window.opener || (window.parent !== window ? window.parent : null);
  var buttons = Array.prototype.slice.call(document.querySelectorAll('button[data-answer]'));
  function send(answer) {
    if (target) target.postMessage({ type: '${ANSWER_MESSAGE_TYPE}', answer: answer }, window.location.origin);
    if (window.opener) window.close();
  }
  function record(answer) {
    return fetch('/sandbox/pay/' + encodeURIComponent(body.dataset.payment) + '/answer', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ answer: answer }),
    }).then(function (reply) {
      return reply.json().then(function (json) {
        if (!reply.ok) throw new Error(json.error || 'The sandbox could not record the answer.');
        return json;
      });
    });
  }
  buttons.forEach(function (button) {
    button.addEventListener('click', function () {
      buttons.forEach(function (b) { b.disabled = true; });
      if (body.dataset.error) return send({ outcome: 'failed', message: body.dataset.error });
      record(button.dataset.answer).then(send, function (error) {
        send({ outcome: 'failed', message: error.message });
      });
    });
  });
})();`;

/**
 * Both arguments go in unescaped, so callers must escape the values they hold. The script comes
 * after the content because it looks for the buttons as soon as it runs.
 */
function page(attributes: string, content: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Sandbox payment</title>' +
    '<style>body{font-family:sans-serif;margin:24px auto;max-width:420px;padding:0 12px}' +
    'dt{color:#666;font-size:13px}dd{margin:0 0 12px;font-size:17px}' +
    'button{font-size:16px;margin:6px 0;padding:12px;width:100%}</style>' +
    `</head><body ${attributes}>${content}<script>${SCRIPT}</script></body></html>`
  );
}

function detail(label: string, value: string): string {
  return `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`;
}

/**
 * Expects a request that has passed readPaymentRequest. The price is shown as its text, such as
 * "5.00 GBP", and an empty email leaves its row out.
 */
export function paymentPage(paymentId: string, request: SandboxPaymentRequest): string {
  const details = [
    detail('Merchant', request.merchantName),
    detail('Amount', `${request.price} ${request.currency}`),
    detail('Description', request.description),
    request.userEmail ? detail('Paying as', request.userEmail) : '',
    detail('Environment', request.environment),
    detail('Cards', request.acceptCreditCards ? 'accepted' : 'not accepted'),
  ].join('');
  // The script puts this ID in the address it posts to, and sends the pressed button's data-answer
  // as the choice.
  return page(
    `data-payment="${escapeHtml(paymentId)}"`,
    `<h1>Sandbox payment</h1><dl>${details}</dl>` +
      '<button data-answer="approve" id="SandboxApprove">Approve</button>' +
      '<button data-answer="cancel" id="SandboxCancel">Cancel</button>' +
      '<button data-answer="fail" id="SandboxFail">Fail</button>',
  );
}

/** A request the sandbox refuses: the customer can only close it, which fails the payment. */
export function refusedPage(message: string): string {
  // The button needs data-answer only to be found by the script; its value is not sent.
  return page(
    `data-error="${escapeHtml(message)}"`,
    `<h1>Sandbox payment</h1><p>${escapeHtml(message)}</p>` +
      '<button data-answer="fail" id="SandboxClose">Close</button>',
  );
}
