import type { ZoomDirection, ZoomInput } from './types';

/** The keys that zoom: + and − with or without shift, on the main keys and the number pad. */
const KEYS: Record<string, ZoomDirection> = { '+': 1, '=': 1, '-': -1, _: -1 };

function typingInto(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')
  );
}

export const zoomInput: ZoomInput = {
  onWheel(view, handler) {
    if (!(view instanceof HTMLElement)) return () => undefined;
    const listener = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      // the page itself must not scroll under the photo
      event.preventDefault();
      handler(event.deltaY < 0 ? 1 : -1);
    };
    view.addEventListener('wheel', listener, { passive: false });
    return () => view.removeEventListener('wheel', listener);
  },
  onKeys(handler) {
    const listener = (event: KeyboardEvent) => {
      // with Ctrl or Cmd the browser zooms the whole page
      if (event.ctrlKey || event.metaKey || event.altKey || typingInto(event.target)) return;
      const direction = KEYS[event.key];
      if (direction === undefined) return;
      event.preventDefault();
      handler(direction);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },
};
