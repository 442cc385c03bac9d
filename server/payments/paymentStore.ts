import crypto from 'node:crypto';
import type { ShopDatabase } from '../db';
import type { SandboxPaymentRequest } from './paymentRequest';

export type PaymentState = 'created' | 'approved' | 'cancelled' | 'failed';

/** A payment as the sandbox keeps it, for the kiosk and the lab to check orders against. */
export interface SandboxPayment {
  id: string;
  state: PaymentState;
  clientId: string;
  environment: string;
  amount: string;
  currency: string;
  description: string;
  merchantName: string;
  acceptCards: boolean;
  created: number;
  answered: number | null;
}

interface PaymentRow {
  id: string;
  state: PaymentState;
  client_id: string;
  environment: string;
  amount: string;
  currency: string;
  description: string;
  merchant_name: string;
  accept_cards: number;
  created: number;
  answered: number | null;
}

function fromRow(row: PaymentRow): SandboxPayment {
  return {
    id: row.id,
    state: row.state,
    clientId: row.client_id,
    environment: row.environment,
    amount: row.amount,
    currency: row.currency,
    description: row.description,
    merchantName: row.merchant_name,
    acceptCards: row.accept_cards === 1,
    created: row.created,
    answered: row.answered,
  };
}

/** Payment pages left unanswered go after a while, and only so many wait at once. */
export interface OpenPaymentLimits {
  openPayments: number;
  paymentTtlMs: number;
}

export class SandboxPayments {
  constructor(
    private readonly db: ShopDatabase,
    private readonly limits: OpenPaymentLimits,
  ) {}

  /** Opens a payment that waits for the customer's answer. */
  create(request: SandboxPaymentRequest, now = Date.now()): SandboxPayment {
    this.db
      .prepare("DELETE FROM sandbox_payments WHERE state = 'created' AND created < ?")
      .run(now - this.limits.paymentTtlMs);
    // Room for this one among the newest unanswered payments.
    this.db
      .prepare(
        `DELETE FROM sandbox_payments WHERE id IN (
           SELECT id FROM sandbox_payments WHERE state = 'created'
           ORDER BY created DESC, rowid DESC LIMIT -1 OFFSET ?)`,
      )
      .run(Math.max(0, this.limits.openPayments - 1));
    const id = 'PAY-' + crypto.randomBytes(12).toString('hex').toUpperCase();
    this.db
      .prepare(
        `INSERT INTO sandbox_payments
          (id, client_id, environment, amount, currency, description, merchant_name, accept_cards, created)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        request.clientId,
        request.environment,
        request.price,
        request.currency,
        request.description,
        request.merchantName,
        request.acceptCreditCards ? 1 : 0,
        now,
      );
    return this.find(id) as SandboxPayment;
  }

  find(id: string, now = Date.now()): SandboxPayment | null {
    const row = this.db.prepare('SELECT * FROM sandbox_payments WHERE id = ?').get(id) as
      PaymentRow | undefined;
    if (!row) return null;
    const expired = row.state === 'created' && row.created < now - this.limits.paymentTtlMs;
    return expired ? null : fromRow(row);
  }

  /** Records the answer and gives the answered payment; null when it was answered already. */
  answer(
    id: string,
    state: Exclude<PaymentState, 'created'>,
    now = Date.now(),
  ): SandboxPayment | null {
    const result = this.db
      .prepare(
        `UPDATE sandbox_payments SET state = ?, answered = ?
         WHERE id = ? AND state = 'created' AND created >= ?`,
      )
      .run(state, now, id, now - this.limits.paymentTtlMs);
    // Answered once only, so one payment page can never approve twice.
    return result.changes === 1 ? this.find(id) : null;
  }
}
