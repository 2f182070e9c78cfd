// Which translation data files a language needs, and loading them: written into the
// document while it is parsed (so they run in document order before the layers start),
// added as ordered scripts afterwards. Whether a file is needed is read from the data on
// the window, so a file is never asked for twice and the layers share one state.
import { report } from '../lib/quietly';
import { DEFAULT_LANG, PIVOT_LANG } from './langs';
import type { Pack } from './overlay-translate';
import type { TableScope } from './target';

/** Addresses of the data files, filled in by the build. */
export interface DataFiles {
  /** the live layer's dictionary and rule list, stored against the English pack */
  dict: string;
  /** the target tables of every language the dictionary's English leads on to */
  tables: string;
  /** the pack's file per language */
  pack: Readonly<Record<string, string>>;
}

/** What a screen translates with: the live layer, the overlay, or both. */
export interface Needs {
  live: boolean;
  overlay: boolean;
}

declare const __VLM_I18N_FILES__: DataFiles | undefined;
const NONE: DataFiles = { dict: '', tables: '', pack: {} };

/** Publishes the build's file list (the head script does, once), so the layers need no copy. */
export function publishFiles(): void {
  if (typeof __VLM_I18N_FILES__ !== 'undefined' && __VLM_I18N_FILES__) window.__VLM_I18N_FILES = __VLM_I18N_FILES__;
}

const published = (): DataFiles => (typeof window !== 'undefined' && window.__VLM_I18N_FILES) || NONE;

declare global {
  interface Window {
    __VLM_DICT?: unknown;
    __VLM_I18N_FILES?: DataFiles;
    VLM_I18N?: Pack;
    /** data files added and not yet arrived -> what waits for them */
    __vlmI18nLoading?: Record<string, Array<(ok: boolean) => void>>;
    /** data files written into the document while it was parsed */
    __vlmI18nWritten?: Record<string, true>;
  }
}

const has = (o: object | undefined, k: string) => !!o && Object.prototype.hasOwnProperty.call(o, k);

/** True for a language other than zh and en whose target table is not loaded. */
export function needTable(lang: string, scope: TableScope | undefined = typeof window === 'undefined' ? undefined : window): boolean {
  if (lang === DEFAULT_LANG || lang === PIVOT_LANG) return false;
  const t = scope && scope.__I18N_TABLES;
  return !(t && has(t, lang) && t[lang]);
}

/** The files `lang` still needs on a screen with `needs`, in load order. */
export function missingFiles(lang: string, needs: Needs, files: DataFiles = published(), w: Window = window): string[] {
  if (lang === DEFAULT_LANG) return [];
  const out: string[] = [];
  const add = (src: string) => {
    if (src && out.indexOf(src) < 0) out.push(src);
  };
  if (needs.live && w.__VLM_DICT === undefined) {
    // the dictionary's base first: ordered loading runs it before the dictionary
    if (!w.__VLM_PIVOT_PACK) add(files.pack[PIVOT_LANG] || '');
    add(files.dict);
  }
  if (needs.live && needTable(lang, w)) add(files.tables);
  if (needs.overlay && !(has(w.VLM_I18N, lang) && w.VLM_I18N![lang])) add(files.pack[lang] || '');
  return out;
}

function loading(): Record<string, Array<(ok: boolean) => void>> {
  return (window.__vlmI18nLoading ??= {});
}

/** True while the document is parsed by a script the parser runs: a write lands right after it. */
function parsing(): boolean {
  return document.readyState === 'loading' && !!document.currentScript && !(document.currentScript as HTMLScriptElement).async;
}

// one record for every layer that writes: the parser runs each file before going on
function writeFiles(files: string[]): void {
  const written = (window.__vlmI18nWritten ??= {});
  for (const src of files) {
    if (written[src]) continue;
    written[src] = true;
    document.write('<script src="' + src + '"></script>');
  }
}

/** While the document is parsed: writes what `lang` needs right after the running script. */
export function writeData(lang: string, needs: Needs): void {
  if (parsing()) writeFiles(missingFiles(lang, needs));
}

/**
 * Loads what `lang` needs; true when nothing is missing. Otherwise `arrived` runs once
 * every file has arrived or failed. During parsing the files are written in place and run
 * before the document is read, so `arrived` is not called: the layers start after that.
 */
export function ensureData(lang: string, needs: Needs, arrived?: () => void): boolean {
  let files: string[];
  try {
    files = missingFiles(lang, needs);
  } catch (e) {
    report('i18n-data.need', e);
    return false;
  }
  if (!files.length) return true;
  if (parsing()) {
    writeFiles(files);
    return false;
  }
  const waiting = loading();
  let left = files.length;
  const one = () => {
    if (--left === 0 && arrived) arrived();
  };
  for (const src of files) {
    if (waiting[src]) {
      waiting[src].push(one);
      continue;
    }
    waiting[src] = [one];
    try {
      const s = document.createElement('script');
      s.src = src;
      // in insertion order: a pack that builds on the dictionary runs after it
      s.async = false;
      const settle = (ok: boolean) => {
        const list = waiting[src] || [];
        delete waiting[src];
        if (!ok && s.parentNode) s.parentNode.removeChild(s);
        list.forEach((fn) => fn(ok));
      };
      // a failed file leaves the text as it is until the next need asks again
      s.onload = () => settle(true);
      s.onerror = () => settle(false);
      (document.head || document.documentElement).appendChild(s);
    } catch (e) {
      delete waiting[src];
      report('i18n-data.load', e);
      one();
    }
  }
  return false;
}
