import type { TextStyle } from 'react-native';

/**
 * iOS draws custom fonts high in their line box: with a size given, the line
 * height is set and the difference moved into the top padding.
 */
export function textMetrics(
  os: string,
  fontSize: number | undefined,
  lineHeightFactor: number | undefined,
): TextStyle {
  if (os !== 'ios' || fontSize === undefined) return {};
  if (lineHeightFactor === undefined) return { paddingTop: fontSize / 4, lineHeight: fontSize };
  const lineHeight = fontSize * lineHeightFactor;
  return { paddingTop: fontSize - lineHeight, lineHeight };
}
