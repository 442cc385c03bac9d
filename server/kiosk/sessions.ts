import { createHash, randomBytes } from 'node:crypto';
import type { ShopDatabase } from '../db';
import type { ShopLimits } from '../limits';
import { authFor, tokenFor } from './digest';
import { KioskError } from './errors';

export interface KioskSession {
  /** The session cookie's value. */
  id: string;
  orderId: number | null;
}

interface SessionRow {
  id: string;
  auth_hash: string;
  order_id: number | null;
  greeted: number;
}

type SessionLimits = Pick<
  ShopLimits,
  'anonymousSessionsPerClient' | 'anonymousSessionTtlMs' | 'sessionTtlMs'
>;

// The expected auth is a credential: only its hash is kept.
function hash(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function newTimestr(): string {
  return `${new Date().toISOString()}-${randomBytes(8).toString('hex')}`;
}

function session(row: SessionRow): KioskSession {
  return { id: row.id, orderId: row.order_id };
}

/**
 * Kiosk sessions: one per cookie, each valid only for the token of its last
 * greeting. Sessions expire, sooner without an order, and one client address
 * keeps only so many sessions without an order.
 */
export class KioskSessions {
  private readonly byId;
  private readonly byAuth;
  private readonly insert;
  private readonly regreet;
  private readonly attach;
  private readonly expire;
  private readonly trim;

  constructor(
    db: ShopDatabase,
    private readonly secretWord: string,
    private readonly limits: SessionLimits,
  ) {
    const columns = 'id, auth_hash, order_id, greeted';
    this.byId = db.prepare<[string], SessionRow>(
      `SELECT ${columns} FROM kiosk_sessions WHERE id = ?`,
    );
    this.byAuth = db.prepare<[string], SessionRow>(
      `SELECT ${columns} FROM kiosk_sessions WHERE auth_hash = ?`,
    );
    this.insert = db.prepare<[string, string, string, number, number]>(
      'INSERT INTO kiosk_sessions (id, auth_hash, client, created, greeted) VALUES (?, ?, ?, ?, ?)',
    );
    this.regreet = db.prepare<[string, number, string]>(
      'UPDATE kiosk_sessions SET auth_hash = ?, greeted = ? WHERE id = ?',
    );
    this.attach = db.prepare<[number, string]>(
      'UPDATE kiosk_sessions SET order_id = ? WHERE id = ?',
    );
    this.expire = db.prepare<[number, number]>(
      `DELETE FROM kiosk_sessions
       WHERE greeted < ? AND (order_id IS NULL OR greeted < ?)`,
    );
    // Keeps the newest sessions without an order of one client, leaving room for one more.
    this.trim = db.prepare<[string, number]>(
      `DELETE FROM kiosk_sessions WHERE id IN (
         SELECT id FROM kiosk_sessions WHERE client = ? AND order_id IS NULL
         ORDER BY greeted DESC, rowid DESC LIMIT -1 OFFSET ?
       )`,
    );
  }

  /** A greeting: the cookie's session gets a new time string, else a new session starts. */
  greet(cookieId: string | undefined, client: string): { session: KioskSession; timestr: string } {
    const timestr = newTimestr();
    const authHash = hash(authFor(tokenFor(timestr, this.secretWord), this.secretWord));
    const now = Date.now();
    const known = this.live(cookieId ? this.byId.get(cookieId) : undefined, now);
    if (known) {
      this.regreet.run(authHash, now, known.id);
      return { session: session(known), timestr };
    }
    this.expire.run(now - this.limits.anonymousSessionTtlMs, now - this.limits.sessionTtlMs);
    this.trim.run(client, Math.max(0, this.limits.anonymousSessionsPerClient - 1));
    const id = randomBytes(16).toString('hex');
    this.insert.run(id, authHash, client, now, now);
    return { session: { id, orderId: null }, timestr };
  }

  /**
   * The session of an authenticated call. A known cookie names it and the auth
   * must match its last greeting; without one (an app restored after a restart
   * has no cookie) the auth itself finds the session.
   */
  authenticate(cookieId: string | undefined, auth: string | undefined): KioskSession {
    if (!auth) throw new KioskError('auth_failed', 'auth is missing');
    const authHash = hash(auth);
    const now = Date.now();
    const known = this.live(cookieId ? this.byId.get(cookieId) : undefined, now);
    if (known) {
      if (known.auth_hash !== authHash) {
        throw new KioskError('auth_failed', 'auth does not match the last greeting');
      }
      return session(known);
    }
    const found = this.live(this.byAuth.get(authHash), now);
    if (!found) {
      throw new KioskError('no_session', 'no greeting matches this auth; call hello first');
    }
    return session(found);
  }

  setCurrentOrder(target: KioskSession, orderId: number): void {
    this.attach.run(orderId, target.id);
    target.orderId = orderId;
  }

  /** A session that has not expired yet (expired rows go at the next new session). */
  private live(row: SessionRow | undefined, now: number): SessionRow | undefined {
    if (!row) return undefined;
    const ttl =
      row.order_id === null ? this.limits.anonymousSessionTtlMs : this.limits.sessionTtlMs;
    return now - row.greeted < ttl ? row : undefined;
  }
}
