// Contrast of "#rrggbb" colours as the web content guidelines measure it.

type Rgb = [number, number, number];

export const TEXT_CONTRAST = 4.5;

function parseHex(colour: string): Rgb | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (!match) return null;
  const hex = match[1].length === 3 ? [...match[1]].map((c) => c + c).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;
}

function toHex(rgb: Rgb): string {
  return '#' + rgb.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('');
}

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** From 1 (same) to 21 (black on white); 1 when either is not a hex colour. */
export function contrastRatio(first: string, second: string): number {
  const a = parseHex(first);
  const b = parseHex(second);
  if (!a || !b) return 1;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour darkened in small steps towards black until it stands out from the
 * other by the ratio; unchanged when it already does or is not a hex colour.
 */
export function darkenUntil(colour: string, against: string, ratio = TEXT_CONTRAST): string {
  const rgb = parseHex(colour);
  if (!rgb || !parseHex(against) || contrastRatio(colour, against) >= ratio) return colour;
  for (let step = 1; step <= 50; step++) {
    const candidate = toHex(rgb.map((value) => value * (1 - step / 50)) as Rgb);
    if (contrastRatio(candidate, against) >= ratio) return candidate;
  }
  return '#000000';
}

/**
 * The colour lightened in small steps towards white until it stands out from the
 * other by the ratio, for text on a dark ground; unchanged as `darkenUntil` keeps it.
 */
export function lightenUntil(colour: string, against: string, ratio = TEXT_CONTRAST): string {
  const rgb = parseHex(colour);
  if (!rgb || !parseHex(against) || contrastRatio(colour, against) >= ratio) return colour;
  for (let step = 1; step <= 50; step++) {
    const candidate = toHex(rgb.map((value) => value + (255 - value) * (step / 50)) as Rgb);
    if (contrastRatio(candidate, against) >= ratio) return candidate;
  }
  return '#ffffff';
}

/** The first of the text colours that reads on the ground, else the one that reads best. */
export function readableOn(ground: string, texts: readonly string[]): string {
  const passing = texts.find((text) => contrastRatio(text, ground) >= TEXT_CONTRAST);
  if (passing !== undefined) return passing;
  return [...texts].sort((a, b) => contrastRatio(b, ground) - contrastRatio(a, ground))[0];
}
