import { Persistance } from '../../catalog/Persistance';

const KEY = 'collectStoreID';

/** The shop the customer chose to collect from last time, so it is offered first next time. */
export const rememberedStore = {
  async read(): Promise<number | string | null> {
    try {
      const stored = await Persistance.read(KEY);
      return typeof stored === 'number' || typeof stored === 'string' ? stored : null;
    } catch {
      return null;
    }
  },

  write(id: number | string): Promise<void> {
    return Persistance.write(KEY, id);
  },
};
