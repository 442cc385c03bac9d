import type { KioskError } from './errors';
import type { OrderRow } from './orders';

export type Detail = Record<string, unknown>;

export function okReply(detail: Detail): { type: 'ok'; detail: Detail } {
  return { type: 'ok', detail };
}

export function errorReply(error: KioskError): {
  type: 'error';
  detail: { code: string; message: string };
} {
  return { type: 'error', detail: { code: error.code, message: error.message } };
}

/** The order as replies give it: nested, and with the dotted keys clients look up. */
export function orderDetail(order: OrderRow, items: number): Detail {
  return {
    order: { id: order.id, name: order.name, state: order.state, items },
    'order.id': order.id,
    'order.name': order.name,
    'order.state': order.state,
  };
}
