/*
 * Checks how a ConsentGate treats entries logged before and after the customer's choice. A test
 * builds a gate over two recording callbacks, adds entries around calls to `setConsent`, and
 * compares the names that reached the send callback.
 */
import { ConsentGate } from './consentGate';
import type { AnalyticsConsent, LoggedEntry } from './types';

const entry = (name: string): LoggedEntry => ({
  service: 'analytics',
  kind: 'event',
  name,
  params: {},
  time: 1,
});

function gate() {
  const sent: string[] = [];
  let unsentDropped = 0;
  const g = new ConsentGate(
    (e) => sent.push(e.name),
    () => (unsentDropped += 1),
  );
  // `dropped` is a function because a destructured number would stay at 0; `sent` is the live
  // array and can be handed out as it is.
  return { g, sent, dropped: () => unsentDropped };
}

describe('ConsentGate', () => {
  it.each<[AnalyticsConsent, string[]]>([
    ['granted', ['before', 'after']],
    ['not-required', ['before', 'after']],
    ['denied', []],
  ])('holds entries until the choice, then follows it: %s', (choice, expected) => {
    const { g, sent } = gate();
    g.add(entry('before'));
    expect(sent).toEqual([]);
    g.setConsent(choice);
    g.add(entry('after'));
    expect(sent).toEqual(expected);
  });

  it('declining after accepting sends nothing more and drops what the log has not sent', () => {
    const { g, sent, dropped } = gate();
    g.setConsent('granted');
    g.add(entry('a'));
    g.setConsent('denied');
    g.add(entry('b'));
    expect(sent).toEqual(['a']);
    // The one drop comes from 'denied'; the 'granted' before it drops nothing.
    expect(dropped()).toBe(1);
    // Accepting again sends from then on, never what was logged while declined.
    g.setConsent('granted');
    g.add(entry('c'));
    expect(sent).toEqual(['a', 'c']);
  });

  it('keeps only the newest entries while the choice is not made', () => {
    const { g, sent } = gate();
    for (let i = 0; i < 250; i++) g.add(entry('e' + i));
    g.setConsent('granted');
    // 250 entries against a cap of 200 push out e0 to e49, which leaves e50 the oldest.
    expect(sent).toHaveLength(200);
    expect(sent[0]).toBe('e50');
  });
});
