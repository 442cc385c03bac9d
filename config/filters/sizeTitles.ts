export interface SizeTitle {
  title: string;
  panoramic: boolean;
  retro: boolean;
}

/** The text before `marker`, when the marker comes after the first character. */
function cutAt(text: string, marker: string): string | null {
  const at = text.indexOf(marker);
  return at > 0 ? text.slice(0, at).trim() : null;
}

/** A size name without its bracketed part, e.g. "6x4 (15x10cm)" gives "6x4". */
export function withoutBrackets(name: string): string {
  return (cutAt(name, '(') ?? name).trim();
}

/** The title without brackets, " Panoramic" or " Retro", and which of the two it named. */
export function sizeTitle(name: string): SizeTitle {
  let title = withoutBrackets(name);
  const beforePanoramic = cutAt(title, ' Panoramic');
  if (beforePanoramic !== null) title = beforePanoramic;
  const beforeRetro = cutAt(title, ' Retro');
  if (beforeRetro !== null) title = beforeRetro;
  return { title, panoramic: beforePanoramic !== null, retro: beforeRetro !== null };
}
