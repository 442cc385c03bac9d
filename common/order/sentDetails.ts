import { User, USER_FIELDS, type UserRecord } from '../catalog/User';

/** The customer and notes the kiosk's remote order was made with. */
export interface SentDetails {
  user: Record<(typeof USER_FIELDS)[number], string>;
  notes: string | null;
}

export function sentDetails(user: UserRecord, notes: string | null): SentDetails {
  const copy = new User(user);
  return {
    user: Object.fromEntries(
      USER_FIELDS.map((field) => [field, copy[field]]),
    ) as SentDetails['user'],
    notes: notes || null,
  };
}

/** Whether checking out with these details must make the remote order anew; unknown means yes. */
export function detailsChanged(
  sent: SentDetails | null,
  user: UserRecord,
  notes: string | null,
): boolean {
  if (!sent) return true;
  return new User(sent.user).hasChanged(new User(user)) || sent.notes !== (notes || null);
}

/** Stored details, when they are whole. */
export function readSentDetails(value: unknown): SentDetails | null {
  if (typeof value !== 'object' || value === null) return null;
  const { user, notes } = value as { user?: unknown; notes?: unknown };
  if (typeof user !== 'object' || user === null) return null;
  if (notes !== null && typeof notes !== 'string') return null;
  return sentDetails(user as UserRecord, notes);
}
