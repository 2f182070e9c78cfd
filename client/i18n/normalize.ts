// White-space handling shared by every step of the chain: matching always works on
// normalized text, while writes keep a text's own outer white space.

// The Unicode White_Space class (no-break and ideographic spaces, tabs, line breaks).
const WS = '\\t\\n\\v\\f\\r \\x85\\xa0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000';
const RUNS = new RegExp(`[${WS}]+`, 'g');
/** Every run of white space becomes one blank; blanks at both ends go. */
export function normalize(text: string): string {
  return text.replace(RUNS, ' ').trim();
}

export function isWs(c: number): boolean {
  return (
    c === 32 || (c >= 9 && c <= 13) || c === 0x85 || c === 0xa0 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 || c === 0x2029 || c === 0x202f || c === 0x205f || c === 0x3000
  );
}

/** Leading white space, middle, trailing white space. */
export function splitEdges(text: string): [string, string, string] {
  let a = 0;
  let b = text.length;
  while (a < b && isWs(text.charCodeAt(a))) a++;
  while (b > a && isWs(text.charCodeAt(b - 1))) b--;
  return [text.slice(0, a), text.slice(a, b), text.slice(b)];
}

/** `text` with the outer white space of `source` in place of its own. */
export function withEdgesOf(source: string, text: string): string {
  const edges = splitEdges(source);
  if (!edges[0] && !edges[2]) return text;
  return edges[0] + splitEdges(text)[1] + edges[2];
}

const SURROGATE = /[\ud800-\udfff]/;

/** Length in characters (code points), not code units; a lone surrogate counts as one. */
export function charLength(text: string): number {
  // almost no text holds a surrogate: then its length is its character count
  if (!SURROGATE.test(text)) return text.length;
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdbff || i + 1 >= text.length) n++;
    else {
      const d = text.charCodeAt(i + 1);
      n++;
      if (d >= 0xdc00 && d <= 0xdfff) i++;
    }
  }
  return n;
}
