/*
 * Registers the routes that open a sandbox payment, take its answer and report its state. Opening
 * validates the query, stores the payment and shows its id in the page; answering turns the posted
 * word into a state and records it once. All three routes share one SandboxPayments, whose
 * database rows hold the state between requests.
 */
import type { FastifyReply } from 'fastify';
import type { ShopContext } from '../app';
import { answerFor } from './answer';
import { paymentPage, refusedPage } from './paymentPage';
import { readPaymentRequest } from './paymentRequest';
import { SandboxPayments, type PaymentState } from './paymentStore';

export const PAYMENT_PAGE_PATH = '/sandbox/pay';

/**
 * A Map matches only the keys listed here, so a posted '__proto__' or a value that is not text
 * finds nothing and gets 400.
 */
const STATES = new Map<unknown, Exclude<PaymentState, 'created'>>([
  ['approve', 'approved'],
  ['cancel', 'cancelled'],
  ['fail', 'failed'],
]);

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return (
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      // Only the app's own pages may frame the payment page.
      .header('content-security-policy', "frame-ancestors 'self'")
      .header('x-frame-options', 'SAMEORIGIN')
      .header('cache-control', 'no-store')
      .send(html)
  );
}

/** The sandbox payment page that stands in for the outside payment service. */
export function registerPayments({ app, db, limits }: ShopContext): void {
  const payments = new SandboxPayments(db, limits);

  app.get(PAYMENT_PAGE_PATH, async (request, reply) => {
    const reading = readPaymentRequest(request.query as Record<string, unknown>);
    // A refused request leaves before create, so it neither stores a payment nor pushes out older
    // ones.
    if ('error' in reading) return sendPage(reply, 400, refusedPage(reading.error));
    const payment = payments.create(reading.request);
    return sendPage(reply, 200, paymentPage(payment.id, reading.request));
  });

  app.post<{ Params: { id: string } }>(
    `${PAYMENT_PAGE_PATH}/:id/answer`,
    async (request, reply) => {
      const body = request.body as { answer?: unknown } | null;
      const state = STATES.get(body?.answer);
      if (!state) return reply.code(400).send({ error: 'answer must be approve, cancel or fail' });
      // find also returns null for an unanswered payment past its time limit, so a late answer
      // gets 404, not 409.
      if (!payments.find(request.params.id)) {
        return reply.code(404).send({ error: 'No such payment' });
      }
      // The update checks the state itself; null here means that no waiting row was changed.
      const answered = payments.answer(request.params.id, state);
      if (!answered) return reply.code(409).send({ error: 'The payment was answered already.' });
      return answerFor(answered);
    },
  );

  app.get<{ Params: { id: string } }>('/sandbox/payments/:id', async (request, reply) => {
    const payment = payments.find(request.params.id);
    return payment ?? reply.code(404).send({ error: 'No such payment' });
  });
}
