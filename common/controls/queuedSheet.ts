import { dialogQueue } from './dialogQueue';

type Answer = (index?: number) => void;
type ShowSheet<R> = (request: R, answer: Answer) => void;

/** An action sheet that takes its turn in the dialog queue and gives it up when answered. */
export function queuedSheet<R>(show: ShowSheet<R>, name = 'ActionSheet'): ShowSheet<R> {
  return (request, answer) => {
    const turn = dialogQueue.enqueue({
      name,
      open: () =>
        show(request, (index) => {
          turn.close();
          answer(index);
        }),
    });
  };
}
