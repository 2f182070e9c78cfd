// Target stage: English into th, vi, id, ko or ru through the tables that the on-demand
// table file registers on the window. Caches are kept per table object, so a table that
// is registered again gets fresh caches.
import { charLength, normalize } from './normalize';

export type TargetTable = Record<string, string>;
export type TargetRule = readonly [RegExp, string];

declare global {
  interface Window {
    __I18N_TABLES?: Record<string, TargetTable>;
    __I18N_RULES?: Record<string, ReadonlyArray<TargetRule>>;
  }
}

/** Where the tables live: the window in a screen, any object in tests. */
export interface TableScope {
  __I18N_TABLES?: Record<string, TargetTable>;
  __I18N_RULES?: Record<string, ReadonlyArray<TargetRule>>;
}

export const PHRASE_LIMIT = 56;

interface Phrase {
  key: string;
  re: RegExp;
  text: string;
}

interface Caches {
  lower?: Map<string, string>;
  phrases?: Phrase[];
  // all keys hold an ASCII letter: texts without one skip the phrase step
  lettersOnly?: boolean;
  memo: Map<string, string>;
}

const MEMO_LIMIT = 20000;
const caches = new WeakMap<TargetTable, Caches>();
const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
const ALNUM = /[A-Za-z0-9]/;
const LETTER = /[A-Za-z]/;

function cachesOf(table: TargetTable): Caches {
  let c = caches.get(table);
  if (!c) caches.set(table, (c = { memo: new Map() }));
  return c;
}

function lowerMap(table: TargetTable, c: Caches): Map<string, string> {
  if (!c.lower) {
    c.lower = new Map();
    for (const k of Object.keys(table)) {
      const low = normalize(k).toLowerCase();
      if (!c.lower.has(low)) c.lower.set(low, table[k]);
    }
  }
  return c.lower;
}

/** A key as a whole phrase: no ASCII letter or digit may touch a letter/digit end of it. */
export function phrasePattern(key: string): RegExp {
  const body = key.replace(/[.*+?^${}()|[\]\\\/-]/g, '\\$&');
  const lead = ALNUM.test(key.charAt(0)) ? '(^|[^A-Za-z0-9])' : '()';
  const trail = ALNUM.test(key.charAt(key.length - 1)) ? '(?![A-Za-z0-9])' : '';
  return new RegExp(lead + body + trail, 'g');
}

function phraseList(table: TargetTable, c: Caches): Phrase[] {
  if (!c.phrases) {
    const keys = Object.keys(table);
    // stable sort: equal lengths keep table order
    const sorted = keys.slice().sort((a, b) => b.length - a.length);
    c.phrases = sorted.filter((k) => k.length > 0).map((k) => ({ key: k, re: phrasePattern(k), text: table[k] }));
    c.lettersOnly = keys.every((k) => LETTER.test(k));
  }
  return c.phrases;
}

function compute(e: string, table: TargetTable, rules: ReadonlyArray<TargetRule>, c: Caches): string {
  const k = normalize(e);
  if (has(table, k)) return table[k];
  for (const r of rules) if (r[0].test(k)) return k.replace(r[0], r[1]);
  const low = lowerMap(table, c).get(k.toLowerCase());
  if (low !== undefined) return low;
  if (k.length > PHRASE_LIMIT && charLength(k) > PHRASE_LIMIT) return e;
  const list = phraseList(table, c);
  if (c.lettersOnly && !LETTER.test(e)) return e;
  let out = e;
  for (const p of list) {
    // the literal key must occur for its pattern to match; indexOf is far cheaper
    if (out.indexOf(p.key) < 0) continue;
    out = out.replace(p.re, (_m, lead: string) => lead + p.text);
  }
  return out;
}

/** English text in language `lang`; the English itself where no table or entry serves. */
export function toTarget(e: string, lang: string, scope: TableScope | undefined = globalScope()): string {
  if (lang === 'en') return e;
  const table = scope && scope.__I18N_TABLES && has(scope.__I18N_TABLES, lang) ? scope.__I18N_TABLES[lang] : undefined;
  if (!table) return e;
  const rules = (scope && scope.__I18N_RULES && has(scope.__I18N_RULES, lang) && scope.__I18N_RULES[lang]) || [];
  const c = cachesOf(table);
  const hit = c.memo.get(e);
  if (hit !== undefined) return hit;
  const out = compute(e, table, rules, c);
  if (c.memo.size >= MEMO_LIMIT) c.memo.clear();
  c.memo.set(e, out);
  return out;
}

function globalScope(): TableScope | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

/**
 * The live layer's text for a target language: the target text, or where that is still
 * the English (long sentences have no target entry), what the pack gives for the source.
 * A source without English is the overlay's to translate, as before.
 */
export function targetOrPack(source: string, en: string, target: string, fromPack?: (source: string) => string | undefined): string {
  // the table's entries drop the outer white space of the English
  if (en === source || target.trim() !== en.trim() || !fromPack) return target;
  const p = fromPack(source);
  return p === undefined ? target : p;
}
