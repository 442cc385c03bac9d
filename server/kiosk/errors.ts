/** Codes of the kiosk's refusals; see README.md. */
export type KioskErrorCode =
  | 'bad_request'
  | 'bad_args'
  | 'no_session'
  | 'auth_failed'
  | 'no_order'
  | 'order_not_found'
  | 'order_placed'
  | 'order_empty'
  | 'no_delivery'
  | 'uuid_mismatch'
  | 'missing_file'
  | 'file_too_large'
  | 'not_an_image'
  | 'unavailable';

// The HTTP status of a refusal where the reply's status must say it (item uploads).
const STATUS: Record<KioskErrorCode, number> = {
  bad_request: 400,
  bad_args: 400,
  no_session: 401,
  auth_failed: 401,
  no_order: 409,
  order_not_found: 404,
  order_placed: 409,
  order_empty: 409,
  no_delivery: 409,
  uuid_mismatch: 400,
  missing_file: 400,
  file_too_large: 413,
  not_an_image: 415,
  unavailable: 503,
};

/** A refusal that the kiosk answers with its error reply. */
export class KioskError extends Error {
  constructor(
    readonly code: KioskErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'KioskError';
  }

  get status(): number {
    return STATUS[this.code];
  }

  /** A fault of the shop, not of the request: answered 503 on every call, so clients retry. */
  get retryable(): boolean {
    return this.code === 'unavailable';
  }
}
