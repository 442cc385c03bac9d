/*
 * Renders the badge in its plain, borderless and inverted forms and checks the sizes, colours and
 * glyph each one ends up with. Glyphs are found by their text, with hidden elements included so
 * that an icon kept from screen readers still counts.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Icons } from './Icons';
import { TickMark } from './TickMark';

/**
 * Merges the style array into one object in which later entries win, so the tests compare the
 * values that take effect.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('TickMark', () => {
  // The default size of 14 sets the glyph, and the square is one larger: 14 + 1 = 15.
  it('draws a filled square holding the circled tick by default', async () => {
    await renderAsync(<TickMark />);
    expect(styleOf('TickMark')).toMatchObject({ width: 15, height: 15, backgroundColor: 'blue' });
    const glyph = screen.getByText(Icons.CIRCLE_TICK, { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 14, color: 'yellow' });
  });

  it('uses the plain tick of the second icon font without a border', async () => {
    await renderAsync(<TickMark size={22} border={false} />);
    const glyph = screen.getByText(Icons.TICK, { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontSize: 22,
      fontFamily: 'fontawesome',
    });
  });

  // Size 34 gives a side of 35 and a radius of 17, hence a fill of 2 * (17 - 1) = 32 and a ring of
  // 34.
  it('draws the inverted badge as a filled circle, the tick and a ring', async () => {
    await renderAsync(<TickMark size={34} inverted color="red" backgroundColor="white" />);
    expect(styleOf('TickMark')).toMatchObject({ width: 35, backgroundColor: 'transparent' });
    expect(styleOf('TickMarkFill')).toMatchObject({
      left: 2,
      top: 2,
      width: 32,
      borderRadius: 16,
      backgroundColor: 'red',
    });
    expect(styleOf('TickMarkRing')).toMatchObject({ width: 34, borderRadius: 17, borderWidth: 4 });
    expect(
      StyleSheet.flatten(
        screen.getByText(Icons.CIRCLE_TICK, { includeHiddenElements: true }).props.style,
      ).color,
    ).toBe('white');
  });
});
