import type { DeliveryRecord } from '../../catalog/PrintOptions';
import type { Store } from '../../catalog/Store';
import type { User } from '../../catalog/User';

/** What the basket hands the details form. */
export interface UserFormParams {
  deliveryOptions?: DeliveryRecord[];
  selectedDelivery?: string | null;
  minimumOrderPrice?: number;
  user?: User | null;
  showAddress?: boolean;
  validateOnEntry?: boolean;
  orderNotes?: string;
  onClose?: (user: User, notes: string) => void;
  onSubmit?: (user: User, notes: string, deliveryCode: string | null) => void;
  /** Shops to collect from, offered when there are several and the prints are collected. */
  stores?: Store[];
  selectedStore?: number | string | null;
  onChooseStore?: (id: number | string) => void;
}
