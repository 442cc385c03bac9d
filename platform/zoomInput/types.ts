/** 1 zooms in one step, −1 out. */
export type ZoomDirection = 1 | -1;

export type Unsubscribe = () => void;

/** Zoom steps from a mouse wheel over a view and from the + and − keys. */
export interface ZoomInput {
  /** `view` is the ref of the view the wheel acts over. */
  onWheel(view: unknown, handler: (direction: ZoomDirection) => void): Unsubscribe;
  onKeys(handler: (direction: ZoomDirection) => void): Unsubscribe;
}
