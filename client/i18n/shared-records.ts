// Per-node records shared by the two translation layers (the live translation `i18n` and
// the language-pack overlay `i18n_auto`). Both are separate classic scripts, so the records
// live on one window global that whichever layer loads first creates. With them each layer
// can tell its own writes, the other layer's writes and the screen's own rewrites apart,
// and a return to Chinese always restores the Chinese the screen itself wrote.
//
// Shape of `window.__i18nShared` (version 2): one record per slot, so a layer's step looks
// a slot up once instead of once per field.
//   text   WeakMap<Node, Slot>                       a text node's slot
//   attrs  WeakMap<Element, Record<name, Slot>>      per attribute ('value' for button values)
// A Slot is { source, last }: source is the screen's own text, recorded by the first layer
// that writes the slot; last is the last LayerWrite any layer made into it.
// A LayerWrite is { by, text, lang, from }: which layer wrote, what it wrote, the raw
// language code it wrote for (`langCode()`), and the text it computed the result from.
//
// Use, for one slot (a text node, or an element attribute):
//   k = seen(me, target, name, current)    // a layer's output, or the screen's own text
//                                          // (a screen rewrite re-bases `source`)
//   ... decide what to show from k.original, k.write and the current language ...
//   commit(me, target, name, {text, from}, k.original, lang) before writing the slot.
// Chinese is always restored from `source`, whichever layer wrote last. `decide` holds the
// rules for both layers (`step` wraps seen/decide/commit). Every record dies with its node.
import { report } from '../lib/quietly';
import { DEFAULT_LANG, storedLang } from './langs';

export type LayerId = 'i18n' | 'auto';

export interface LayerWrite {
  readonly by: LayerId;
  readonly text: string;
  readonly lang: string;
  readonly from: string;
}

/** The records of one slot; both fields stay undefined until a layer writes the slot. */
export interface Slot {
  source: string | undefined;
  last: LayerWrite | undefined;
}

export interface SharedRecords {
  readonly version: 2;
  readonly text: WeakMap<Node, Slot>;
  readonly attrs: WeakMap<Element, Record<string, Slot>>;
  /** set once any layer has written a slot on this page */
  written?: boolean;
}

declare global {
  interface Window {
    __i18nShared?: SharedRecords;
  }
}

/** How the current text of a slot came about. */
export type Seen =
  | { kind: 'screen'; original: string }
  | { kind: 'mine' | 'other'; original: string; write: LayerWrite };

/** What a layer should show: the text and the text it was computed from. */
export interface Decision {
  text: string;
  from: string;
}

let fallback: SharedRecords | undefined;
// the records last found valid: checked once, then only compared
let lastSeen: SharedRecords | undefined;

function fresh(): SharedRecords {
  return { version: 2, text: new WeakMap(), attrs: new WeakMap() };
}

/** The records of this screen, created on first use. */
export function sharedRecords(): SharedRecords {
  if (typeof window === 'undefined') return (fallback ??= fresh());
  const cur = window.__i18nShared;
  if (cur === lastSeen && cur) return cur;
  if (cur && cur.version === 2 && cur.text instanceof WeakMap) return (lastSeen = cur);
  const made = fresh();
  window.__i18nShared = made;
  return (lastSeen = made);
}

/** The language code both layers stamp on their writes: `app_lang`, `zh` when absent. */
export function langCode(): string {
  return storedLang();
}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The slot of a text node (name null) or of an element attribute, if any. */
function findSlot(r: SharedRecords, target: Node, name: string | null): Slot | undefined {
  if (name === null) return r.text.get(target);
  const m = r.attrs.get(target as Element);
  return m && hasOwn(m, name) ? m[name] : undefined;
}

// slots are made with their first values, so every slot has one shape from the start
function addSlot(r: SharedRecords, target: Node, name: string | null, slot: Slot): void {
  r.written = true;
  if (name === null) {
    r.text.set(target, slot);
    return;
  }
  let m = r.attrs.get(target as Element);
  if (!m) r.attrs.set(target as Element, (m = Object.create(null) as Record<string, Slot>));
  m[name] = slot;
}

/**
 * Whether any layer has written into this page. Until one has, a pass in Chinese has
 * nothing to put back: a Chinese visitor's screen is never walked for nothing.
 */
export function anyWritten(): boolean {
  return sharedRecords().written === true;
}

/** The last layer write into a slot, if any. */
export function lastWrite(target: Node, name: string | null): LayerWrite | undefined {
  const s = findSlot(sharedRecords(), target, name);
  return s && s.last;
}

/** The screen's own text of a slot, if a layer has ever written it. */
export function originalOf(target: Node, name: string | null): string | undefined {
  const s = findSlot(sharedRecords(), target, name);
  return s && s.source;
}

/** `seen` over a slot already looked up. */
function seenIn(me: LayerId, s: Slot | undefined, current: string): Seen {
  const w = s && s.last;
  if (w && w.text === current) {
    const original = s!.source;
    return { kind: w.by === me ? 'mine' : 'other', original: original === undefined ? current : original, write: w };
  }
  if (s && s.source !== undefined && s.source !== current) s.source = current;
  return { kind: 'screen', original: current };
}

/**
 * Classifies the current text of a slot. A text equal to the last layer write is that
 * layer's output; anything else is the screen's own text, and the recorded original
 * follows it so that Chinese later shows the screen's newest text.
 */
export function seen(me: LayerId, target: Node, name: string | null, current: string): Seen {
  return seenIn(me, findSlot(sharedRecords(), target, name), current);
}

/**
 * What layer `me` shows in language `lang` (raw code), or null to leave the slot to the
 * other layer. Chinese shows `toZh` of the original unless a layer already wrote it for
 * Chinese; own writes are recomputed from what they were computed from; the other layer's
 * output for the same language is built on (by the overlay always; by the live layer when
 * it cannot translate the original itself or when that output was built on its own); own
 * stale writes are redone, the other's are left to it when there is nothing better.
 */
export function decide(
  me: LayerId,
  k: Seen,
  lang: string,
  translate: (text: string) => string,
  toZh: (original: string) => string = (s) => s,
): Decision | null {
  const o = k.original;
  if (lang === DEFAULT_LANG) {
    if (k.kind !== 'screen' && k.write.lang === DEFAULT_LANG) return null;
    return { text: toZh(o), from: o };
  }
  const own = translate(o);
  if (k.kind === 'screen') return { text: own, from: o };
  const w = k.write;
  if (k.kind === 'mine') {
    if (w.lang === lang) return { text: translate(w.from), from: w.from };
    return { text: own, from: o };
  }
  if (w.lang === lang) {
    // the live layer leads; the overlay fills in on top of it
    if (me === 'auto' || own === o || w.from === own) return { text: translate(w.text), from: w.text };
    return { text: own, from: o };
  }
  return own === o ? null : { text: own, from: o };
}

/**
 * The whole protocol for one slot: returns the text to write, or null when it stays.
 * A decision equal to the current text still re-stamps a stale record of this layer, so
 * the other layer sees output for the current language (with `restampFrom`, also when
 * it was computed from another text).
 */
export function step(
  me: LayerId,
  target: Node,
  name: string | null,
  current: string,
  lang: string,
  translate: (text: string) => string,
  toZh?: (original: string) => string,
  restampFrom = true,
): string | null {
  const r = sharedRecords();
  const s = findSlot(r, target, name);
  if (!s) {
    // a slot no layer has written: the screen's own text, translated afresh (the general
    // path below gives the same, with more steps)
    const text = lang === DEFAULT_LANG ? (toZh ? toZh(current) : current) : translate(current);
    if (text === current) return null;
    addSlot(r, target, name, { source: current, last: { by: me, text, lang, from: current } });
    return text;
  }
  const k = seenIn(me, s, current);
  const d = decide(me, k, lang, translate, toZh);
  if (!d) return null;
  if (d.text === current) {
    if (k.kind !== 'mine' || (k.write.lang === lang && (!restampFrom || k.write.from === d.from))) return null;
  }
  record(me, s, d, k.original, lang);
  return d.text === current ? null : d.text;
}

function record(me: LayerId, s: Slot, d: Decision, original: string, lang: string): void {
  if (s.source === undefined) s.source = original;
  s.last = { by: me, text: d.text, lang, from: d.from };
}

/** Records a write a layer is about to make (original first, then the write itself). */
export function commit(me: LayerId, target: Node, name: string | null, d: Decision, original: string, lang: string): void {
  const r = sharedRecords();
  const s = findSlot(r, target, name);
  if (s) record(me, s, d, original, lang);
  else addSlot(r, target, name, { source: original, last: { by: me, text: d.text, lang, from: d.from } });
}

// 'value' is no attribute name the layers translate; a name no attribute can have marks it
const VALUE_SLOT = '\u0000value';

/**
 * Writes a walk decides on, made together when it ends and in the order decided: reading
 * and writing the document in one run each costs less than interleaving them. Every record
 * is committed before its write, as when writing at once; a failing write is its own.
 */
export class Writes {
  private readonly targets: Node[] = [];
  private readonly names: Array<string | null> = [];
  private readonly values: string[] = [];

  get size(): number {
    return this.targets.length;
  }

  text(node: Text, value: string): void {
    this.push(node, null, value);
  }

  attr(el: Element, name: string, value: string): void {
    this.push(el, name, value);
  }

  /** The value of a button-like input. */
  value(el: HTMLInputElement, value: string): void {
    this.push(el, VALUE_SLOT, value);
  }

  private push(target: Node, name: string | null, value: string): void {
    this.targets.push(target);
    this.names.push(name);
    this.values.push(value);
  }

  flush(): void {
    const targets = this.targets;
    const names = this.names;
    const values = this.values;
    for (let i = 0; i < targets.length; i++) {
      try {
        const name = names[i];
        if (name === null) (targets[i] as Text).data = values[i];
        else if (name === VALUE_SLOT) (targets[i] as HTMLInputElement).value = values[i];
        else (targets[i] as Element).setAttribute(name, values[i]);
      } catch (e) {
        // this slot keeps its text; the others are written
        report('i18n-records.write', e);
      }
    }
    targets.length = 0;
    names.length = 0;
    values.length = 0;
  }
}
