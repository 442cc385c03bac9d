/**
 * Browsers report no end of a scroll, so the strip takes a pause in its scroll
 * reports as coming to rest. While the strip glides to a thumbnail it was
 * sent to, a pause on the way (a busy page) is not a rest: a report there
 * would show the photo of whatever thumbnail it passes.
 */
export class ScrollRest {
  private target: number | null = null;

  /** A scroll the strip makes itself, animated to this offset. */
  glidingTo(offset: number): void {
    this.target = offset;
  }

  /** The customer takes the strip; their scroll comes to rest where they leave it. */
  touched(): void {
    this.target = null;
  }

  /** Whether a report at this offset may be taken as the strip coming to rest. */
  mayRestAt(offset: number): boolean {
    if (this.target === null) return true;
    if (Math.abs(offset - this.target) > 1) return false;
    this.target = null;
    return true;
  }
}
