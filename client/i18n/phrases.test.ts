/*
 * Checks phrase lookup with its fallback to Chinese, the completeness of the sign-in table, and
 * the order of effects in a language switch. The switch tests run against a fake window with a
 * map-backed localStorage, put in place before each test and removed after it. createPhrases reads
 * the stored language once, when it is called, so a test that needs a starting language must store
 * it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPhrases, lookup, type PhraseTable } from './phrases';
import { LANG_KEY, LANGS } from './langs';
import { LOGIN_PHRASES } from '../screens/account/login-phrases';

const TABLE: PhraseTable = {
  zh: { hello: '你好', bye: '再见' },
  en: { hello: 'Hello' },
};

describe('lookup', () => {
  it.each([
    ['en', 'hello', 'Hello'],
    ['en', 'bye', '再见'], // key missing from the column
    ['ko', 'hello', '你好'], // column missing
    ['zh', 'bye', '再见'],
    ['', 'hello', '你好'],
    ['__proto__', 'hello', '你好'],
    ['en', 'toString', 'toString'], // unknown everywhere: the key itself
  ])('%s/%s -> %s', (lang, key, want) => {
    // The toString row needs the own-property check: a plain read would find the method that
    // objects inherit and return a function in place of the key.
    expect(lookup(TABLE, lang, key)).toBe(want);
  });
});

describe('sign-in phrase table', () => {
  const zhKeys = Object.keys(LOGIN_PHRASES.zh).sort();
  const zhOnly = ['lblPwd2', 'pwd2Ph', 'pwdMismatch', 'pwd2Empty'];

  it('has an English text for every key', () => {
    expect(Object.keys(LOGIN_PHRASES.en!).sort()).toEqual(zhKeys);
  });

  it.each(['th', 'vi', 'id', 'ko', 'ru'])('%s holds every key but the confirm phrases, which show in Chinese', (lang) => {
    const column = LOGIN_PHRASES[lang]!;
    // This is an exact match, so a column that gains one of the four confirm phrases fails too;
    // zhOnly must then change along with the table.
    expect(Object.keys(column).sort()).toEqual(zhKeys.filter((k) => !zhOnly.includes(k)));
    for (const key of zhOnly) expect(lookup(LOGIN_PHRASES, lang, key)).toBe(LOGIN_PHRASES.zh[key]);
    // written in the language, not copied from another column
    for (const key of Object.keys(column)) {
      if (column[key] === 'Email' || column[key].includes('Velmora')) continue;
      expect(column[key], key).not.toBe(LOGIN_PHRASES.zh[key]);
      expect(column[key], key).not.toBe(LOGIN_PHRASES.en![key]);
    }
  });
});

describe('createPhrases', () => {
  let stored: Map<string, string>;
  let fakeWindow: { localStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>; __i18nSet?: (c: string) => void };

  beforeEach(() => {
    stored = new Map();
    fakeWindow = {
      localStorage: {
        getItem: (k) => (stored.has(k) ? stored.get(k)! : null),
        setItem: (k, v) => void stored.set(k, String(v)),
        removeItem: (k) => void stored.delete(k),
      },
    };
    vi.stubGlobal('window', fakeWindow);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    [null, 'zh', '你好'],
    ['en', 'en', 'Hello'],
    ['fr', 'fr', '你好'],
  ])('starts in the stored language %j', (saved, lang, hello) => {
    if (saved) stored.set(LANG_KEY, saved);
    const p = createPhrases(TABLE, () => undefined);
    expect(p.currentLang).toBe(lang);
    // For fr, which has no column, the code is kept as it is while the texts fall back to Chinese.
    expect(p.t('hello')).toBe(hello);
  });

  it('changeLang stores the code, re-applies, then tells the live translation', () => {
    const calls: string[] = [];
    // The callback may use p because createPhrases itself does not call it, only changeLang does.
    // Its record shows that both the phrase language and the stored code are already new when the
    // labels are written.
    const p = createPhrases(TABLE, () => calls.push('apply:' + p.t('hello') + ':' + stored.get(LANG_KEY)));
    fakeWindow.__i18nSet = (code) => calls.push('i18n:' + code);
    p.changeLang('en');
    expect(calls).toEqual(['apply:Hello:en', 'i18n:en']);
    expect(p.currentLang).toBe('en');
  });

  it('a failing live translation or applyLanguage leaves the change in place', () => {
    const p = createPhrases(TABLE, () => {
      throw new Error('broken pass');
    });
    fakeWindow.__i18nSet = () => {
      throw new Error('broken layer');
    };
    // The two calls are guarded separately and run after the code is stored, so neither failure
    // undoes the switch.
    expect(() => p.changeLang('en')).not.toThrow();
    expect(stored.get(LANG_KEY)).toBe('en');
    expect(p.t('hello')).toBe('Hello');
  });

  it('works without the live translation', () => {
    const p = createPhrases(TABLE, () => undefined);
    p.changeLang('ko');
    expect(stored.get(LANG_KEY)).toBe('ko');
    expect(p.t('hello')).toBe('你好');
  });
});

it('offers the seven languages in order, each in its own name', () => {
  expect(LANGS.map((l) => l.code + ' ' + l.label)).toEqual([
    'zh 中文', 'en English', 'th ไทย', 'vi Tiếng Việt', 'id Bahasa', 'ko 한국어', 'ru Русский',
  ]);
});
