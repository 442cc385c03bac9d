/*
 * Runs the consent flow from the question to the stored answer, with the platform alert replaced
 * by a mock. A question opens through the dialog queue, a test presses one of its buttons by test
 * ID, and the result is read from the analytics recorder and from storage.
 */
import { showPlatformAlert } from '../../platform/alerts';
import type { AlertRequest } from '../../platform/alerts/types';
import { testDoubles } from '../../platform/testDoubles';
import { Persistance } from '../catalog/Persistance';
import { dialogQueue } from '../controls/dialogQueue';
import {
  ANALYTICS_CONSENT_KEY,
  CONSENT_TITLE,
  changeConsent,
  consentRequired,
  startConsent,
} from './consent';

// Jest lifts this call above the imports, so the alert code under test gets the mock as well.
jest.mock('../../platform/alerts', () => ({ showPlatformAlert: jest.fn() }));
const shown = showPlatformAlert as jest.MockedFunction<typeof showPlatformAlert>;

beforeEach(() => {
  shown.mockClear();
  // The queue outlives a single test, so a question left open by one would hold back the dialog of
  // the next.
  dialogQueue.clearForTests();
});

/**
 * Presses a button of the latest alert by calling its handler. An unknown test ID throws here, so
 * a renamed button cannot go unnoticed.
 */
function press(testID: string): void {
  const request = shown.mock.calls.at(-1)?.[0] as AlertRequest;
  request.buttons.find((button) => button.testID === testID)!.onPress!();
}

/**
 * The button handlers drop the promise of chooseConsent, so a test has nothing to await. A zero
 * timer fires after the promise callbacks already queued, which lets the answer be stored first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('analytics consent', () => {
  it.each([
    [undefined, true],
    ['GB', true],
    ['IE', true],
    ['DE', true],
    ['NO', true],
    ['US', false],
    ['CA', false],
  ])('a brand of country %p asks: %p', (Country, asks) => {
    // The undefined row asks because a missing country falls back to 'GB'.
    expect(consentRequired({ Country })).toBe(asks);
  });

  it('sends as before, without asking, for a brand that needs no choice', async () => {
    await startConsent({ Country: 'US' });
    expect(testDoubles.analytics.consent).toBe('not-required');
    expect(shown).not.toHaveBeenCalled();
  });

  it.each([
    ['ConsentAcceptButton', 'accepted', 'granted'],
    ['ConsentDeclineButton', 'declined', 'denied'],
  ])(
    'asks at the first start, holds events meanwhile, and keeps the answer (%s)',
    async (button, kept, applied) => {
      await startConsent({ Country: 'GB' });
      expect(testDoubles.analytics.consent).toBe('unknown');
      expect(dialogQueue.current()).toBe(CONSENT_TITLE);
      press(button);
      await settle();
      expect(testDoubles.analytics.consent).toBe(applied);
      expect(await Persistance.read(ANALYTICS_CONSENT_KEY)).toBe(kept);
      expect(dialogQueue.current()).toBeNull();

      // The next start applies the stored answer and asks nothing.
      shown.mockClear();
      // Set back so that the check below passes only if startConsent reads the stored answer and
      // applies it.
      testDoubles.analytics.setConsent('unknown');
      await startConsent({ Country: 'GB' });
      expect(testDoubles.analytics.consent).toBe(applied);
      expect(shown).not.toHaveBeenCalled();
    },
  );

  it('asks only once the loading page is done, so the splash is seen whole', async () => {
    // The promise stays open until loaded() is called, so startConsent cannot be awaited before
    // that.
    let loaded!: () => void;
    const started = startConsent(
      { Country: 'GB' },
      new Promise<void>((resolve) => {
        loaded = resolve;
      }),
    );
    await settle();
    // The state is applied before the wait; only the question is held back.
    expect(testDoubles.analytics.consent).toBe('unknown');
    expect(dialogQueue.current()).toBeNull();
    loaded();
    await started;
    expect(dialogQueue.current()).toBe(CONSENT_TITLE);
  });

  it('waits for its turn behind a dialog already on screen', async () => {
    // Its open callback does nothing, so this dialog stays current until close() is called and the
    // question waits in pending.
    const other = dialogQueue.enqueue({ name: 'Items in basket', open: () => undefined });
    await startConsent({ Country: 'GB' });
    expect(shown).not.toHaveBeenCalled();
    expect(dialogQueue.pending()).toEqual([CONSENT_TITLE]);
    other.close();
    expect(dialogQueue.current()).toBe(CONSENT_TITLE);
  });

  it('lets the customer change the answer from the menu, marking the one in force', async () => {
    await Persistance.write(ANALYTICS_CONSENT_KEY, 'accepted');
    await changeConsent();
    const request = shown.mock.calls.at(-1)?.[0] as AlertRequest;
    // The tick comes from the stored 'accepted', so only that button carries it.
    expect(request.buttons.map((b) => b.text)).toEqual(['Decline', 'Accept ✓']);
    press('ConsentDeclineButton');
    await settle();
    expect(testDoubles.analytics.consent).toBe('denied');
    expect(await Persistance.read(ANALYTICS_CONSENT_KEY)).toBe('declined');
  });
});
