/*
 * Runs the help slide show on fake timers and looks at two things: which callout text is mounted
 * and how opaque its layer is. They are separate because a page's text is already there while the
 * layer is still transparent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { EditHelpOverlay, FADE_MS, FIRST_PAGE_DELAY_MS, HOLD_MS } from './EditHelpOverlay';

/**
 * 500 + 3000 + 500 = 4000 ms for one page.
 */
const PAGE_MS = FADE_MS + HOLD_MS + FADE_MS;

/**
 * Listed in page order, so an index here is also the page number.
 */
const TEXTS = [
  'Drag to move, pinch to zoom',
  'Tap and hold size to add multiple copies quickly',
  'Slide for more print sizes',
  'Show this help screen again',
  'Landscape or Portrait',
  'Scale to fit or crop to fill',
  'Edit or add effects to photo',
];

function shownText(): string | undefined {
  return TEXTS.find((text) => screen.queryByText(text) !== null);
}

/** The opacity of the fading layer that holds the callouts. */
function calloutOpacity(): number {
  // Starts at the closing hint, which shares the fading layer with the callouts, and climbs to the
  // nearest ancestor that sets an opacity.
  let node = screen.getByText('Tap anywhere to close help').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
    if (style?.opacity !== undefined) return Number(style.opacity);
    node = node.parent;
  }
  // Throws instead of returning 0, which the tests would take for a faded-out page.
  throw new Error('no fading layer');
}

function advance(ms: number): void {
  // Timers and animation ends set state, so act lets React finish those updates before the next
  // check.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function overlay(visible: boolean, onClose = jest.fn()) {
  return <EditHelpOverlay visible={visible} onClose={onClose} slideShow />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('help slide show', () => {
  it('waits, then shows each page for its fade in, hold and fade out, and starts over after the last', () => {
    render(overlay(true));
    expect(shownText()).toBe(TEXTS[0]);
    advance(FIRST_PAGE_DELAY_MS - 10);
    expect(calloutOpacity()).toBe(0);
    // Lands in the middle of the hold, 2700 ms after opening.
    advance(10 + FADE_MS + HOLD_MS / 2);
    expect(calloutOpacity()).toBe(1);
    // Ends 50 ms into the second page. The following steps of one page length keep that margin
    // past each change.
    advance(HOLD_MS / 2 + FADE_MS + 50);
    expect(shownText()).toBe(TEXTS[1]);
    for (let page = 2; page < TEXTS.length; page++) {
      advance(PAGE_MS);
      expect(shownText()).toBe(TEXTS[page]);
    }
    advance(PAGE_MS);
    expect(shownText()).toBe(TEXTS[0]);
  });

  it('closed during the first wait shows nothing and starts nothing', () => {
    const { rerender } = render(overlay(true));
    advance(FIRST_PAGE_DELAY_MS / 2);
    rerender(overlay(false));
    // Long enough for a page that had started anyway to be fully shown.
    advance(FIRST_PAGE_DELAY_MS + FADE_MS + HOLD_MS / 2);
    // Nothing is advanced after reopening, so any opacity seen here would be left over from the
    // first opening.
    rerender(overlay(true));
    expect(shownText()).toBe(TEXTS[0]);
    expect(calloutOpacity()).toBe(0);
  });

  it('reopened, starts again at the first page after the wait', () => {
    const { rerender } = render(overlay(true));
    // 700 + 2 × 4000 + 50 ms is just inside the third page, so a restart can be told from a
    // continuation.
    advance(FIRST_PAGE_DELAY_MS + 2 * PAGE_MS + 50);
    expect(shownText()).toBe(TEXTS[2]);
    rerender(overlay(false));
    rerender(overlay(true));
    expect(shownText()).toBe(TEXTS[0]);
    advance(FIRST_PAGE_DELAY_MS - 10);
    expect(calloutOpacity()).toBe(0);
    advance(10 + PAGE_MS + 50);
    expect(shownText()).toBe(TEXTS[1]);
  });

  it('a tap anywhere asks to close', () => {
    const onClose = jest.fn();
    render(overlay(true, onClose));
    fireEvent.press(screen.getByTestId('HelpOverlayClose'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
