// Language-pack overlay: fills the Chinese that the live translation leaves (or, on screens
// without it, translates the screen) from the pack on the window, and translates dialog
// messages. The stored language's pack file is in place before it starts; another
// language's file is loaded when the screen switches to it.
import { report } from '../lib/quietly';
import { createLayerScope } from '../lib/timers';
import { DEFAULT_LANG, LANG_KEY, markDocLang, storedLang, storeLang } from './langs';
import { anyWritten } from './shared-records';
import { wrapDialogs } from './dialogs';
import { ensureData } from './data-files';
import { firstPassDone } from './first-paint';
import { insideSkipped, walk, OVERLAY_ATTRS } from './overlay-scan';
import { memoTr, overlayLang, packText, prepareKeyOrders, tableFor, type Pack } from './overlay-translate';

declare global {
  interface Window {
    VLM_applyLang?: () => void;
    VLM_setLang?: (lang: string) => void;
    /** the pack's text for a source text in a language, for the live layer's misses */
    __i18nPackText?: (lang: string, source: string) => string | undefined;
  }
}

const FRAME_FALLBACK_MS = 60;
const AFTER_LOAD_MS = 120;
const AFTER_SELECT_MS = 30;
const IDLE_TIMEOUT_MS = 1000;

const WHERE = 'i18n-auto';
const trMemo = memoTr();
// every timer, listener and observer of the overlay, so that stop() ends them all
const scope = createLayerScope(WHERE);

function pack(): Pack | undefined {
  try {
    return window.VLM_I18N;
  } catch (e) {
    report(WHERE + '.pack', e);
    return undefined;
  }
}

/** The overlay's language, read at every use: zh unless the pack has a table for it. */
function current(): { lang: string; stamp: string } {
  const stamp = storedLang();
  return { lang: overlayLang(pack(), stamp), stamp };
}

export function translateText(s: string): string {
  return trMemo(tableFor(pack(), current().lang), s);
}

let observer: MutationObserver | null = null;
const OBSERVE: MutationObserverInit = {
  childList: true,
  subtree: true,
  characterData: true,
  attributes: true,
  attributeFilter: [...OVERLAY_ATTRS],
};

// a scan that waits for its language's pack keeps the texts as they are meanwhile; one
// scan follows the arrival, however many asked
let awaiting = false;
function packReady(stamp: string): boolean {
  const arrived = awaiting
    ? undefined
    : () => {
        awaiting = false;
        scan();
      };
  if (ensureData(stamp, { live: false, overlay: true }, arrived)) return true;
  awaiting = true;
  return false;
}

/** One full scan of the page title and the body in the current language. */
function scan(): void {
  try {
    const body = document.body;
    if (!body) return;
    const cur = current();
    if (!packReady(cur.stamp)) return;
    // in Chinese, a page no layer has written into is as it should be
    if (cur.lang === DEFAULT_LANG && !anyWritten()) {
      markDocLang(cur.lang);
      return;
    }
    const ctx = { lang: cur.lang, stamp: cur.stamp, table: tableFor(pack(), cur.lang), tr: trMemo };
    // the title lies outside what the observer watches: a scan covers it each time
    const title = document.querySelector('title');
    if (title) walk(title, ctx);
    // the scan covers the whole body, so what the observer queued before needs none of its
    // own; with the observer off, our writes cost no records and ask for no further scan
    if (observer) {
      observer.takeRecords();
      observer.disconnect();
    }
    try {
      walk(body, ctx);
    } finally {
      if (observer) observer.observe(body, OBSERVE);
    }
    // after the texts, as the live layer does: a new document language re-resolves the fonts
    // of every character shown
    markDocLang(cur.lang);
  } catch (e) {
    // the screen keeps whatever text it has
    report(WHERE + '.scan', e);
  }
}

let waiting = false;

/** Merges every request into one scan at the next display frame. */
function requestScan(): void {
  if (waiting) return;
  waiting = true;
  let done = () => undefined as void;
  const run = () => {
    done();
    waiting = false;
    scan();
  };
  try {
    if (typeof window.requestAnimationFrame === 'function') {
      const id = window.requestAnimationFrame(run);
      done = scope.add(() => {
        window.cancelAnimationFrame(id);
        waiting = false;
      });
      return;
    }
  } catch (e) {
    // no frame timing: fall back to a timer
    report(WHERE + '.frame', e);
  }
  done = scope.after(FRAME_FALLBACK_MS, run);
}

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

function whenIdle(fn: () => void): void {
  const w = window as IdleWindow;
  if (typeof w.requestIdleCallback !== 'function') {
    // built on first use instead when it fails
    scope.after(IDLE_TIMEOUT_MS, fn);
    return;
  }
  let done = () => undefined as void;
  const id = w.requestIdleCallback(() => {
    done();
    try {
      fn();
    } catch (e) {
      report(WHERE + '.idle', e);
    }
  }, { timeout: IDLE_TIMEOUT_MS });
  done = scope.add(() => w.cancelIdleCallback && w.cancelIdleCallback(id));
}

function boot(): void {
  scan();
  firstPassDone('overlay');
  try {
    // changes inside skipped content (a ticking figure, say) ask for no scan
    const o = scope.observe(
      new MutationObserver((records) => {
        if (records.some((r) => !insideSkipped(r.target))) requestScan();
      }),
    );
    scope.add(() => {
      if (observer === o) observer = null;
    });
    observer = o;
    o.observe(document.body, OBSERVE);
  } catch (e) {
    // without an observer, later screen changes stay as they are written
    report(WHERE + '.observe', e);
  }
  scope.listen(document, 'change', (e) => {
    const el = e.target as Element | null;
    // wait a tick so the screen's own change handler has stored the language
    if (el && el.id === 'lang-select') scope.after(AFTER_SELECT_MS, scan);
  });
  scope.listen(window, 'storage', (e) => {
    const key = (e as StorageEvent).key;
    if (key === LANG_KEY || key === null) scan();
  });
}

function install(): void {
  window.VLM_applyLang = () => scan();
  window.__i18nPackText = (lang: string, source: string) => packText(tableFor(pack(), lang), source);
  window.VLM_setLang = (lang: string) => {
    storeLang(lang);
    scan();
  };
  // for texts a screen draws itself, out of reach of the scans
  window.VLM_tr = translateText;
  wrapDialogs(window, translateText);
  if (document.readyState === 'loading') scope.listen(document, 'DOMContentLoaded', boot, { once: true });
  else boot();
  // one more scan once everything (late scripts, first renders) has run; then, when the
  // screen is idle, the pack's key orders, so the first switch of language finds them built
  const late = () =>
    scope.after(AFTER_LOAD_MS, () => {
      scan();
      whenIdle(() => prepareKeyOrders(pack()));
    });
  if (document.readyState === 'complete') late();
  else scope.listen(window, 'load', late, { once: true });
}

/** Ends every timer, listener and observer the overlay started; its globals stay callable. */
export function stop(): void {
  scope.teardown();
}

try {
  install();
} catch (e) {
  // without the overlay the screen stays as the other layers leave it
  report(WHERE + '.install', e);
}
