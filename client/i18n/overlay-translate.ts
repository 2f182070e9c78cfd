// Pure text translation of the language-pack overlay: whole-text hit first, then a
// substring pass over the pack's keys, longest first. No DOM here, so the coverage gate
// and the unit tests run exactly the code the screens run.
import { charLength } from './normalize';
import { DEFAULT_LANG, PACK_LANGS } from './langs';

/** Chinese text -> text in one language. */
export type PackTable = Readonly<Record<string, string>>;
/** Language code -> table; there is no `zh` table. */
export type Pack = Readonly<Record<string, PackTable | undefined>>;


const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The table for a language, or undefined when the pack has none (zh, fr, absent). */
export function tableFor(pack: Pack | null | undefined, lang: string | null | undefined): PackTable | undefined {
  if (!pack || !lang || lang === DEFAULT_LANG || !hasOwn(pack, lang)) return undefined;
  const t = pack[lang];
  return t && typeof t === 'object' ? t : undefined;
}

/** The overlay's language: the stored code when the pack has a table for it, else zh. */
export function overlayLang(pack: Pack | null | undefined, stored: string | null | undefined): string {
  return stored && tableFor(pack, stored) ? stored : DEFAULT_LANG;
}

interface KeyOrder {
  /** the table's own key list, as the order was built from it */
  source: string[];
  /** keys of 2+ characters, longest first, equal lengths in table order */
  keys: string[];
  /** first two UTF-16 units of a key -> positions in `keys`, ascending */
  byStart: Map<number, number[]>;
  /** one bit per hashed first pair of some key: most positions skip the map */
  pairs: Int32Array;
  /** every key holds a unit from U+2E80 up: a text without one cannot hold a key */
  wide: boolean;
  /** per key position: the pass that last queued it (no Set per pass) */
  queued: Int32Array;
  pass: number;
}

// Built once per table; a WeakMap so a replaced pack drops its cache with it.
const ORDER = new WeakMap<PackTable, KeyOrder>();
// the last order built: the pack's languages list the same keys, so they share one
let lastBuilt: KeyOrder | undefined;

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

// two units folded into 30 bits (a small integer for the engine); a collision only adds
// candidates, which the exact search then rejects
const gram = (s: string, i: number) => ((s.charCodeAt(i) & 0x7fff) << 15) | (s.charCodeAt(i + 1) & 0x7fff);

// 2^16 bits for about a thousand first pairs: a false hit (about 1 in 60) costs one lookup
const PAIR_WORDS = 2048;
const pairHash = (g: number) => Math.imul(g, 0x9e3779b1) >>> 16;

// CJK, Hangul, full-width forms and astral characters all lie from U+2E80 up; Latin,
// Thai, Cyrillic and arrows lie below (an English text of the live layer, say)
function hasWide(s: string): boolean {
  for (let i = 0; i < s.length; i++) if (s.charCodeAt(i) >= 0x2e80) return true;
  return false;
}

function keyOrder(table: PackTable): KeyOrder {
  let o = ORDER.get(table);
  if (o) return o;
  const source = Object.keys(table);
  if (lastBuilt && sameKeys(lastBuilt.source, source)) {
    // passes run one at a time, so the shared scratch fields are safe to share as well
    ORDER.set(table, lastBuilt);
    return lastBuilt;
  }
  // bucketed by length: longest first, table order kept within a length, no comparator
  const byLength: string[][] = [];
  for (const k of source) {
    const n = charLength(k);
    if (n < 2) continue;
    const bucket = byLength[n];
    if (bucket) bucket.push(k);
    else byLength[n] = [k];
  }
  const keys: string[] = [];
  for (let n = byLength.length - 1; n >= 2; n--) {
    const bucket = byLength[n];
    if (bucket) for (let i = 0; i < bucket.length; i++) keys.push(bucket[i]);
  }
  const byStart = new Map<number, number[]>();
  const pairs = new Int32Array(PAIR_WORDS);
  let wide = true;
  for (let pos = 0; pos < keys.length; pos++) {
    const k = keys[pos];
    const g = gram(k, 0);
    const list = byStart.get(g);
    if (list) list.push(pos);
    else byStart.set(g, [pos]);
    const h = pairHash(g);
    pairs[h >>> 5] |= 1 << (h & 31);
    if (wide && !hasWide(k)) wide = false;
  }
  o = { source, keys, byStart, pairs, wide, queued: new Int32Array(keys.length), pass: 0 };
  ORDER.set(table, o);
  lastBuilt = o;
  return o;
}

/** Builds the key orders of a pack ahead of its first substring pass (at idle time). */
export function prepareKeyOrders(pack: Pack | null | undefined): void {
  if (!pack) return;
  for (const lang of PACK_LANGS) {
    const t = tableFor(pack, lang);
    if (t) keyOrder(t);
  }
}

/** The sorted key list of a table (exposed for tests and the coverage report). */
export function sortedKeys(table: PackTable): readonly string[] {
  return keyOrder(table).keys;
}

/** Queues, once per pass, every key after `after` that occurs in `text`. */
function collect(o: KeyOrder, text: string, after: number, into: number[]): void {
  const pairs = o.pairs;
  const keys = o.keys;
  const byStart = o.byStart;
  const queued = o.queued;
  const pass = o.pass;
  const end = text.length - 1;
  // gram and pairHash written out: a language's first scan runs this loop mostly before
  // the engine has optimized it, where every call counts
  let next = text.charCodeAt(0) & 0x7fff;
  for (let i = 0; i < end; i++) {
    const cur = next;
    next = text.charCodeAt(i + 1) & 0x7fff;
    const g = (cur << 15) | next;
    const h = Math.imul(g, 0x9e3779b1) >>> 16;
    if ((pairs[h >>> 5] & (1 << (h & 31))) === 0) continue;
    const list = byStart.get(g);
    if (list === undefined) continue;
    for (let j = 0; j < list.length; j++) {
      const pos = list[j];
      // an anchored test here is cheaper than a search of the whole text at the key's turn
      if (pos > after && queued[pos] !== pass && text.startsWith(keys[pos], i)) {
        queued[pos] = pass;
        into.push(pos);
      }
    }
  }
}

/**
 * Substring pass. Same result as trying every key in order against the running text, but
 * only keys found in the running text are tried; after each replacement the text is
 * searched again for keys from the current position on (a later, longer replacement may
 * still remove a queued key, so its turn checks again).
 */
function substringPass(s: string, table: PackTable): string | null {
  const o = keyOrder(table);
  if (o.wide && !hasWide(s)) return null;
  o.pass = (o.pass + 1) | 0 || 1;
  const queue: number[] = [];
  collect(o, s, -1, queue);
  if (!queue.length) return null;
  sortFrom(queue, 0);
  let res = s;
  let hit = false;
  for (let qi = 0; qi < queue.length; qi++) {
    const pos = queue[qi];
    const key = o.keys[pos];
    let at = res.indexOf(key);
    if (at < 0) continue;
    // every occurrence, left to right (split/join, without its cold-path cost)
    const text = table[key];
    const parts: string[] = [];
    let from = 0;
    while (at >= 0) {
      parts.push(res.slice(from, at), text);
      from = at + key.length;
      at = res.indexOf(key, from);
    }
    parts.push(res.slice(from));
    // joined, not concatenated: the search that follows reads a flat string
    res = parts.join('');
    hit = true;
    // the replacement (and its edges) may form pairs that later keys start with
    const had = queue.length;
    collect(o, res, pos, queue);
    if (queue.length > had) sortFrom(queue, qi + 1);
  }
  return hit ? res : null;
}

/** Sorts `a[from..]` ascending in place; the queues hold a handful of positions. */
function sortFrom(a: number[], from: number): void {
  for (let i = from + 1; i < a.length; i++) {
    const v = a[i];
    let j = i - 1;
    while (j >= from && a[j] > v) {
      a[j + 1] = a[j];
      j--;
    }
    a[j + 1] = v;
  }
}

/** `tr`: a text in language `lang` through the table; the text itself when nothing applies. */
export function translateWith(table: PackTable | undefined, s: string): string {
  if (!s || !table) return s;
  const t = s.trim();
  if (!t) return s;
  if (hasOwn(table, t)) {
    // most texts have no outer white space to keep
    if (t === s) return table[t];
    const at = s.indexOf(t);
    return s.slice(0, at) + table[t] + s.slice(at + t.length);
  }
  if (charLength(t) < 2) return s;
  const out = substringPass(s, table);
  return out === null ? s : out;
}

const HAN = /[\u3400-\u9fff]/;

/**
 * The pack's text for a source text the live layer's target stage leaves English: the
 * whole-text entry (outer white space kept), else its pieces when they leave no Chinese.
 */
export function packText(table: PackTable | undefined, s: string): string | undefined {
  if (!table) return undefined;
  const out = translateWith(table, s);
  return out !== s && !HAN.test(out) ? out : undefined;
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
  // a scan asks for one table many times in a row
  let lastTable: PackTable | undefined;
  let lastMap: Map<string, string> | undefined;
  return (table, s) => {
    if (!s || !table) return s;
    let m = table === lastTable ? lastMap : memo.get(table);
    if (!m) memo.set(table, (m = new Map()));
    lastTable = table;
    lastMap = m;
    const hit = m.get(s);
    if (hit !== undefined) return hit;
    const out = translateWith(table, s);
    if (m.size >= limit) m.clear();
    m.set(s, out);
    return out;
  };
}
