/** @jest-environment node */
import { leaving } from './index.web';

const page = new EventTarget();
const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
// The node environment has no window or document. The facility reads these globals when
// subscribing, not on import, so setting them here is early enough.
Object.assign(globalThis, { window: page, document: doc });

it('tells of a page hidden or unloaded, not of a page shown again', () => {
  const listener = jest.fn();
  const stop = leaving.subscribe(listener);
  doc.dispatchEvent(new Event('visibilitychange'));
  expect(listener).not.toHaveBeenCalled();
  doc.visibilityState = 'hidden';
  doc.dispatchEvent(new Event('visibilitychange'));
  page.dispatchEvent(new Event('pagehide'));
  // One call from the change to hidden and one from pagehide; the earlier change while visible
  // added none.
  expect(listener).toHaveBeenCalledTimes(2);
  stop();
  page.dispatchEvent(new Event('pagehide'));
  expect(listener).toHaveBeenCalledTimes(2);
});
