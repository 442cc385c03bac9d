/**
 * Browsers report no end of a scroll, so the strip takes a pause in its scroll
 * reports as coming to rest. While the strip glides to a thumbnail it was
 * sent to, a pause on the way (a busy page) is not a rest: a report there
 * would show the photo of whatever thumbnail it passes. A rest still waiting
 * when the strip is sent elsewhere is stale, and is dropped.
 */
export class ScrollRest {
  private target: number | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onRest: (offset: number) => void,
    private readonly pauseMs: number,
  ) {}

  /** A scroll the strip makes itself, to this offset (animated or not). */
  sentTo(offset: number, animated: boolean): void {
    clearTimeout(this.timer);
    this.target = animated ? offset : null;
  }

  /** The customer takes the strip; their scroll comes to rest where they leave it. */
  touched(): void {
    this.target = null;
  }

  /** The strip reports this offset; a pause after it is a rest, unless it is on the way. */
  scrolled(offset: number): void {
    clearTimeout(this.timer);
    if (this.target !== null) {
      if (Math.abs(offset - this.target) > 1) return;
      this.target = null;
    }
    this.timer = setTimeout(() => this.onRest(offset), this.pauseMs);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
