// The languages of the app, in the order the selector offers them, and where the choice is
// stored. Screens, build and server read them from here.

/** The stored language choice; absent means the default. */
export const LANG_KEY = 'app_lang';

/** The screens' own language: the texts as written, translated by nothing. */
export const DEFAULT_LANG = 'zh';

/** The languages, in the order the selector offers them. */
export const LANG_CODES = ['zh', 'en', 'th', 'vi', 'id', 'ko', 'ru'] as const;

export type LangCode = (typeof LANG_CODES)[number];

// apart from the codes, so that a script that never shows the selector carries no labels
const LABELS: Record<LangCode, string> = {
  zh: '中文',
  en: 'English',
  th: 'ไทย',
  vi: 'Tiếng Việt',
  id: 'Bahasa',
  ko: '한국어',
  ru: 'Русский',
};

/** The selector's options, in order, each labelled in its own language. */
export const LANGS: ReadonlyArray<{ readonly code: LangCode; readonly label: string }> = /* @__PURE__ */ LANG_CODES.map((code) => ({ code, label: LABELS[code] }));

/** The dictionary's language: the target tables translate on from it. */
export const PIVOT_LANG = 'en';

/** Every language the language pack carries: all but the default. */
export const PACK_LANGS = /* @__PURE__ */ LANG_CODES.filter((c): c is Exclude<LangCode, 'zh'> => c !== DEFAULT_LANG);

/** The languages the target tables carry: reached from English, so neither it nor the default. */
export const TARGET_LANGS = /* @__PURE__ */ PACK_LANGS.filter((c): c is Exclude<LangCode, 'zh' | 'en'> => c !== PIVOT_LANG);

/**
 * The document's language tag for a stored code: the screens' own Chinese is zh-CN, a pack
 * language its own code; a code the app does not carry leaves the screen Chinese.
 */
export function docLang(code: string): string {
  return (PACK_LANGS as readonly string[]).indexOf(code) >= 0 ? code : 'zh-CN';
}
