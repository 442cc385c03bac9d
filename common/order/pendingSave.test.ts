import type { LeavingFacility } from '../../platform/leaving/types';
import { PendingSave } from './pendingSave';

/** A save whose later turn and whose leaving signal the test gives by hand. */
function pendingSave() {
  const written: string[] = [];
  const turns: (() => void)[] = [];
  const leavers = new Set<() => void>();
  const leave: LeavingFacility = {
    subscribe: (listener) => {
      leavers.add(listener);
      return () => leavers.delete(listener);
    },
  };
  const save = new PendingSave<{ copies: number }>(
    async (order) => {
      written.push(JSON.stringify(order));
    },
    (run) => {
      let cancelled = false;
      turns.push(() => cancelled || run());
      return () => {
        cancelled = true;
      };
    },
    leave,
  );
  return {
    save,
    written,
    laterTurn: () => turns.splice(0).forEach((turn) => turn()),
    leaveApp: () => [...leavers].forEach((listener) => listener()),
    listening: () => leavers.size,
  };
}

describe('a save made later', () => {
  it('writes nothing in the frame that asked, and two quick edits once, as they are at the write', () => {
    const { save, written, laterTurn } = pendingSave();
    const order = { copies: 1 };
    save.request(order);
    order.copies = 2;
    save.request(order);
    order.copies = 3;
    expect(written).toEqual([]);
    laterTurn();
    expect(written).toEqual(['{"copies":3}']);
    laterTurn();
    expect(written).toHaveLength(1);
  });

  it('writes a pending save at once when the app leaves, and only once', () => {
    const { save, written, laterTurn, leaveApp, listening } = pendingSave();
    save.request({ copies: 4 });
    expect(listening()).toBe(1);
    leaveApp();
    expect(written).toEqual(['{"copies":4}']);
    laterTurn();
    leaveApp();
    expect(written).toHaveLength(1);
    // Nothing pending, nothing listened to.
    expect(listening()).toBe(0);
  });

  it('completes a flush once the pending save is written; a dropped save is never written', async () => {
    const { save, written, laterTurn } = pendingSave();
    save.request({ copies: 5 });
    await save.flush();
    expect(written).toEqual(['{"copies":5}']);
    await save.flush();
    save.request({ copies: 6 });
    save.drop();
    laterTurn();
    expect(written).toHaveLength(1);
    expect(save.pending).toBe(false);
  });
});
