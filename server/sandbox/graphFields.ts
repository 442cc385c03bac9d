/** One entry of a Graph `fields` text: a name, its modifiers and, for edges, the fields inside. */
export interface FieldSpec {
  name: string;
  /** `.limit(60)` gives { limit: "60" }. */
  modifiers: Record<string, string>;
  children: FieldSpec[] | null;
}

export class FieldsSyntaxError extends Error {}

/**
 * Parses texts such as "id, name, photos.limit(60).after(X) {id, images}".
 * Blanks around names, modifiers and braces are allowed, as the service allows them.
 */
export function parseFields(text: string): FieldSpec[] {
  let at = 0;
  const skipBlanks = () => {
    while (at < text.length && /\s/.test(text[at])) at++;
  };
  const fail = (what: string): never => {
    throw new FieldsSyntaxError(`Syntax error "${what}" at character ${at}: ${text}`);
  };
  const word = (): string => {
    skipBlanks();
    const start = at;
    while (at < text.length && /[A-Za-z0-9_]/.test(text[at])) at++;
    if (start === at) fail('Expected name');
    return text.slice(start, at);
  };
  const list = (closing: string | null): FieldSpec[] => {
    const specs: FieldSpec[] = [];
    for (;;) {
      const name = word();
      const modifiers: Record<string, string> = {};
      skipBlanks();
      while (text[at] === '.') {
        at++;
        const modifier = word();
        if (text[at] !== '(') fail('Expected (');
        const end = text.indexOf(')', at);
        if (end < 0) fail('Expected )');
        modifiers[modifier] = text.slice(at + 1, end).trim();
        at = end + 1;
        skipBlanks();
      }
      let children: FieldSpec[] | null = null;
      if (text[at] === '{') {
        at++;
        children = list('}');
      }
      specs.push({ name, modifiers, children });
      skipBlanks();
      if (text[at] === ',') {
        at++;
        continue;
      }
      if (closing === null) {
        if (at < text.length) fail(text[at]);
        return specs;
      }
      if (text[at] !== closing) fail(`Expected ${closing}`);
      at++;
      return specs;
    }
  };
  if (text.trim() === '') return [];
  return list(null);
}
