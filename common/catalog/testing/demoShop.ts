import { buildShop, type Shop } from '../../../server/app';
import { Faults } from '../../../server/faults';

export interface RunningShop {
  shop: Shop;
  baseUrl: string;
  close(): Promise<void>;
}

/** The demo shop on a free loopback port, with its catalog feeds. */
export async function startDemoShop(): Promise<RunningShop> {
  const shop = await buildShop({
    webRoot: '/nonexistent',
    dataDir: '/nonexistent',
    databaseFile: ':memory:',
    faults: new Faults(),
  });
  const address = await shop.app.listen({ host: '127.0.0.1', port: 0 });
  return { shop, baseUrl: address, close: () => shop.app.close() };
}
