/*
 * Checks both ways the wait can end: by idle interactions or by the time limit.
 */
import { InteractionManager } from 'react-native';
import { waitForInteractions } from './waitForInteractions';

it('completes with "interactions" when nothing is running', async () => {
  await expect(waitForInteractions()).resolves.toBe('interactions');
});

it('completes with "timeout" after the limit while interactions keep running', async () => {
  // Must come before the call, so that the limit's timer is a fake one.
  jest.useFakeTimers();
  const cancel = jest.fn();
  jest
    .spyOn(InteractionManager, 'runAfterInteractions')
    .mockReturnValue({ cancel } as unknown as ReturnType<
      typeof InteractionManager.runAfterInteractions
    >);
  const outcome = waitForInteractions(1000);
  jest.advanceTimersByTime(1000);
  await expect(outcome).resolves.toBe('timeout');
  expect(cancel).toHaveBeenCalled();
  jest.useRealTimers();
});
