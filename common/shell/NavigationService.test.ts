/*
 * Checks how the navigation service closes a page on the app's own request, at once or after a
 * running transition. A small fake stack stands in for the navigator, and switching the service
 * off and on plays the start and end of a transition.
 */
import type { NavigationAction } from '@react-navigation/native';
import { NavigationService, type Navigator, type StackState } from './NavigationService';

/** A stack of route keys; a pop takes the top one off. */
function stackOf(...keys: string[]): Navigator & { keys: string[] } {
  // Dispatch and the state both read keys through this object, so a test can replace the array to
  // change the stack.
  const stack = {
    keys,
    dispatch(action: NavigationAction) {
      if (action.type === 'POP') stack.keys = stack.keys.slice(0, -1);
    },
    getRootState: (): StackState =>
      ({
        index: stack.keys.length - 1,
        routes: stack.keys.map((key) => ({ key, name: 'SelectPage' })),
      }) as unknown as StackState,
  };
  return stack;
}

/**
 * Microtasks run in the order queued, so awaiting this lets the service's already queued work
 * finish first.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('a page the app closes during a transition', () => {
  // The service is a static singleton and would carry its navigator into the next test.
  afterEach(() => NavigationService.resetForTests());

  it('is taken off at once when no transition runs', () => {
    const stack = stackOf('home', 'select', 'auth');
    NavigationService.init(stack);
    NavigationService.popWhenSettled();
    expect(stack.keys).toEqual(['home', 'select']);
  });

  it('is taken off once the transition it came in with has ended, not dropped', async () => {
    const stack = stackOf('home', 'select', 'auth');
    NavigationService.init(stack);
    NavigationService.setEnabled(false);
    NavigationService.popWhenSettled();
    NavigationService.pop(); // a tap during the transition is dropped
    await settle();
    expect(stack.keys).toEqual(['home', 'select', 'auth']);
    NavigationService.setEnabled(true);
    // not inside the shell's own end of the transition
    expect(stack.keys).toEqual(['home', 'select', 'auth']);
    await settle();
    expect(stack.keys).toEqual(['home', 'select']);
    // A second transition shows that the request was used up and doesn't pop again.
    NavigationService.setEnabled(false);
    NavigationService.setEnabled(true);
    await settle();
    expect(stack.keys).toEqual(['home', 'select']);
  });

  it('leaves the stack alone when another page is on top by then', async () => {
    const stack = stackOf('home', 'select', 'auth');
    NavigationService.init(stack);
    NavigationService.setEnabled(false);
    NavigationService.popWhenSettled();
    // The remembered key is "auth" but "select" is now on top, so the delayed pop is skipped.
    stack.keys = ['home', 'select'];
    NavigationService.setEnabled(true);
    await settle();
    expect(stack.keys).toEqual(['home', 'select']);
  });
});
