/** Keeps the screen on while something long runs in front of the customer. */
export interface KeepAwake {
  activate(tag: string): void;
  deactivate(tag: string): void;
}
