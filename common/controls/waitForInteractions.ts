import { InteractionManager } from 'react-native';

export type InteractionsOutcome = 'timeout' | 'interactions';

/** Completes when running animations and touches are over, or after the limit. */
export function waitForInteractions(limitMs = 5000): Promise<InteractionsOutcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      task.cancel();
      resolve('timeout');
    }, limitMs);
    const task = InteractionManager.runAfterInteractions(() => {
      clearTimeout(timer);
      resolve('interactions');
    });
  });
}
