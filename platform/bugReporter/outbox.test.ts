/** @jest-environment node */
import { randomUUID } from 'node:crypto';
import { startDemoKiosk, type DemoKiosk } from '../../common/order/testing/demoKiosk';
import { useNodeFetch } from '../../common/order/testing/nodeFetch';
import { MemoryStorage } from '../storage/memory';
import { FeedbackOutbox, OUTBOX_KEY, type PostOutcome } from './outbox';
import { postFeedback } from './postFeedback';
import type { FeedbackReport } from './types';

let shop: DemoKiosk;

beforeAll(useNodeFetch);
beforeEach(async () => {
  // Tests compare the full list of stored reports, so each one starts its own shop and closes it
  // afterwards.
  shop = await startDemoKiosk();
});
afterEach(() => shop.close());

/**
 * The fresh `id` matters: the shop recognises a repeated report by it, so two reports sharing one
 * would count as a single report.
 */
function report(text: string): FeedbackReport {
  return {
    id: randomUUID(),
    text,
    appVersion: '1.6.0',
    buildNumber: '10600',
    brand: 'Halvard Photo',
    platform: 'android 15',
    userName: '',
    userEmail: '',
    createdAt: Date.now(),
    screenshot: null,
  };
}

/**
 * Rows come back sorted by text, not by arrival, which is why the tests choose texts whose
 * alphabetical order is known.
 */
const stored = () =>
  shop.rows<{ id: string; text: string }>('SELECT id, text FROM feedback ORDER BY text');

/** The shop, behind a switch that cuts the network. */
function shopPost(): { online: boolean; post: (r: FeedbackReport) => Promise<PostOutcome> } {
  const line = {
    online: true,
    // Reads `line.online` at call time, so a test can flip the switch after the outbox has been
    // given this function. Offline it still calls the real `postFeedback`, aimed at a local port
    // where no shop is expected, so the genuine connection failure is exercised instead of a
    // made-up outcome.
    post: (r: FeedbackReport) =>
      line.online
        ? postFeedback(`${shop.base}/feedback`, r)
        : postFeedback('http://127.0.0.1:9/feedback', r),
  };
  return line;
}

describe('feedback reports kept until the shop has them', () => {
  it('sends a report at once when the shop can be reached', async () => {
    const outbox = new FeedbackOutbox(new MemoryStorage(), shopPost().post);
    expect(await outbox.submit(report('Crops look wrong'))).toBe(true);
    expect(stored().map((row) => row.text)).toEqual(['Crops look wrong']);
    expect(await outbox.pending()).toEqual([]);
  });

  it('keeps reports made offline, across a restart, and sends each once when the network returns', async () => {
    const storage = new MemoryStorage();
    const line = shopPost();
    line.online = false;
    const first = new FeedbackOutbox(storage, line.post);
    // False means the report was kept, not lost; the reporter turns it into 'kept'.
    expect(await first.submit(report('a: upload stalled'))).toBe(false);
    expect(await first.submit(report('b: price looks wrong'))).toBe(false);
    expect(stored()).toEqual([]);

    // A second outbox over the same storage plays the restarted app: it can know of the two
    // reports only from what the first one wrote.
    const afterRestart = new FeedbackOutbox(storage, line.post);
    expect((await afterRestart.pending()).map((r) => r.text)).toEqual([
      'a: upload stalled',
      'b: price looks wrong',
    ]);
    line.online = true;
    // Two flushes overlap here, as they may when the network reports itself connected twice in
    // quick succession.
    await Promise.all([afterRestart.flush(), afterRestart.flush()]);
    expect(stored().map((row) => row.text)).toEqual(['a: upload stalled', 'b: price looks wrong']);
    // An emptied outbox removes its key instead of leaving an empty list behind.
    expect(await storage.getItem(OUTBOX_KEY)).toBeNull();
  });

  it('keeps the five newest reports while the shop cannot be reached', async () => {
    const line = shopPost();
    line.online = false;
    const outbox = new FeedbackOutbox(new MemoryStorage(), line.post);
    // Submitted one after another so their order is fixed. With room for five, the sixth pushes
    // out report 1.
    for (const n of [1, 2, 3, 4, 5, 6]) await outbox.submit(report(`report ${n}`));
    expect((await outbox.pending()).map((r) => r.text)).toEqual(
      [2, 3, 4, 5, 6].map((n) => `report ${n}`),
    );
  });

  it('counts a report whose answer was lost once when it is sent again', async () => {
    const lost = report('answer lost');
    await postFeedback(`${shop.base}/feedback`, lost); // the shop took it, the phone never heard
    const outbox = new FeedbackOutbox(new MemoryStorage(), shopPost().post);
    // The same `id` reaches the shop a second time. It must answer as if it took the report, or
    // the outbox would keep resending it, and it must not add a second row.
    expect(await outbox.submit(lost)).toBe(true);
    expect(stored()).toEqual([{ id: lost.id, text: 'answer lost' }]);
  });

  it('drops a report the shop refuses instead of sending it for ever, and sends the next', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = new MemoryStorage();
    const line = shopPost();
    line.online = false;
    const outbox = new FeedbackOutbox(storage, line.post);
    // A text of one space is what the shop refuses. Submitting it offline first puts it ahead of
    // the good report, so the flush has to get past it.
    await outbox.submit({ ...report('empty'), text: ' ' });
    await outbox.submit(report('good one'));
    line.online = true;
    await outbox.flush();
    expect(stored().map((row) => row.text)).toEqual(['good one']);
    // Both have left the outbox, one refused and one stored, so a later flush has nothing to
    // repeat.
    expect(await outbox.pending()).toEqual([]);
    warn.mockRestore();
  });
});
