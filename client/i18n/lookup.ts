// Source-to-English stage: the dictionary assembled from its blocks, the normalized index,
// the rule list and the reverse map. Built once the dictionary file has arrived; nothing
// is persisted.
import { charLength, isWs, normalize, splitEdges } from './normalize';

export type Entry = readonly [string, string];
export type Rule = readonly [RegExp, string];

export interface Translator {
  /** The dictionary in build order (position of first definition). */
  readonly dict: ReadonlyMap<string, string>;
  lookup(text: string): string | undefined;
  tr(text: string): string | undefined;
  toEn(text: string): string;
  revOf(text: string): string | undefined;
}

/** A later definition replaces the text but keeps the position of the first one. */
export function assemble(blocks: ReadonlyArray<ReadonlyArray<Entry>>): Map<string, string> {
  const d = new Map<string, string>();
  for (const block of blocks) for (const e of block) d.set(e[0], e[1]);
  return d;
}

// polling screens compose ever new figures; a bounded memo keeps rule misses cheap
const MEMO_LIMIT = 20000;
const THREE_LETTERS = /[A-Za-z]{3}/;

export function createTranslator(blocks: ReadonlyArray<ReadonlyArray<Entry>>, rules: ReadonlyArray<Rule>): Translator {
  const dict = assemble(blocks);
  let index: Map<string, string> | undefined;
  let reverse: Map<string, string> | undefined;
  const memo = new Map<string, string | null>();

  function byRules(n: string): string | undefined {
    for (const r of rules) if (r[0].test(n)) return n.replace(r[0], r[1]);
    return undefined;
  }

  function lookup(text: string): string | undefined {
    const n = normalize(text);
    const hit = dict.get(n);
    if (hit !== undefined) return hit;
    if (!index) {
      index = new Map();
      dict.forEach((v, k) => index!.set(normalize(k), v));
    }
    const viaIndex = index.get(n);
    if (viaIndex !== undefined) return viaIndex;
    const m = memo.get(n);
    if (m !== undefined) return m === null ? undefined : m;
    const r = byRules(n);
    if (memo.size >= MEMO_LIMIT) memo.clear();
    memo.set(n, r === undefined ? null : r);
    return r;
  }

  function tr(text: string): string | undefined {
    if (!text) return undefined;
    // most texts have no outer white space: nothing to split off and put back
    if (!isWs(text.charCodeAt(0)) && !isWs(text.charCodeAt(text.length - 1))) return lookup(text);
    const parts = splitEdges(text);
    if (!parts[1]) return undefined;
    const r = lookup(parts[1]);
    return r === undefined ? undefined : parts[0] + r + parts[2];
  }

  function revOf(text: string): string | undefined {
    const n = normalize(text);
    if (charLength(n) < 8 || !THREE_LETTERS.test(n)) return undefined;
    if (!reverse) {
      const rev = new Map<string, string>();
      dict.forEach((v, k) => {
        const e = normalize(v);
        if (e && e !== normalize(k) && !rev.has(e)) rev.set(e, k);
      });
      reverse = rev;
    }
    return reverse.get(n);
  }

  return { dict, lookup, tr, toEn: (text) => tr(text) ?? text, revOf };
}

export type Blocks = ReadonlyArray<ReadonlyArray<Entry>>;

/** What the dictionary file sets on the window: its blocks and the rule list. */
export interface Dictionary {
  blocks: Blocks;
  rules: ReadonlyArray<Rule>;
}

let shared: Translator | undefined;
let sharedOver: Dictionary | undefined;
const NOTHING: Translator = createTranslator([], []);

/** The dictionary file's data, once it has arrived. */
export function loadedDictionary(): Dictionary | undefined {
  const d = typeof window === 'undefined' ? undefined : (window.__VLM_DICT as Dictionary | undefined);
  return d && Array.isArray(d.blocks) && Array.isArray(d.rules) ? d : undefined;
}

export function dictionaryLoaded(): boolean {
  return loadedDictionary() !== undefined;
}

/**
 * The translator over a dictionary (by default the dictionary file's); before that file
 * has arrived, one that translates nothing.
 */
export function translator(dict: Dictionary | undefined = loadedDictionary()): Translator {
  if (!dict) return NOTHING;
  if (dict !== sharedOver) {
    shared = createTranslator(dict.blocks, dict.rules);
    sharedOver = dict;
  }
  return shared!;
}
