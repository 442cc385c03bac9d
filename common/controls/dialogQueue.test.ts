/*
 * Drives the queue with dialogs that merely note their name when opened, then checks who holds the
 * screen and who waits. A dialog stays on screen until its turn is closed, so the tests decide
 * when the next one moves up.
 */
import { DialogQueue } from './dialogQueue';

/**
 * Gives each test its own queue, so no dialog or listener carries over from another test or from
 * the shared instance.
 */
function recorder() {
  const queue = new DialogQueue();
  const opened: string[] = [];
  const ask = (name: string, stillWanted?: () => boolean) =>
    queue.enqueue({ name, stillWanted, open: () => opened.push(name) });
  return { queue, opened, ask };
}

it('shows one dialog at a time, the others in the order they were asked for', () => {
  const { queue, opened, ask } = recorder();
  const first = ask('Items in basket');
  const second = ask('Rate our App');
  ask('Coming soon');
  expect(opened).toEqual(['Items in basket']);
  expect(queue.pending()).toEqual(['Rate our App', 'Coming soon']);
  first.close();
  expect(opened).toEqual(['Items in basket', 'Rate our App']);
  // Closing twice, or closing a dialog already gone, passes no turn on.
  first.close();
  expect(queue.current()).toBe('Rate our App');
  second.close();
  expect(queue.current()).toBe('Coming soon');
});

// The withdrawn dialog leaves the waiting list at once, while the first is still up. The rating
// dialog stays in the list until its turn comes, and is asked only then whether it is still
// wanted.
it('drops a waiting dialog whose reason has passed, and one withdrawn before its turn', () => {
  const { queue, opened, ask } = recorder();
  let onProductPage = true;
  const first = ask('Items in basket');
  ask('Rate our App', () => onProductPage);
  const withdrawn = ask('Check internet connection');
  ask('Coming soon');
  withdrawn.close();
  onProductPage = false;
  first.close();
  expect(opened).toEqual(['Items in basket', 'Coming soon']);
  expect(queue.pending()).toEqual([]);
});

// The failed dialog is closed before `enqueue` returns, so the next one finds the screen free.
it('passes the turn on when a dialog cannot be drawn', () => {
  const queue = new DialogQueue();
  // Keeps the expected warning out of the test output.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  queue.enqueue({
    name: 'broken',
    open: () => {
      throw new Error('no host');
    },
  });
  const opened = jest.fn();
  queue.enqueue({ name: 'next', open: opened });
  expect(opened).toHaveBeenCalledTimes(1);
  expect(queue.current()).toBe('next');
  warn.mockRestore();
});

it('lets a dialog asked for while another closes take the screen at once', () => {
  const { queue, ask } = recorder();
  const first = ask('Permisssion to access photos');
  queue.subscribe(() => {
    // Enqueuing notifies the listeners again, from inside this one. The check stops that second
    // call, as the new dialog is then on screen; without it the listener would go on asking
    // without end.
    if (queue.current() === null && queue.pending().length === 0) ask('Items in basket');
  });
  first.close();
  expect(queue.current()).toBe('Items in basket');
});
