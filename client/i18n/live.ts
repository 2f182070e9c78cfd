// Live screen translation: translates the running screen in place, follows the screen's
// own changes through a batched observer, and switches language without a reload.
// Per-node records are the shared records of both translation layers (shared-records),
// so this layer also works alone on screens that do not load the overlay.
import { report } from '../lib/quietly';
import { createLayerScope } from '../lib/timers';
import { DEFAULT_LANG, LANG_KEY, markDocLang, storedLang, storeLang } from './langs';
import { dictionaryLoaded, translator, type Translator } from './lookup';
import { anyWritten, step, Writes } from './shared-records';
import { targetOrPack, toTarget } from './target';
import { withEdgesOf } from './normalize';
import { ensureData } from './data-files';
import { firstPassDone } from './first-paint';
import { gather } from './gather';
import { LIVE_SKIP, skipper } from './skip';

export const ATTRS = ['placeholder', 'title', 'aria-label', 'alt', 'data-ph'] as const;
export const BATCH_MS = 120;
export const SWITCH_PASSES_MS = [250, 900, 1800] as const;
const OBSERVED_ATTRS = ['placeholder', 'title', 'value'];
const SKIP = skipper(LIVE_SKIP);
const WHERE = 'i18n-live';
// every timer, listener and observer of the layer, so that stop() ends them all
const scope = createLayerScope(WHERE);
const ME = 'i18n';

/** The current language, read afresh: `zh` when absent or unreadable. */
export function currentLang(): string {
  return storedLang();
}

// translation results of one language, dropped when that language's table changes
const MEMO_LIMIT = 20000;
let memoLang = '';
let memoTable: unknown = undefined;
let memoDict: Translator | undefined;
let memoPack: unknown = undefined;
let memoHook: unknown = undefined;
let memo = new Map<string, string>();

type Translate = (text: string) => string;

let bound: Translate = (s) => s;

/**
 * The translate function for `lang`. Whether its memo still holds is checked here, once per
 * walk, not once per text; a full memo takes no more entries until the next walk drops it.
 */
function translateFor(lang: string): Translate {
  const table = lang === 'en' ? undefined : window.__I18N_TABLES && window.__I18N_TABLES[lang];
  // the overlay, where the screen loads it, offers the pack's sentences the tables lack
  const packHook = lang === 'en' ? undefined : window.__i18nPackText;
  const packTable = packHook && window.VLM_I18N ? window.VLM_I18N[lang] : undefined;
  const dict = translator();
  if (lang !== memoLang || table !== memoTable || packTable !== memoPack || packHook !== memoHook || dict !== memoDict || memo.size >= MEMO_LIMIT) {
    memoLang = lang;
    memoTable = table;
    memoPack = packTable;
    memoHook = packHook;
    // only behind a loaded target table: without one the English stays until it comes
    const fromPack = packHook && table ? (s: string) => packHook(lang, s) : undefined;
    memoDict = dict;
    const m = (memo = new Map<string, string>());
    const toEn = dict.toEn;
    bound = (text) => {
      const hit = m.get(text);
      if (hit !== undefined) return hit;
      const en = toEn(text);
      // the target tables answer normalized text; the node keeps its own outer blanks
      const out = lang === 'en' ? en : withEdgesOf(en, targetOrPack(text, en, toTarget(en, lang), fromPack));
      if (m.size < MEMO_LIMIT) m.set(text, out);
      return out;
    };
  }
  return bound;
}

const textToZh = (original: string) => translator().revOf(original) ?? original;

function isButtonLike(el: Element): el is HTMLInputElement {
  if (el.tagName !== 'INPUT') return false;
  const type = (el.getAttribute('type') || '').toLowerCase();
  return type === 'button' || type === 'submit';
}

// with `w`, writes wait in it for the end of the walk; without, they happen at once
function textWith(node: Text, lang: string, t: Translate, w: Writes | null, data: string = node.data): void {
  const d = step(ME, node, null, data, lang, t, textToZh);
  if (d === null) return;
  if (w) w.text(node, d);
  else node.data = d;
}

function attrWith(el: Element, name: string, lang: string, t: Translate, w: Writes | null): void {
  const v = el.getAttribute(name);
  if (v === null || v === '') return;
  const d = step(ME, el, name, v, lang, t);
  if (d === null) return;
  if (w) w.attr(el, name, d);
  else el.setAttribute(name, d);
}

function attrsWith(el: Element, lang: string, t: Translate, w: Writes | null): void {
  if (!el.hasAttributes()) return;
  for (const name of ATTRS) attrWith(el, name, lang, t, w);
}

function valueWith(el: Element, lang: string, t: Translate, w: Writes | null): void {
  if (!isButtonLike(el) || el.value === '') return;
  const d = step(ME, el, 'value', el.value, lang, t);
  if (d === null) return;
  if (w) w.value(el, d);
  else el.value = d;
}

function elWith(el: Element, lang: string, t: Translate, w: Writes | null): void {
  attrsWith(el, lang, t, w);
  valueWith(el, lang, t, w);
}

export function applyText(node: Text, lang: string): void {
  textWith(node, lang, translateFor(lang), null);
}

export function applyAttr(el: Element, lang: string): void {
  attrsWith(el, lang, translateFor(lang), null);
}

export function applyEl(el: Element, lang: string): void {
  elWith(el, lang, translateFor(lang), null);
}

// a failing node keeps its text; the others go on
function nodeFailed(e: unknown): void {
  report(WHERE + '.node', e);
}

function guarded(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    nodeFailed(e);
  }
}

function visit(n: Node, lang: string, t: Translate, w: Writes): void {
  try {
    if (n.nodeType === 3) textWith(n as Text, lang, t, w);
    else elWith(n as Element, lang, t, w);
  } catch (e) {
    nodeFailed(e);
  }
}

/**
 * Translates a node and everything inside it, passing over skipped content. Without the
 * dictionary only the way back to Chinese can run; its arrival brings a full pass. In
 * Chinese without the dictionary, a page no layer has written into has nothing to change.
 */
export function walk(start: Node, lang: string): void {
  if (!dictionaryLoaded() && (lang !== DEFAULT_LANG || !anyWritten())) return;
  const w = new Writes();
  try {
    walkInto(start, lang, w);
  } finally {
    unobserved(() => w.flush());
  }
}

/**
 * Runs `fn` with the observer off: our own writes need no batch, and every write it sees
 * costs a record. What the screen changed before still gets its batch. Nested calls run
 * inside the outer one.
 */
let paused = false;
function unobserved(fn: () => void): void {
  const o = observer;
  const root = observedRoot;
  if (paused || !o || !root) {
    fn();
    return;
  }
  onMutations(o.takeRecords());
  o.disconnect();
  paused = true;
  try {
    fn();
  } finally {
    paused = false;
    o.observe(root, OBSERVE);
  }
}

function walkInto(start: Node, lang: string, w: Writes): void {
  const type = start.nodeType;
  const t = translateFor(lang);
  if (type === 3) {
    visit(start, lang, t, w);
    return;
  }
  if (type !== 1 && type !== 9) return;
  if (type === 1) {
    const el = start as Element;
    if (SKIP.isSkipped(el) || el.tagName === 'TEXTAREA') return;
    visit(el, lang, t, w);
  }
  const g = gather(start as Element | Document, SKIP.rule, ATTRS, true);
  const texts = g.texts;
  const data = g.data;
  for (let i = 0; i < texts.length; i++) {
    try {
      textWith(texts[i], lang, t, w, data[i]);
    } catch (e) {
      nodeFailed(e);
    }
  }
  for (let a = 0; a < ATTRS.length; a++) {
    const els = g.byAttr[a];
    for (let i = 0; i < els.length; i++) {
      try {
        attrWith(els[i], ATTRS[a], lang, t, w);
      } catch (e) {
        nodeFailed(e);
      }
    }
  }
  for (let i = 0; i < g.inputs.length; i++) {
    try {
      valueWith(g.inputs[i], lang, t, w);
    } catch (e) {
      nodeFailed(e);
    }
  }
}

export function setMark(lang: string = currentLang()): void {
  try {
    document.documentElement.setAttribute('data-lang', lang);
  } catch (e) {
    report(WHERE + '.mark', e);
  }
}

/** One full pass: the language mark, the page title, then the whole body. */
export function fullPass(): void {
  try {
    const lang = currentLang();
    setMark(lang);
    const title = document.querySelector('title');
    if (title) walk(title, lang);
    if (document.body) walk(document.body, lang);
    // Only once the texts are in the language: a new document language makes the browser
    // look up fonts again for every character on the page, hundreds of ms over Chinese text.
    if (!awaiting) markDocLang(lang);
  } catch (e) {
    // the screen keeps whatever text it has
    report(WHERE + '.pass', e);
  }
}

// one pass follows an arrival, however many asked meanwhile
let awaiting = false;

/**
 * Loads the dictionary and the target table when the current language needs them; a full
 * pass follows their arrival.
 */
export function ensureTable(lang: string = currentLang()): void {
  if (awaiting) return;
  try {
    // data that arrives after stop() starts no pass
    let live = true;
    const forget = scope.add(() => {
      live = false;
      awaiting = false;
    });
    awaiting = !ensureData(lang, { live: true, overlay: false }, () => {
      awaiting = false;
      if (!live) return;
      forget();
      fullPass();
    });
    if (!awaiting) forget();
  } catch (e) {
    // stays as it is until the next need
    report(WHERE + '.table', e);
  }
}

// nodes reported changed and not yet re-translated, and the one batch timer
let pending = new Set<Node>();
let cancelBatch: (() => void) | null = null;
let observer: MutationObserver | null = null;
let observedRoot: Node | null = null;
const OBSERVE: MutationObserverInit = {
  subtree: true,
  childList: true,
  characterData: true,
  attributes: true,
  attributeFilter: OBSERVED_ATTRS,
};

function runBatch(): void {
  cancelBatch = null;
  const nodes = pending;
  pending = new Set();
  let lang: string;
  try {
    lang = currentLang();
  } catch (e) {
    report(WHERE + '.batch', e);
    return;
  }
  const body = document.body;
  // each walk writes before the next one reads: a node inside two pending ones must see
  // the first walk's text
  unobserved(() =>
    nodes.forEach((n) => {
      guarded(() => {
        if (!n.isConnected || !body || !body.contains(n) || SKIP.insideSkipped(n)) return;
        walk(n, lang);
      });
    }),
  );
}

function enqueue(n: Node): void {
  pending.add(n);
  if (cancelBatch === null) cancelBatch = scope.after(BATCH_MS, runBatch);
}

function onMutations(records: MutationRecord[]): void {
  try {
    for (const r of records) {
      // changes inside skipped content (a ticking figure, say) need no batch at all
      if (SKIP.insideSkipped(r.target)) continue;
      if (r.type === 'childList') r.addedNodes.forEach(enqueue);
      else enqueue(r.target);
    }
  } catch (e) {
    // an unreadable record is dropped
    report(WHERE + '.records', e);
  }
}

// The first paint shows once the document has been read, before the screen's load-time
// writes: until a moment after the load event, what the screen writes is translated in the
// observer's own callback, before the frame that would show it, not in a batch.
export const QUICK_AFTER_LOAD_MS = 250;
let quick = true;

function endQuickAfterLoad(): void {
  const later = () => scope.after(QUICK_AFTER_LOAD_MS, () => (quick = false));
  if (document.readyState === 'complete') later();
  else scope.listen(window, 'load', later, { once: true });
}

function observed(records: MutationRecord[]): void {
  onMutations(records);
  if (!quick || cancelBatch === null || currentLang() === DEFAULT_LANG) return;
  cancelBatch();
  runBatch();
}

function observe(): void {
  if (observer || !document.body) return;
  const o = scope.observe(new MutationObserver(observed));
  scope.add(() => {
    if (observer === o) observer = observedRoot = null;
  });
  observer = o;
  observedRoot = document.body;
  o.observe(observedRoot, OBSERVE);
}

/** Stores the language and translates at once and three times more while the screen catches up. */
export function setLang(code: string): void {
  try {
    storeLang(code);
    ensureTable();
    fullPass();
    for (const ms of SWITCH_PASSES_MS) scope.after(ms, fullPass);
  } catch (e) {
    // the screen stays as it was
    report(WHERE + '.switch', e);
  }
}

function onLanguageEvent(): void {
  ensureTable();
  fullPass();
}

/** Start once the document has been read: mark, table, full pass, observer, events. */
export function start(): void {
  const go = () => {
    try {
      setMark();
      ensureTable();
      fullPass();
      observe();
      endQuickAfterLoad();
    } catch (e) {
      // a failed start leaves the screen in Chinese
      report(WHERE + '.start', e);
    }
    firstPassDone('live');
  };
  if (document.readyState === 'loading') scope.listen(document, 'DOMContentLoaded', go, { once: true });
  else go();
  scope.listen(window, 'storage', (e) => {
    const key = (e as StorageEvent).key;
    if (key === LANG_KEY || key === null) onLanguageEvent();
  });
  scope.listen(document, 'langchange', onLanguageEvent);
}

/** Ends every timer, listener and observer the layer started and drops the pending batch. */
export function stop(): void {
  scope.teardown();
  cancelBatch = null;
  pending = new Set();
}
