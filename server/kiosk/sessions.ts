import { createHash, randomBytes } from 'node:crypto';
import type { ShopDatabase } from '../db';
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
}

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

/** Kiosk sessions: one per cookie, each valid only for the token of its last greeting. */
export class KioskSessions {
  private readonly byId;
  private readonly byAuth;
  private readonly insert;
  private readonly regreet;
  private readonly attach;

  constructor(
    db: ShopDatabase,
    private readonly secretWord: string,
  ) {
    this.byId = db.prepare<[string], SessionRow>(
      'SELECT id, auth_hash, order_id FROM kiosk_sessions WHERE id = ?',
    );
    this.byAuth = db.prepare<[string], SessionRow>(
      'SELECT id, auth_hash, order_id FROM kiosk_sessions WHERE auth_hash = ?',
    );
    this.insert = db.prepare<[string, string, number, number]>(
      'INSERT INTO kiosk_sessions (id, auth_hash, created, greeted) VALUES (?, ?, ?, ?)',
    );
    this.regreet = db.prepare<[string, number, string]>(
      'UPDATE kiosk_sessions SET auth_hash = ?, greeted = ? WHERE id = ?',
    );
    this.attach = db.prepare<[number, string]>(
      'UPDATE kiosk_sessions SET order_id = ? WHERE id = ?',
    );
  }

  /** A greeting: the cookie's session gets a new time string, else a new session starts. */
  greet(cookieId: string | undefined): { session: KioskSession; timestr: string } {
    const timestr = newTimestr();
    const authHash = hash(authFor(tokenFor(timestr, this.secretWord), this.secretWord));
    const now = Date.now();
    const known = cookieId ? this.byId.get(cookieId) : undefined;
    if (known) {
      this.regreet.run(authHash, now, known.id);
      return { session: session(known), timestr };
    }
    const id = randomBytes(16).toString('hex');
    this.insert.run(id, authHash, now, now);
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
    const known = cookieId ? this.byId.get(cookieId) : undefined;
    if (known) {
      if (known.auth_hash !== authHash) {
        throw new KioskError('auth_failed', 'auth does not match the last greeting');
      }
      return session(known);
    }
    const found = this.byAuth.get(authHash);
    if (!found) {
      throw new KioskError('no_session', 'no greeting matches this auth; call hello first');
    }
    return session(found);
  }

  setCurrentOrder(target: KioskSession, orderId: number): void {
    this.attach.run(orderId, target.id);
    target.orderId = orderId;
  }
}
