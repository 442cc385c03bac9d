import { Endpoints, type OrderApiSettings } from '../../../config/endpoints';

export type { OrderApiSettings };

/** The active brand's kiosk order interface; a copy, so an order may point its own elsewhere. */
export function orderApiSettings(): OrderApiSettings {
  return { ...Endpoints.orderAPI };
}
