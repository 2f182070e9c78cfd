// The stored language choice on a screen, and the document's language tag. The list itself
// is shared with the build and the server.
import { readLocal, writeLocal } from '../lib/store';
import { report } from '../lib/quietly';
import { DEFAULT_LANG, LANG_KEY, docLang } from '../../common/langs';

export * from '../../common/langs';

/** The stored language, read afresh: the default when absent or unreadable. */
export function storedLang(): string {
  return readLocal(LANG_KEY) || DEFAULT_LANG;
}

/** Gives the document the tag of the language it is shown in, so assistive tools read it right. */
export function markDocLang(code: string): void {
  try {
    const root = document.documentElement;
    const tag = docLang(code);
    if (root.getAttribute('lang') !== tag) root.setAttribute('lang', tag);
  } catch (e) {
    report('i18n.doc-lang', e);
  }
}

/** Stores a language choice; an empty one stores the default. */
export function storeLang(code: string | null | undefined): string {
  const lang = code ? String(code) : DEFAULT_LANG;
  writeLocal(LANG_KEY, lang);
  return lang;
}

/**
 * The `lang` of a request whose answer is written for the user (a mail): the shown language,
 * or nothing for the default, which the server assumes without one.
 */
export function langParam(): { lang?: string } {
  const lang = storedLang();
  return lang === DEFAULT_LANG ? {} : { lang };
}
