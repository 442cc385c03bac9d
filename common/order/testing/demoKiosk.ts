// The demo shop's kiosk on a free loopback port, for tests that speak the real protocol.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildShop, type Shop } from '../../../server/app';
import type { Faults } from '../../../server/faults';

export const PHOTO_FIXTURES = path.join(__dirname, '../../../../shared/fixtures/exif-orientation');

export interface DemoKiosk {
  shop: Shop;
  base: string;
  close(): Promise<void>;
  /** Rows of a kiosk table, for checking what the server stored. */
  rows<T = Record<string, unknown>>(sql: string, ...params: unknown[]): T[];
  /** How many times each item's file was stored, replacements included, by uuid. */
  receipts(): Promise<Map<string, number>>;
  /** Every stored photo file of the kiosk. */
  storedFiles(): string[];
}

export async function startDemoKiosk(faults?: Faults): Promise<DemoKiosk> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'order-kiosk-'));
  const shop = await buildShop({
    webRoot: dataDir,
    dataDir,
    databaseFile: ':memory:',
    faults,
    testControls: true,
  });
  const base = await shop.app.listen({ host: '127.0.0.1', port: 0 });
  return {
    shop,
    base,
    rows: <T>(sql: string, ...params: unknown[]) => shop.db.prepare(sql).all(...params) as T[],
    async receipts() {
      const reply = await shop.app.inject({ url: '/test/kiosk/receipts' });
      const { receipts } = reply.json<{ receipts: { uuid: string; count: number }[] }>();
      return new Map(receipts.map((receipt) => [receipt.uuid, receipt.count]));
    },
    storedFiles() {
      const items = path.join(dataDir, 'kiosk', 'items');
      if (!fs.existsSync(items)) return [];
      return fs
        .readdirSync(items, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => path.join(entry.parentPath, entry.name));
    },
    async close() {
      await shop.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
