// Per-node records shared by the two translation layers (the live translation `i18n` and
// the language-pack overlay `i18n_auto`). Both are separate classic scripts, so the records
// live on one window global that whichever layer loads first creates. With them each layer
// can tell its own writes, the other layer's writes and the screen's own rewrites apart,
// and a return to Chinese always restores the Chinese the screen itself wrote.
//
// Shape of `window.__i18nShared` (version 1):
//   source      WeakMap<Node, string>      the screen's own text of a text node, recorded by
//                                          the first layer that writes the node
//   attrSource  WeakMap<Element, Record<name, string>>   the same per attribute ('value' for
//                                          button values)
//   last        WeakMap<Node, LayerWrite>  the last text any layer wrote into the node
//   attrLast    WeakMap<Element, Record<name, LayerWrite>>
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
import { local } from '../lib/store';

export type LayerId = 'i18n' | 'auto';

export interface LayerWrite {
  readonly by: LayerId;
  readonly text: string;
  readonly lang: string;
  readonly from: string;
}

export interface SharedRecords {
  readonly version: 1;
  readonly source: WeakMap<Node, string>;
  readonly attrSource: WeakMap<Element, Record<string, string>>;
  readonly last: WeakMap<Node, LayerWrite>;
  readonly attrLast: WeakMap<Element, Record<string, LayerWrite>>;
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

function fresh(): SharedRecords {
  return { version: 1, source: new WeakMap(), attrSource: new WeakMap(), last: new WeakMap(), attrLast: new WeakMap() };
}

/** The records of this screen, created on first use. */
export function sharedRecords(): SharedRecords {
  if (typeof window === 'undefined') return (fallback ??= fresh());
  const cur = window.__i18nShared;
  if (cur && cur.version === 1 && cur.source instanceof WeakMap) return cur;
  const made = fresh();
  window.__i18nShared = made;
  return made;
}

/** The language code both layers stamp on their writes: `app_lang`, `zh` when absent. */
export function langCode(): string {
  return local.get('app_lang') || 'zh';
}

function getSource(target: Node, name: string | null): string | undefined {
  const r = sharedRecords();
  if (name === null) return r.source.get(target);
  const m = r.attrSource.get(target as Element);
  return m && Object.prototype.hasOwnProperty.call(m, name) ? m[name] : undefined;
}

function setSource(target: Node, name: string | null, text: string): void {
  const r = sharedRecords();
  if (name === null) {
    r.source.set(target, text);
    return;
  }
  let m = r.attrSource.get(target as Element);
  if (!m) r.attrSource.set(target as Element, (m = Object.create(null) as Record<string, string>));
  m[name] = text;
}

/** The last layer write into a slot, if any. */
export function lastWrite(target: Node, name: string | null): LayerWrite | undefined {
  const r = sharedRecords();
  if (name === null) return r.last.get(target);
  const m = r.attrLast.get(target as Element);
  return m && Object.prototype.hasOwnProperty.call(m, name) ? m[name] : undefined;
}

/** The screen's own text of a slot, if a layer has ever written it. */
export function originalOf(target: Node, name: string | null): string | undefined {
  return getSource(target, name);
}

/**
 * Classifies the current text of a slot. A text equal to the last layer write is that
 * layer's output; anything else is the screen's own text, and the recorded original
 * follows it so that Chinese later shows the screen's newest text.
 */
export function seen(me: LayerId, target: Node, name: string | null, current: string): Seen {
  const w = lastWrite(target, name);
  if (w && w.text === current) {
    const original = getSource(target, name);
    return { kind: w.by === me ? 'mine' : 'other', original: original === undefined ? current : original, write: w };
  }
  const src = getSource(target, name);
  if (src !== undefined && src !== current) setSource(target, name, current);
  return { kind: 'screen', original: current };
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
  if (lang === 'zh') {
    if (k.kind !== 'screen' && k.write.lang === 'zh') return null;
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
 * the other layer sees output for the current language.
 */
export function step(
  me: LayerId,
  target: Node,
  name: string | null,
  current: string,
  lang: string,
  translate: (text: string) => string,
  toZh?: (original: string) => string,
): string | null {
  const k = seen(me, target, name, current);
  const d = decide(me, k, lang, translate, toZh);
  if (!d) return null;
  if (d.text === current) {
    if (k.kind === 'mine' && (k.write.lang !== lang || k.write.from !== d.from)) commit(me, target, name, d, k.original, lang);
    return null;
  }
  commit(me, target, name, d, k.original, lang);
  return d.text;
}

/** Records a write a layer is about to make (original first, then the write itself). */
export function commit(me: LayerId, target: Node, name: string | null, d: Decision, original: string, lang: string): void {
  if (getSource(target, name) === undefined) setSource(target, name, original);
  const w: LayerWrite = { by: me, text: d.text, lang, from: d.from };
  const r = sharedRecords();
  if (name === null) {
    r.last.set(target, w);
    return;
  }
  let m = r.attrLast.get(target as Element);
  if (!m) r.attrLast.set(target as Element, (m = Object.create(null) as Record<string, LayerWrite>));
  m[name] = w;
}
