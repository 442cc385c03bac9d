import type { NavigationInfo, StackState } from './NavigationService';
import { topRoute } from './NavigationService';

type Callback = () => void;

/**
 * The stack tells pages of focus as a transition starts; work that must wait
 * until the page has settled (the "did" steps) is queued here until it ends.
 */
export class TransitionTracker {
  private running = false;
  private waiting: Callback[] = [];

  isRunning(): boolean {
    return this.running;
  }

  start(): void {
    this.running = true;
  }

  end(): void {
    if (!this.running) return;
    this.running = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const callback of waiting) callback();
  }

  afterTransition(callback: Callback): void {
    if (this.running) this.waiting.push(callback);
    else callback();
  }
}

export const transitions = new TransitionTracker();

/** The move from one stack state to the next, or null when the top page stayed. */
export function stackMove(
  before: StackState | undefined,
  after: StackState | undefined,
): NavigationInfo | null {
  const from = topRoute(before);
  const to = topRoute(after);
  if (!to || from?.key === to.key) return null;
  return {
    isBack: (before?.index ?? 0) > (after?.index ?? 0),
    lastRouteName: from?.routeName ?? null,
    lastRouteID: from?.params.pageID ?? null,
  };
}
