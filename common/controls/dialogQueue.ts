type Listener = () => void;

export interface DialogRequest {
  /** For diagnostics and tests: which dialog holds the screen. */
  name: string;
  /** Draws the dialog; called once, when its turn comes. */
  open: () => void;
  /** Asked when the turn comes: a dialog whose reason has passed is dropped unseen. */
  stillWanted?: () => boolean;
}

/** A dialog's place in the queue; `close` when it has left the screen or is no longer wanted. */
export interface DialogTurn {
  readonly name: string;
  close(): void;
}

interface Entry extends DialogRequest {
  closed: boolean;
}

/**
 * Alerts, panels and sheets take turns: one is on screen, the rest wait in
 * the order they were asked for. Two dialogs at once would each claim the
 * customer's answer, and on web both stay in the page for a test to find.
 */
export class DialogQueue {
  private waiting: Entry[] = [];
  private shown: Entry | null = null;
  private listeners = new Set<Listener>();

  enqueue(request: DialogRequest): DialogTurn {
    const entry: Entry = { ...request, closed: false };
    this.waiting.push(entry);
    this.advance();
    return { name: request.name, close: () => this.close(entry) };
  }

  /** The name of the dialog on screen, or null. */
  current(): string | null {
    return this.shown?.name ?? null;
  }

  /** The names of the dialogs waiting for their turn, first first. */
  pending(): string[] {
    return this.waiting.map((entry) => entry.name);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private close(entry: Entry): void {
    if (entry.closed) return;
    entry.closed = true;
    if (this.shown === entry) this.shown = null;
    else this.waiting = this.waiting.filter((other) => other !== entry);
    this.advance();
  }

  private advance(): void {
    while (!this.shown && this.waiting.length > 0) {
      const entry = this.waiting.shift()!;
      if (entry.stillWanted && !entry.stillWanted()) {
        entry.closed = true;
        continue;
      }
      this.shown = entry;
      try {
        entry.open();
      } catch (error) {
        console.warn('dialog could not be shown: ' + entry.name, error);
        this.close(entry);
      }
    }
    for (const listener of this.listeners) listener();
  }

  /** Forgets every dialog; for tests that start from an empty screen. */
  clearForTests(): void {
    this.waiting = [];
    this.shown = null;
  }
}

export const dialogQueue = new DialogQueue();
