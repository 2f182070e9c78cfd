// Pure text translation of the language-pack overlay: whole-text hit first, then a
// substring pass over the pack's keys, longest first. No DOM here, so the coverage gate
// and the unit tests run exactly the code the screens run.

/** Chinese text -> text in one language. */
export type PackTable = Readonly<Record<string, string>>;
/** Language code -> table; there is no `zh` table. */
export type Pack = Readonly<Record<string, PackTable | undefined>>;

export const PACK_LANGS = ['en', 'th', 'vi', 'id', 'ko', 'ru'] as const;

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** Length in characters (code points), not UTF-16 units. */
const SURROGATE = /[\ud800-\udfff]/;
function charLength(s: string): number {
  if (!SURROGATE.test(s)) return s.length;
  let n = 0;
  for (const _ of s) n++;
  return n;
}

/** The table for a language, or undefined when the pack has none (zh, fr, absent). */
export function tableFor(pack: Pack | null | undefined, lang: string | null | undefined): PackTable | undefined {
  if (!pack || !lang || lang === 'zh' || !hasOwn(pack, lang)) return undefined;
  const t = pack[lang];
  return t && typeof t === 'object' ? t : undefined;
}

/** The overlay's language: the stored code when the pack has a table for it, else zh. */
export function overlayLang(pack: Pack | null | undefined, stored: string | null | undefined): string {
  return stored && tableFor(pack, stored) ? stored : 'zh';
}

interface KeyOrder {
  /** keys of 2+ characters, longest first, equal lengths in table order */
  keys: string[];
  /** first two UTF-16 units of a key -> positions in `keys`, ascending */
  byStart: Map<number, number[]>;
  /** per key position: the pass that last queued it (no Set per pass) */
  queued: Int32Array;
  pass: number;
}

// Built once per table; a WeakMap so a replaced pack drops its cache with it.
const ORDER = new WeakMap<PackTable, KeyOrder>();

// two units folded into 30 bits (a small integer for the engine); a collision only adds
// candidates, which the exact search then rejects
const gram = (s: string, i: number) => ((s.charCodeAt(i) & 0x7fff) << 15) | (s.charCodeAt(i + 1) & 0x7fff);

function keyOrder(table: PackTable): KeyOrder {
  let o = ORDER.get(table);
  if (o) return o;
  const entries = Object.keys(table)
    .map((k, i) => ({ k, i, n: charLength(k) }))
    .filter((e) => e.n >= 2);
  entries.sort((a, b) => b.n - a.n || a.i - b.i);
  const keys = entries.map((e) => e.k);
  const byStart = new Map<number, number[]>();
  keys.forEach((k, pos) => {
    const g = gram(k, 0);
    const list = byStart.get(g);
    if (list) list.push(pos);
    else byStart.set(g, [pos]);
  });
  o = { keys, byStart, queued: new Int32Array(keys.length), pass: 0 };
  ORDER.set(table, o);
  return o;
}

/** The sorted key list of a table (exposed for tests and the coverage report). */
export function sortedKeys(table: PackTable): readonly string[] {
  return keyOrder(table).keys;
}

/** Queues, once per pass, every key after `after` that starts with a pair found in `text`. */
function collect(o: KeyOrder, text: string, after: number, into: number[]): void {
  for (let i = 0; i + 1 < text.length; i++) {
    const list = o.byStart.get(gram(text, i));
    if (!list) continue;
    for (let j = 0; j < list.length; j++) {
      const pos = list[j];
      if (pos > after && o.queued[pos] !== o.pass) {
        o.queued[pos] = o.pass;
        into.push(pos);
      }
    }
  }
}

/**
 * Substring pass. Same result as trying every key in order against the running text, but
 * only keys whose first two units occur in the running text are tried; pairs that a
 * replacement brings in add their keys from the current position on.
 */
function substringPass(s: string, table: PackTable): string | null {
  const o = keyOrder(table);
  o.pass = (o.pass + 1) | 0 || 1;
  let queue: number[] = [];
  collect(o, s, -1, queue);
  if (!queue.length) return null;
  queue.sort((a, b) => a - b);
  let res = s;
  let hit = false;
  for (let qi = 0; qi < queue.length; qi++) {
    const pos = queue[qi];
    const key = o.keys[pos];
    if (res.indexOf(key) < 0) continue;
    res = res.split(key).join(table[key]);
    hit = true;
    // the replacement (and its edges) may form pairs that later keys start with
    const more: number[] = [];
    collect(o, res, pos, more);
    if (more.length) {
      queue = queue.slice(qi + 1).concat(more).sort((a, b) => a - b);
      qi = -1;
    }
  }
  return hit ? res : null;
}

/** `tr`: a text in language `lang` through the table; the text itself when nothing applies. */
export function translateWith(table: PackTable | undefined, s: string): string {
  if (!s || !table) return s;
  const t = s.trim();
  if (!t) return s;
  if (hasOwn(table, t)) {
    const at = s.indexOf(t);
    return s.slice(0, at) + table[t] + s.slice(at + t.length);
  }
  if (charLength(t) < 2) return s;
  const out = substringPass(s, table);
  return out === null ? s : out;
}

export function tr(pack: Pack | null | undefined, lang: string, s: string): string {
  return translateWith(tableFor(pack, lang), s);
}

/**
 * Memo of `tr` per table: a screen re-scans the same texts many times. Cleared when it
 * grows large, since polling screens keep producing new figures.
 */
export function memoTr(limit = 4000): (table: PackTable | undefined, s: string) => string {
  const memo = new WeakMap<PackTable, Map<string, string>>();
  return (table, s) => {
    if (!s || !table) return s;
    let m = memo.get(table);
    if (!m) memo.set(table, (m = new Map()));
    const hit = m.get(s);
    if (hit !== undefined) return hit;
    const out = translateWith(table, s);
    if (m.size >= limit) m.clear();
    m.set(s, out);
    return out;
  };
}
