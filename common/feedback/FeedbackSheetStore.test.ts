/*
 * Drives the report sheet's store with a fake reporter and a fixed id, clock and details, so a
 * sent report can be compared as a whole. The fake's send stays pending until the test answers it,
 * which leaves room to inspect or close the sheet in between.
 */
import type { BugReporter, SendOutcome } from '../../platform/bugReporter/types';
import { FeedbackSheetStore } from './FeedbackSheetStore';

const DETAILS = {
  appVersion: '1.6.0',
  buildNumber: '10600',
  brand: 'Halvard Photo',
  platform: 'web 120',
};

function reporter(screenshot: string | null = 'data:image/jpeg;base64,AAAA') {
  // Does nothing until send is called, which then puts the promise's resolve here.
  let answer: (outcome: SendOutcome) => void = () => undefined;
  const fake: jest.Mocked<Pick<BugReporter, 'captureScreen' | 'send'>> = {
    captureScreen: jest.fn(async () => screenshot),
    send: jest.fn((_report) => new Promise<SendOutcome>((resolve) => (answer = resolve))),
  };
  // The wrapper looks up answer when it is called. Returning the variable itself would hand out
  // the initial function that does nothing.
  return { fake, answer: (outcome: SendOutcome) => answer(outcome) };
}

function sheet(fake: Pick<BugReporter, 'captureScreen' | 'send'>) {
  return new FeedbackSheetStore(
    fake,
    () => DETAILS,
    () => 'id-1',
    () => 42,
  );
}

describe('the report sheet', () => {
  it('takes the page screenshot before it shows, and sends the description with the details', async () => {
    const { fake, answer } = reporter();
    const store = sheet(fake);
    const seen: string[] = [];
    store.subscribe(() => seen.push(store.getSnapshot().status));
    await store.open();
    expect(fake.captureScreen).toHaveBeenCalledTimes(1);
    expect(store.getSnapshot()).toMatchObject({ status: 'editing', includeScreenshot: true });
    expect(store.canSend()).toBe(false);
    store.setText('  The basket shows the wrong total  ');
    const sending = store.submit();
    expect(store.getSnapshot().status).toBe('sending');
    answer('sent');
    await sending;
    expect(fake.send).toHaveBeenCalledWith({
      id: 'id-1',
      text: 'The basket shows the wrong total',
      ...DETAILS,
      createdAt: 42,
      screenshot: 'data:image/jpeg;base64,AAAA',
    });
    // One entry per notification: open() and setText() both report editing, then submit() reports
    // sending and the outcome.
    expect(seen).toEqual(['editing', 'editing', 'sending', 'sent']);
  });

  it.each<[string, string | null, boolean, string | null]>([
    ['a screenshot the customer left out', 'data:image/jpeg;base64,AAAA', false, null],
    ['no screenshot where none could be taken', null, true, null],
  ])('sends %s', async (_case, screenshot, include, sent) => {
    const { fake, answer } = reporter(screenshot);
    const store = sheet(fake);
    await store.open();
    // In the second row there is no screenshot, so the store ignores this call and the switch
    // stays off.
    store.setIncludeScreenshot(include);
    store.setText('Slow');
    const sending = store.submit();
    answer('kept');
    await sending;
    expect(fake.send.mock.calls[0][0].screenshot).toBe(sent);
    expect(store.getSnapshot().status).toBe('kept');
  });

  it('opens once however often it is asked, and a late answer does not reopen a closed sheet', async () => {
    const { fake, answer } = reporter();
    const store = sheet(fake);
    // The status is still closed while the first call waits for the screenshot, so the opening
    // flag is what turns the second call away.
    await Promise.all([store.open(), store.open()]);
    expect(fake.captureScreen).toHaveBeenCalledTimes(1);
    store.setText('x');
    const sending = store.submit();
    // Raises the run number, so submit() finds its own number outdated and drops the answer.
    store.close();
    answer('sent');
    await sending;
    expect(store.getSnapshot().status).toBe('closed');
  });

  it('lets the customer try again when the report could not even be kept', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fake } = reporter();
    // Replaces the pending promise for one call, so submit() ends without an answer.
    fake.send.mockRejectedValueOnce(new Error('storage full'));
    const store = sheet(fake);
    await store.open();
    store.setText('x');
    await store.submit();
    expect(store.getSnapshot()).toMatchObject({ status: 'editing', text: 'x' });
    warn.mockRestore();
  });
});
