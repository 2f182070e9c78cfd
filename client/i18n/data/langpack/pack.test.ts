/*
 * Checks the language pack tables in three ways: the form of their keys and values, their key sets
 * against the English table, and the source layout of three of the files. English is the
 * reference, so a key added there has to be added to the other written tables too. Tables that are
 * still stubs are skipped in the tests that cover the later languages. The layout tests read the
 * files as text, because a loaded table no longer shows how its lines were written.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PACK_EN } from './en';
import { PACK_ID } from './id';
import { PACK_KO } from './ko';
import { PACK_RU } from './ru';
import { PACK_TH } from './th';
import { PACK_VI } from './vi';

type Table = Readonly<Record<string, string>>;

const HAN = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/u;
/**
 * A closed list: a table with one more single-character key fails, as does one that lacks any of
 * these. The key ' 人' is two characters long and is checked separately.
 */
const SINGLE_CHARACTER_KEYS = ['从', '买', '卖', '多', '空', '人'];
/**
 * Found from the module's own address, so the files are read correctly whatever directory the
 * tests are started from.
 */
const HERE = dirname(fileURLToPath(import.meta.url));

/** Tables written in this folder alongside the English one; the three below may still be stubs. */
const MAIN: ReadonlyArray<readonly [string, Table]> = [
  ['en', PACK_EN],
  ['th', PACK_TH],
  ['vi', PACK_VI],
];
/**
 * These three are skipped while they are stubs, and are checked like the others from their
 * eleventh key on.
 */
const LATER: ReadonlyArray<readonly [string, Table]> = [
  ['id', PACK_ID],
  ['ko', PACK_KO],
  ['ru', PACK_RU],
];
/** A table this small is a stub left before its translator took over, not a written table. */
const STUB_MAX = 10;
const isStub = (t: Table) => Object.keys(t).length <= STUB_MAX;

/**
 * Counts code points, not UTF-16 units.
 */
const charLength = (s: string) => [...s].length;
/** A piece of a composed text: its key or its English starts or ends with a blank. */
const isFragment = (key: string) => /^\s|\s$/u.test(key) || /^\s|\s$/u.test(PACK_EN[key] ?? '');

/**
 * The second argument of each expect names the language, since the same checks run for several
 * tables.
 */
function checkTable(lang: string, table: Table) {
  const keys = Object.keys(table);
  const noHanKeys = keys.filter((k) => !HAN.test(k));
  expect(noHanKeys, `${lang}: keys without a Chinese character`).toEqual([]);

  // The name of the Chinese language stays in Chinese in every table, which is why the next check
  // leaves this key out.
  expect(table['中文'], `${lang}: 中文`).toBe('中文');

  const hanValues = keys.filter((k) => k !== '中文' && HAN.test(table[k] ?? ''));
  expect(hanValues, `${lang}: values holding Chinese`).toEqual([]);

  // Trimmed first, so a text made of blanks alone counts as empty.
  const emptyValues = keys.filter((k) => (table[k] ?? '').trim() === '');
  expect(emptyValues, `${lang}: empty values`).toEqual([]);

  const singles = keys.filter((k) => charLength(k) === 1).sort();
  // Both sides are sorted because the order of keys within a table does not matter here.
  expect(singles, `${lang}: single-character keys`).toEqual([...SINGLE_CHARACTER_KEYS].sort());
  expect(keys, `${lang}: the key with a leading blank`).toContain(' 人');
}

/**
 * Compares in both directions: a key English has and the table lacks is missing, the reverse is
 * extra.
 */
function missingAndExtra(table: Table) {
  const en = new Set(Object.keys(PACK_EN));
  const own = new Set(Object.keys(table));
  return {
    missing: [...en].filter((k) => !own.has(k)),
    extra: [...own].filter((k) => !en.has(k)),
  };
}

describe('language pack tables', () => {
  for (const [lang, table] of MAIN) {
    it(`${lang}: keys and values are well formed`, () => checkTable(lang, table));
  }
  for (const [lang, table] of LATER) {
    // Whether to skip is settled while the tests are being collected, from the imported table, so
    // filling a stub switches its checks on with no change here.
    it.skipIf(isStub(table))(`${lang}: keys and values are well formed`, () => checkTable(lang, table));
  }

  it('en: is a full table, not a stub', () => {
    expect(Object.keys(PACK_EN).length).toBeGreaterThan(800);
  });

  // Drops English, which would be compared with itself.
  for (const [lang, table] of [...MAIN.slice(1), ...LATER]) {
    // Thai and Vietnamese run unconditionally, so cutting one of them down to a stub fails instead
    // of being skipped.
    const run = lang === 'th' || lang === 'vi' ? it : it.skipIf(isStub(table));
    run(`${lang}: has the same keys as en${lang === 'ko' ? ' (but for at most one fragment)' : ''}`, () => {
      const { missing, extra } = missingAndExtra(table);
      expect(extra, `${lang}: keys en lacks`).toEqual([]);
      if (lang === 'ko') {
        // Korean may lack one key, and the next check demands that it be a fragment. Extra keys
        // are refused for Korean as for the rest.
        expect(missing.length, `ko: missing keys ${JSON.stringify(missing)}`).toBeLessThanOrEqual(1);
        expect(missing.filter((k) => !isFragment(k)), 'ko: missing keys that are not fragments').toEqual([]);
      } else {
        expect(missing, `${lang}: keys missing`).toEqual([]);
      }
    });
  }

  it('th and vi: a fragment keeps a blank where its English has one, or reads on without it', () => {
    // A piece that continues a sentence must not glue onto the value next to it: where the
    // English piece starts (ends) with a blank, the translation must too, unless the
    // translation starts (ends) with punctuation that separates by itself.
    const SEPARATING = /^[,.;:!?)）]|[(（]$/u;
    for (const [lang, table] of [['th', PACK_TH], ['vi', PACK_VI]] as const) {
      // A blank is demanded where both the key and its English have one at that end. For ' 人' with
      // ' users', a translation starting with a letter is reported; for '人' with the same English
      // it is not, as that key has no blank.
      const glued = Object.keys(PACK_EN).filter((k) => {
        const en = PACK_EN[k] ?? '';
        const v = table[k] ?? '';
        const lead = /^\s/u.test(en) && !/^\s/u.test(v) && !SEPARATING.test(v.slice(0, 1)) && /^\s/u.test(k);
        const trail = /\s$/u.test(en) && !/\s$/u.test(v) && !SEPARATING.test(v.slice(-1)) && /\s$/u.test(k);
        return lead || trail;
      });
      expect(glued, `${lang}: fragments that lost their blank`).toEqual([]);
    }
  });
});

describe('language pack entries that screens rely on', () => {
  it('en: the agreed texts', () => {
    // The key with and without the leading blank gives the same text, blank included.
    expect(PACK_EN['人']).toBe(' users');
    expect(PACK_EN[' 人']).toBe(' users');
    expect(PACK_EN['确定退出登录？']).toBe('Log out?');
    expect(PACK_EN['成交额: ']).toBe('Volume: ');
    expect(PACK_EN['从']).toBe('From');
    expect(PACK_EN['买']).toBe('Buy');
    expect(PACK_EN['卖']).toBe('Sell');
    expect(PACK_EN['多']).toBe('Long');
    expect(PACK_EN['空']).toBe('Short');
  });

  it('the sign-in toast and the market home texts are in every written table', () => {
    const needed = ['登录后才能使用', '登录已失效，请重新登录后使用该功能', '登录', '注册', '退出', '🆕 新币专区', '更多 ›'];
    // Stubs are left out, so "written" means more than ten keys for the later languages.
    for (const [lang, table] of [...MAIN, ...LATER.filter(([, t]) => !isStub(t))]) {
      const absent = needed.filter((k) => !(k in table));
      expect(absent, `${lang}: missing`).toEqual([]);
    }
  });
});

describe('language pack files', () => {
  const FILES = [
    ['en', 'PACK_EN'],
    ['th', 'PACK_TH'],
    ['vi', 'PACK_VI'],
  ] as const;
  // One line is two blanks, a single-quoted key, a single-quoted text and a closing comma. A quote
  // inside either string has to be escaped with a backslash.
  const ENTRY = /^ {2}'(?:[^'\\]|\\.)*': '(?:[^'\\]|\\.)*',$/u;

  for (const [lang, name] of FILES) {
    it(`${lang}.ts: the agreed form, one entry per line`, () => {
      const text = readFileSync(join(HERE, `${lang}.ts`), 'utf8');
      const lines = text.split('\n');
      // Matches the whole line exactly, so a changed type annotation or spacing gives -1 and fails
      // here.
      const open = lines.indexOf(`export const ${name}: Readonly<Record<string, string>> = {`);
      expect(open, 'opening line').toBeGreaterThanOrEqual(0);
      const close = lines.indexOf('};', open);
      expect(close, 'closing line').toBeGreaterThan(open);
      const body = lines.slice(open + 1, close);
      const bad = body.filter((l) => !ENTRY.test(l));
      expect(bad, 'lines that are not one entry').toEqual([]);
      const table = { en: PACK_EN, th: PACK_TH, vi: PACK_VI }[lang];
      // A key written twice takes two lines but leaves one key in the loaded object, so the counts
      // would differ.
      expect(body.length, 'entries per line = keys').toBe(Object.keys(table).length);
    });
  }

  it('en.ts: ends with the completion line', () => {
    const text = readFileSync(join(HERE, 'en.ts'), 'utf8');
    // Trailing line breaks are trimmed before the last line is taken, so a final newline does no
    // harm.
    expect(text.trimEnd().split('\n').pop()).toBe('// complete');
  });
});
