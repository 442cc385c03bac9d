/*
 * Drives PendingSave by hand, without timers or frames. Two queues stand in for the later turn and
 * the next task, and a set of listeners stands in for the leaving signal. A test asks for saves,
 * releases turns one at a time and compares the texts written so far, so it can stop between two
 * steps of a write.
 */
import type { LeavingFacility } from '../../platform/leaving/types';
import { PendingSave } from './pendingSave';

/** Turns the test gives by hand, each cancellable. */
function turns() {
  const waiting: (() => void)[] = [];
  const later = (run: () => void) => {
    let cancelled = false;
    // A cancelled turn stays in the queue but does nothing when it is released.
    waiting.push(() => cancelled || run());
    return () => {
      cancelled = true;
    };
  };
  // The queue is emptied before its turns run, so a turn asked for by one of them waits for the
  // next release. That is what keeps a write to one step a release.
  return { later, take: () => waiting.splice(0).forEach((turn) => turn()) };
}

/**
 * A save whose later turn, next-task turns and leaving signal the test gives by
 * hand; a write of `steps` steps records the value as it was at its first step.
 */
function pendingSave(steps = 1) {
  const written: string[] = [];
  const frame = turns();
  const task = turns();
  const leavers = new Set<() => void>();
  const leave: LeavingFacility = {
    subscribe: (listener) => {
      leavers.add(listener);
      return () => leavers.delete(listener);
    },
  };
  const save = new PendingSave<{ copies: number }>(
    function* (order) {
      // A generator runs nothing until its first step, so the value is read then and not when the
      // write is created. With 3 steps it yields twice and writes on the third.
      const text = JSON.stringify(order);
      for (let step = 1; step < steps; step++) yield;
      written.push(text);
      return Promise.resolve();
    },
    frame.later,
    task.later,
    leave,
  );
  return {
    save,
    written,
    laterTurn: frame.take,
    nextTask: task.take,
    // The listeners are copied first, because a flush unsubscribes its own while the loop runs.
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
    // No request follows this edit, yet 3 is written: the save holds the order object itself, not
    // a copy.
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

describe('a save made a step a task', () => {
  it('takes one step a task, and a request during the write gives one write more, of the newest value', () => {
    const { save, written, laterTurn, nextTask } = pendingSave(3);
    const order = { copies: 1 };
    save.request(order);
    // The first step records copies 1; the two tasks below take steps two and three.
    laterTurn();
    order.copies = 2;
    save.request(order);
    order.copies = 3;
    save.request(order);
    nextTask();
    // The newer value waits for the write under way, and for a frame after it.
    expect(written).toEqual([]);
    nextTask();
    expect(written).toEqual(['{"copies":1}']);
    // The newer value is queued for a later turn, so releasing a task does nothing.
    nextTask();
    expect(written).toHaveLength(1);
    laterTurn();
    nextTask();
    nextTask();
    expect(written).toEqual(['{"copies":1}', '{"copies":3}']);
    expect(save.pending).toBe(false);
  });

  it.each([
    ['finishes the write under way at once', false, ['{"copies":1}']],
    ['writes only a newer value asked for during the write', true, ['{"copies":2}']],
  ])('on leaving mid-way %s', (_case, newer, expected) => {
    const { save, written, laterTurn, nextTask, leaveApp, listening } = pendingSave(3);
    save.request({ copies: 1 });
    laterTurn();
    // With a newer value, flush starts a fresh write and abandons the running one, so copies 1 is
    // never written.
    if (newer) save.request({ copies: 2 });
    leaveApp();
    expect(written).toEqual(expected);
    laterTurn();
    nextTask();
    nextTask();
    expect(written).toEqual(expected);
    expect(listening()).toBe(0);
  });

  it('never ends a dropped write, nor starts another for a request made during it', () => {
    const { save, written, laterTurn, nextTask, listening } = pendingSave(3);
    save.request({ copies: 1 });
    laterTurn();
    save.request({ copies: 2 });
    // Drop clears both the running write and the value waiting behind it, and cancels the turn
    // asked for.
    save.drop();
    nextTask();
    nextTask();
    laterTurn();
    nextTask();
    expect(written).toEqual([]);
    expect(save.pending).toBe(false);
    expect(listening()).toBe(0);
  });
});
