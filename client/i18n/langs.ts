// The languages of the app, in the order the selector offers them, and where the choice
// is stored. Every translation module and script reads them from here.
import { local } from '../lib/store';
import { report } from '../lib/quietly';

/** The stored language choice; absent means the default. */
export const LANG_KEY = 'app_lang';

/** The screens' own language: the texts as written, translated by nothing. */
export const DEFAULT_LANG = 'zh';

/** The selector's options, in order, each labelled in its own language. */
export const LANGS = [
  { code: 'zh', label: '中文' },
  { code: 'en', label: 'English' },
  { code: 'th', label: 'ไทย' },
  { code: 'vi', label: 'Tiếng Việt' },
  { code: 'id', label: 'Bahasa' },
  { code: 'ko', label: '한국어' },
  { code: 'ru', label: 'Русский' },
] as const;

/** The dictionary's language: the target tables translate on from it. */
export const PIVOT_LANG = 'en';

export type LangCode = (typeof LANGS)[number]['code'];

/** Every language the language pack carries: all but the default. */
export const PACK_LANGS = LANGS.map((l) => l.code).filter((c): c is Exclude<LangCode, 'zh'> => c !== DEFAULT_LANG);

/** The languages the target tables carry: reached from English, so neither it nor the default. */
export const TARGET_LANGS = PACK_LANGS.filter((c): c is Exclude<LangCode, 'zh' | 'en'> => c !== PIVOT_LANG);

/** The stored language, read afresh: the default when absent or unreadable. */
export function storedLang(): string {
  return local.get(LANG_KEY) || DEFAULT_LANG;
}

/**
 * The document's language tag for a stored code: the screens' own Chinese is zh-CN, a pack
 * language its own code; a code the app does not carry leaves the screen Chinese.
 */
export function docLang(code: string): string {
  return (PACK_LANGS as readonly string[]).indexOf(code) >= 0 ? code : 'zh-CN';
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
  local.set(LANG_KEY, lang);
  return lang;
}
