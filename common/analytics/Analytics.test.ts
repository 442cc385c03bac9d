/*
 * Checks what Analytics passes on to the two services, read back from the recorder in testDoubles.
 * A test makes its Analytics call and then compares the recorded entries by service, kind, name
 * and parameters. Whole lists and first entries are compared, so the recorder must be empty when
 * each test begins.
 */
import { testDoubles } from '../../platform/testDoubles';
import { Analytics } from './Analytics';
import { Brand } from '../../config/Brand';

/**
 * Keeps entries of kind 'event' only, so screen, app-open and user-property records of the same
 * service are left out.
 */
function sent(service: 'appEvents' | 'analytics') {
  return testDoubles.analytics.entries.filter((e) => e.service === service && e.kind === 'event');
}

describe('Analytics', () => {
  it('sends a custom event without parameters to both services with brand and platform only', async () => {
    await Analytics.logEvent('SHOW_MENU');
    for (const service of ['appEvents', 'analytics'] as const) {
      // The entry may carry other fields, but its params are compared as a whole, so an additional
      // parameter would fail the test.
      expect(sent(service)).toEqual([
        expect.objectContaining({
          name: 'DODARIZA_SHOW_MENU',
          params: { brand: Brand.Name, platform: 'ios' },
        }),
      ]);
    }
  });

  it("lets a caller's brand replace the brand name", async () => {
    await Analytics.logEvent('ClearCacheOnRestart', { brand: 'Other', clear: true });
    // 'Other' wins because logEvent spreads the caller's parameters after the base ones.
    expect(sent('analytics')[0].params).toEqual({ brand: 'Other', platform: 'ios', clear: true });
  });

  it('moves the title of page-view data to routeTitle and sets the screen first', async () => {
    await Analytics.logPageView(
      'BasketPage',
      { title: 'Basket', routeName: 'BasketPage', next: 'UserFormPage' },
      'back',
    );
    // Entries come in the order they were recorded, so taking the first as the screen also proves
    // that it is set before the event is sent.
    const [screen, event] = testDoubles.analytics.entries.filter((e) => e.service === 'analytics');
    expect(screen).toMatchObject({
      kind: 'screen',
      params: { screenName: 'Basket', screenClass: 'BasketPage' },
    });
    // Checks the order of the keys too: the base values, then name, routeTitle and direction, then
    // the rest of the page data. There is no title key, since its value travels as routeTitle.
    expect(Object.keys(event.params)).toEqual([
      'brand',
      'platform',
      'name',
      'routeTitle',
      'direction',
      'routeName',
      'next',
    ]);
    expect(event).toMatchObject({
      name: 'DODARIZA_PAGE_VIEW',
      params: { name: 'BasketPage', routeTitle: 'Basket', direction: 'back' },
    });
  });

  it('sends the app start to the app-events service only, recording an app open instead', async () => {
    await Analytics.logAppStart({ config: 'RELEASE', background: 'NO' });
    expect(sent('appEvents')).toEqual([
      expect.objectContaining({
        name: 'DODARIZA_APP_START',
        params: { brand: Brand.Name, platform: 'ios', background: 'NO', config: 'RELEASE' },
      }),
    ]);
    // This service does get records of the start, but as 'appOpen' and 'userProperties', which
    // sent() filters out.
    expect(sent('analytics')).toEqual([]);
    // The order across both services: the event is logged before the first await, and the user
    // properties follow once the app open has resolved.
    expect(testDoubles.analytics.entries.map((e) => e.kind)).toEqual([
      'event',
      'appOpen',
      'userProperties',
    ]);
  });

  // Each row holds a label, the call, the event name and the parameters expected besides brand and
  // platform. The call is wrapped in a function so that it runs inside its own test and not while
  // the table is built.
  it.each([
    [
      'logError',
      () => Analytics.logError('BasketPage', 'boom'),
      'DODARIZA_ERROR',
      { context: 'BasketPage', message: 'boom' },
    ],
    [
      'logWarning',
      () => Analytics.logWarning('Store', 'odd'),
      'DODARIZA_WARN',
      { context: 'Store', message: 'odd' },
    ],
    [
      'logInfo',
      () => Analytics.logInfo('X', 'hi'),
      'DODARIZA_INFO',
      { context: 'X', message: 'hi' },
    ],
    [
      'logButtonPress',
      () => Analytics.logButtonPress('ProductPage', 'Help'),
      'DODARIZA_BUTTON_PRESS',
      { context: 'ProductPage', name: 'Help' },
    ],
    [
      'logAlertView',
      () => Analytics.logAlertView('LowRes', 3),
      'DODARIZA_ALERT_VIEW',
      { name: 'LowRes', value: 3 },
    ],
    [
      'logAlertClose',
      () => Analytics.logAlertClose('LowRes', 'OK'),
      'DODARIZA_ALERT_CLOSE',
      { name: 'LowRes', reason: 'OK' },
    ],
    [
      'logPaymentCancelled',
      () => Analytics.logPaymentCancelled('user'),
      'DODARIZA_PAYMENT_CANCELLED',
      { detail: 'user' },
    ],
    [
      'logPaymentFailed',
      () => Analytics.logPaymentFailed('declined'),
      'DODARIZA_PAYMENT_FAILED',
      { detail: 'declined' },
    ],
    [
      'logPaymentSuccess',
      () => Analytics.logPaymentSuccess('PayPal', { amount: 450 }),
      'DODARIZA_PAYMENT_SUCCESS',
      { detail: 'PayPal', amount: 450 },
    ],
  ])('%s sends its event and parameters', async (_op, call, name, params) => {
    await call();
    // One service is enough here, because send gives both the same name and parameters.
    const [event] = sent('analytics');
    expect(event.name).toBe(name);
    expect(event.params).toEqual({ brand: Brand.Name, platform: 'ios', ...params });
  });

  it('fails when the analytics service fails', async () => {
    testDoubles.analytics.failNext = 'service down';
    // The failure reaches the caller because send awaits the analytics call and logInfo returns
    // that promise.
    await expect(Analytics.logInfo('X', 'y')).rejects.toThrow('service down');
  });
});
