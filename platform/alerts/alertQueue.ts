import type { AlertRequest } from './types';

type Listener = () => void;

/** Alerts waiting to be drawn by the web host, oldest first. */
export class AlertQueue {
  private pending: AlertRequest[] = [];
  private listeners = new Set<Listener>();

  push(request: AlertRequest): void {
    this.pending = [...this.pending, request];
    this.emit();
  }

  /** Takes the alert off the queue; the caller then runs the chosen action. */
  remove(request: AlertRequest): void {
    this.pending = this.pending.filter((entry) => entry !== request);
    this.emit();
  }

  current(): AlertRequest | undefined {
    return this.pending[0];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

export const alertQueue = new AlertQueue();
