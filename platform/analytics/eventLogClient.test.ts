/*
 * Runs an EventLogClient against a scripted shop under Jest's fake timers, so batch delays and
 * retry pauses pass without real waiting. Tests add entries, advance the clock, and then compare
 * what was posted with what the shop stored.
 */
import { EventLogClient, MAX_ATTEMPTS } from './eventLogClient';
import type { LoggedEntry } from './types';

const entry = (name: string): LoggedEntry => ({
  service: 'analytics',
  kind: 'screen',
  name,
  params: {},
  time: 1,
});

/** A shop that refuses entries with an empty name and answers from a script otherwise. */
function shop(script: (number | 'offline')[] = []) {
  const stored: string[] = [];
  const posts: string[][] = [];
  const post = jest.fn(async (_url: string, body: string) => {
    const names = (JSON.parse(body) as { entries: LoggedEntry[] }).entries.map((e) => e.name);
    posts.push(names);
    // A post uses up one scripted answer. Once the script is empty `shift` gives undefined, and
    // the names in the batch decide the status.
    const scripted = script.shift();
    if (scripted === 'offline') throw new Error('Network request failed');
    if (scripted !== undefined) return scripted;
    if (names.includes('')) return 400;
    stored.push(...names);
    return 204;
  });
  const warnings: string[] = [];
  const client = new EventLogClient(
    () => '/events',
    post,
    (m) => warnings.push(m),
  );
  return { client, stored, posts, warnings };
}

/**
 * Ten minutes outlasts a full backoff: 1, 2, 4, 8, 16, 32 and 60 seconds make 123 seconds before
 * the eighth try. The async form is needed because the client sets its next timer only after the
 * awaited post settles.
 */
async function settle(ms = 10 * 60_000): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EventLogClient', () => {
  it('drops only the entry the shop refuses, warns once, and sends everything after it', async () => {
    const { client, stored, warnings } = shop();
    // All three fall within one batch delay and are posted together. The 400 makes the client
    // repeat them singly, so '' is refused alone while 'a' and 'b' are stored.
    for (const name of ['a', '', 'b']) client.add(entry(name));
    await settle();
    client.add(entry('later'));
    await settle();
    expect(stored).toEqual(['a', 'b', 'later']);
    expect(warnings).toEqual([expect.stringContaining('status 400')]);
  });

  it('sends again after server faults and lost connections, with growing pauses', async () => {
    const { client, stored, posts } = shop([503, 'offline', 500]);
    client.add(entry('a'));
    await jest.advanceTimersByTimeAsync(500);
    expect(posts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(posts).toHaveLength(2);
    // The second failure doubles the pause to 2000 ms, so 1999 ms must not yet bring a third post.
    await jest.advanceTimersByTimeAsync(1999);
    expect(posts).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(posts).toHaveLength(3);
    await settle();
    expect(stored).toEqual(['a']);
  });

  it('sends the consent with every batch, and forgets unsent entries when cleared', async () => {
    const bodies: string[] = [];
    const client = new EventLogClient(
      () => '/events',
      async (_url, body) => {
        bodies.push(body);
        return 204;
      },
      () => undefined,
      () => 'granted',
    );
    client.add(entry('sent'));
    await settle();
    client.add(entry('forgotten'));
    // Clearing before the batch delay has run out also cancels the pending timer.
    client.clear();
    await settle();
    expect(bodies.map((body) => JSON.parse(body) as unknown)).toEqual([
      { entries: [expect.objectContaining({ name: 'sent' })], consent: 'granted' },
    ]);
  });

  it('gives a batch up after a bounded number of tries and goes on with the next', async () => {
    // The eight 503s are used up by the first batch. Giving up resets the failure count, without
    // which adding 'next' would not schedule a send.
    const { client, stored, posts, warnings } = shop(Array(MAX_ATTEMPTS).fill(503));
    client.add(entry('lost'));
    await settle();
    expect(posts).toHaveLength(MAX_ATTEMPTS);
    expect(warnings).toEqual([expect.stringContaining('dropped 1 entries')]);
    client.add(entry('next'));
    await settle();
    expect(stored).toEqual(['next']);
  });
});
