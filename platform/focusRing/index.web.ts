import type { FocusRingColours } from './types';

const STYLE_ID = 'app-focus-ring';
// Set while the last input came from a pointer, and before the first Tab, so that a
// clicked or tapped text field shows no ring either (browsers ring every focused field).
const POINTER_ATTRIBUTE = 'data-pointer-input';

function ringRules({ outer, inner }: FocusRingColours): string {
  // Drawn inside the control's edge, so that no scrolling list or column clips it,
  // and over the control's content, so that a picture filling a row does not hide it.
  // Text fields hold no content of their own and take an outline.
  const control = ':focus-visible:not(input):not(textarea)';
  const field = ':is(input, textarea):focus-visible';
  return `
:focus { outline: none; }
${control}::after {
  content: '';
  position: absolute;
  inset: 0;
  border: 3px solid ${outer};
  box-shadow: inset 0 0 0 2px ${inner};
  border-radius: inherit;
  pointer-events: none;
  z-index: 2147483647;
}
${field} { outline: 3px solid ${outer}; outline-offset: -3px; }
html[${POINTER_ATTRIBUTE}] ${control}::after { content: none; }
html[${POINTER_ATTRIBUTE}] ${field} { outline: none; }
`;
}

/** The app's own keyboard focus ring in place of the browser's, and none for a mouse or a touch. */
export function installFocusRing(colours: FocusRingColours): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = ringRules(colours);
  document.head.appendChild(style);
  const root = document.documentElement;
  // Until the first Tab, focus the app moves itself (a dialog's backdrop at start-up) shows no ring.
  root.setAttribute(POINTER_ATTRIBUTE, '');
  document.addEventListener('pointerdown', () => root.setAttribute(POINTER_ATTRIBUTE, ''), true);
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab') root.removeAttribute(POINTER_ATTRIBUTE);
    },
    true,
  );
}
