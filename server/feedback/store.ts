/*
 * Keeps feedback reports in the database and reads them back for the lab. A report goes in with
 * its time of arrival and comes out either in a list that only tells whether there is a picture,
 * or as that picture's data address alone. Ids are compared with case, so callers lower them
 * first.
 */
import type { ShopDatabase } from '../db';
import type { FeedbackReport } from './report';

interface Row {
  id: string;
  text: string;
  app_version: string;
  build_number: string;
  brand: string;
  platform: string;
  user_name: string;
  user_email: string;
  screenshot: string | null;
  created: number;
  received: number;
}

/** A stored report as the lab lists it. */
export interface StoredFeedback extends Omit<FeedbackReport, 'screenshot'> {
  hasScreenshot: boolean;
  receivedAt: number;
}

function listed(row: Row): StoredFeedback {
  return {
    id: row.id,
    text: row.text,
    appVersion: row.app_version,
    buildNumber: row.build_number,
    brand: row.brand,
    platform: row.platform,
    userName: row.user_name,
    userEmail: row.user_email,
    createdAt: row.created,
    hasScreenshot: row.screenshot !== null,
    receivedAt: row.received,
  };
}

export class FeedbackStore {
  constructor(private readonly db: ShopDatabase) {}

  /** Keeps a report once: a resent report (same id) changes nothing. Answers whether it was new. */
  add(report: FeedbackReport, now: number): boolean {
    // Values bind by position, so the eleven columns and the arguments of `run` must keep the same
    // order.
    const result = this.db
      .prepare(
        `INSERT OR IGNORE INTO feedback (id, text, app_version, build_number, brand, platform,
           user_name, user_email, screenshot, created, received)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        report.id,
        report.text,
        report.appVersion,
        report.buildNumber,
        report.brand,
        report.platform,
        report.userName,
        report.userEmail,
        report.screenshot,
        report.createdAt,
        now,
      );
    // An ignored row counts as 0 changes. IGNORE also skips a row that breaks NOT NULL, so reports
    // should have passed `readReport`.
    return result.changes === 1;
  }

  /** Newest first. */
  list(): StoredFeedback[] {
    // The id settles the order of reports received in the same millisecond.
    const rows = this.db
      .prepare('SELECT * FROM feedback ORDER BY received DESC, id')
      .all() as Row[];
    return rows.map(listed);
  }

  screenshot(id: string): string | null {
    const row = this.db.prepare('SELECT screenshot FROM feedback WHERE id = ?').get(id) as
      { screenshot: string | null } | undefined;
    return row?.screenshot ?? null;
  }
}
