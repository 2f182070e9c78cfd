// Language-pack overlay: fills the Chinese that the live translation leaves (or, on screens
// without it, translates the screen) from the pack that `langpack` sets on the window, and
// translates dialog messages. Loaded as a classic script right after the pack.
import { LANG_KEY, storedLang, storeLang } from './langs';
import { wrapDialogs } from './dialogs';
import { insideSkipped, walk, OVERLAY_ATTRS } from './overlay-scan';
import { memoTr, overlayLang, prepareKeyOrders, tableFor, type Pack } from './overlay-translate';

declare global {
  interface Window {
    VLM_I18N?: Pack;
    VLM_applyLang?: () => void;
    VLM_setLang?: (lang: string) => void;
  }
}

const FRAME_FALLBACK_MS = 60;
const AFTER_LOAD_MS = 120;
const AFTER_SELECT_MS = 30;
const IDLE_TIMEOUT_MS = 1000;

const trMemo = memoTr();

function pack(): Pack | undefined {
  try {
    return window.VLM_I18N;
  } catch {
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

/** One full scan of the body in the current language. */
function scan(): void {
  try {
    const body = document.body;
    if (!body) return;
    const cur = current();
    // the scan covers the whole body, so what the observer queued before needs none of its
    // own; with the observer off, our writes cost no records and ask for no further scan
    if (observer) {
      observer.takeRecords();
      observer.disconnect();
    }
    try {
      walk(body, { lang: cur.lang, stamp: cur.stamp, table: tableFor(pack(), cur.lang), tr: trMemo });
    } finally {
      if (observer) observer.observe(body, OBSERVE);
    }
  } catch {
    /* the screen keeps whatever text it has */
  }
}

let waiting = false;

/** Merges every request into one scan at the next display frame. */
function requestScan(): void {
  if (waiting) return;
  waiting = true;
  const run = () => {
    waiting = false;
    scan();
  };
  try {
    if (typeof window.requestAnimationFrame === 'function') {
      window.requestAnimationFrame(run);
      return;
    }
  } catch {
    /* no frame timing: fall back to a timer */
  }
  setTimeout(run, FRAME_FALLBACK_MS);
}

function whenIdle(fn: () => void): void {
  const run = () => {
    try {
      fn();
    } catch {
      /* built on first use instead */
    }
  };
  const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, IDLE_TIMEOUT_MS);
}

function boot(): void {
  scan();
  try {
    // changes inside skipped content (a ticking figure, say) ask for no scan
    observer = new MutationObserver((records) => {
      if (records.some((r) => !insideSkipped(r.target))) requestScan();
    });
    observer.observe(document.body, OBSERVE);
  } catch {
    /* without an observer, later screen changes stay as they are written */
  }
  document.addEventListener('change', (e) => {
    const el = e.target as Element | null;
    // wait a tick so the screen's own change handler has stored the language
    if (el && el.id === 'lang-select') setTimeout(scan, AFTER_SELECT_MS);
  });
  window.addEventListener('storage', (e) => {
    if (e.key === LANG_KEY || e.key === null) scan();
  });
}

function install(): void {
  window.VLM_applyLang = () => scan();
  window.VLM_setLang = (lang: string) => {
    storeLang(lang);
    scan();
  };
  wrapDialogs(window, translateText);
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', boot);
  else boot();
  // one more scan once everything (late scripts, first renders) has run; then, when the
  // screen is idle, the pack's key orders, so the first switch of language finds them built
  const late = () =>
    setTimeout(() => {
      scan();
      whenIdle(() => prepareKeyOrders(pack()));
    }, AFTER_LOAD_MS);
  if (document.readyState === 'complete') late();
  else window.addEventListener('load', late);
}

try {
  install();
} catch {
  /* without the overlay the screen stays as the other layers leave it */
}
