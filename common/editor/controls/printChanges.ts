/**
 * Tells the controls drawn from prints that prints may have changed in place,
 * so that each looks again at its own print without its list drawing again.
 */
export class PrintChanges {
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
