import type { DeliveryRecord } from '../../catalog/PrintOptions';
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
}
