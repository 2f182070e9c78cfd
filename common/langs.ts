// The languages of the app, in the order the selector offers them, and where the choice is
// stored. Screens, build and server read them from here.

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

/**
 * The document's language tag for a stored code: the screens' own Chinese is zh-CN, a pack
 * language its own code; a code the app does not carry leaves the screen Chinese.
 */
export function docLang(code: string): string {
  return (PACK_LANGS as readonly string[]).indexOf(code) >= 0 ? code : 'zh-CN';
}
