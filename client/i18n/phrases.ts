// Screen phrase tables: a screen writes its main labels itself, in the chosen language,
// from a table of its own. The market home, the sign-in screen and the trade screen share
// this mechanism; each brings its table and its applyLanguage.
import { quietly } from '../lib/quietly';
import { DEFAULT_LANG, LANGS, storedLang, storeLang } from './langs';

/** Language code -> phrase key -> text. `zh` holds every key; other columns may lack keys. */
export type PhraseTable = { zh: Record<string, string> } & Partial<Record<string, Record<string, string>>>;

/** A key's text in a language's column; the `zh` text when the column or the key is missing. */
export function lookup(table: PhraseTable, lang: string, key: string): string {
  const column = Object.prototype.hasOwnProperty.call(table, lang) ? table[lang] : undefined;
  if (column && Object.prototype.hasOwnProperty.call(column, key)) return column[key];
  return Object.prototype.hasOwnProperty.call(table.zh, key) ? table.zh[key] : key;
}

export interface Phrases {
  /** The screen language: `app_lang` at start, changed only by changeLang. */
  readonly currentLang: string;
  t(key: string): string;
  changeLang(code: string): void;
}

/**
 * Phrase functions for one screen. applyLanguage is the screen's own writer of its labels;
 * it runs on every language change (the screen calls it itself at start).
 */
export function createPhrases(table: PhraseTable, applyLanguage: () => void): Phrases {
  let lang = storedLang();
  return {
    get currentLang() {
      return lang;
    },
    t: (key) => lookup(table, lang, key),
    changeLang(code) {
      lang = storeLang(code);
      // a failed pass leaves the labels as they were
      quietly('phrases.apply', applyLanguage);
      // the live translation follows the switch where it runs; a failure there is its own
      quietly('phrases.live', () => {
        const w = typeof window === 'undefined' ? undefined : window;
        if (w && typeof w.__i18nSet === 'function') w.__i18nSet(lang);
      });
    },
  };
}

/** Fills the language selector with the seven options (once) and shows the given language. */
export function fillLangSelect(select: HTMLSelectElement, current: string): void {
  if (select.options.length !== LANGS.length) {
    select.textContent = '';
    LANGS.forEach((lang) => {
      const opt = document.createElement('option');
      opt.value = lang.code;
      opt.textContent = lang.label;
      select.appendChild(opt);
    });
  }
  // a stored code without an option shows as 中文, which is what t falls back to
  select.value = LANGS.some((l) => l.code === current) ? current : DEFAULT_LANG;
}

/** Writes phrase texts into `data-t` (element text) and `data-tp` (placeholder) elements. */
export function applyPhrases(root: ParentNode, t: (key: string) => string): void {
  root.querySelectorAll<HTMLElement>('[data-t]').forEach((el) => {
    el.textContent = t(el.getAttribute('data-t') || '');
  });
  root.querySelectorAll<HTMLInputElement>('[data-tp]').forEach((el) => {
    el.placeholder = t(el.getAttribute('data-tp') || '');
  });
}
