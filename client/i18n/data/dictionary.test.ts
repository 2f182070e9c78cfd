/*
 * Checks the dictionary's five blocks of Chinese source and English text as plain data. Most rules
 * run over the flat list of all entries, so a text that a later block replaces is held to them as
 * well. Rules about the outcome use build(), which merges the blocks in order and lets the later
 * text win. Failures are mostly gathered into a list and compared with an empty one, so a single
 * run shows all offending keys of that rule.
 */
import { describe, expect, it } from 'vitest';
import { CORRECTIONS, DICT_BLOCKS, FRAGMENTS, LATER, MAIN, MENU_WORDS } from './dictionary';

type Entry = readonly [string, string];

/**
 * Pairs each block with a name so the duplicate check can say which block failed.
 */
const BLOCKS: ReadonlyArray<readonly [string, ReadonlyArray<Entry>]> = [
  ['MAIN', MAIN],
  ['FRAGMENTS', FRAGMENTS],
  ['CORRECTIONS', CORRECTIONS],
  ['MENU_WORDS', MENU_WORDS],
  ['LATER', LATER],
];
/**
 * Keeps a source once for each block that defines it, unlike the merged map from build().
 */
const ALL: Entry[] = DICT_BLOCKS.flatMap((block) => [...block]);

/**
 * Covers the CJK ideographs with Extension A and the compatibility ideographs. Punctuation such as
 * '。' lies outside and is matched by the next pattern.
 */
const HAN = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/u;
/** Chinese (full-width) punctuation and forms; a key without a Chinese character must hold one. */
const FULL_WIDTH = /[\u3000-\u303f\uff00-\uffef]/u;
/** Keys that are not in normalized form; they are reached through the normalized index. */
const UNNORMALIZED_KEYS = new Set([
  '可用: ',
  '网络错误: ',
  '登录已过期，重新登录后钱包才会显示余额。\n现在去登录？',
  '切换为【合约】交易\n\n· 合约是杠杆交易，有爆仓风险\n· 仓位显示在【当前持仓】，不会进入钱包',
]);
/**
 * Keys whose English begins or ends with a blank although the key does not end in a colon:
 * the screen continues the sentence in a following (or preceding) text piece.
 */
const CONTINUED_PIECES = new Set([
  '加密货币现货不收隔夜费，只有持仓过夜的',
  '才收取。',
  '周三收取',
  '（含周末）。',
  '持有黄金多单 0.05 手过夜：0.05 × 3.60 =',
  '如遇周三：0.05 × 3.60 × 3 =',
  '开启后，现货与合约的手续费自动用 VLMO 支付，享受',
  '用其它网络转入本地址（例如往 TRC20 地址打 BEP20），资产将无法找回、不会入账。',
  '用其它网络转入本地址（例如往 TRC20 地址打 BEP20），',
]);

/**
 * Turns each run of white space, line breaks included, into one blank and trims the ends: '可用: '
 * becomes '可用:'.
 */
const normalize = (text: string): string => text.replace(/\s+/gu, ' ').trim();

/** The finished dictionary: later definitions win, first positions stay. */
function build(): Map<string, string> {
  // Setting a key that a Map already holds replaces its value but not its place, which gives the
  // order the "← Back" test depends on.
  const dict = new Map<string, string>();
  for (const block of DICT_BLOCKS) for (const [zh, en] of block) dict.set(zh, en);
  return dict;
}

describe('dictionary data', () => {
  it('lists the five blocks in build order', () => {
    expect(DICT_BLOCKS).toEqual([MAIN, FRAGMENTS, CORRECTIONS, MENU_WORDS, LATER]);
  });

  it('has a Chinese character in every key, or else Chinese punctuation', () => {
    // A key such as '。' has no ideograph and passes through the full-width pattern instead.
    const bad = ALL.filter(([zh]) => !HAN.test(zh) && !FULL_WIDTH.test(zh)).map(([zh]) => zh);
    expect(bad).toEqual([]);
  });

  it('has no Chinese character in any English text', () => {
    const bad = ALL.filter(([, en]) => HAN.test(en) || /[\u3000-\u303f]/u.test(en)).map(([zh, en]) => `${zh} -> ${en}`);
    expect(bad).toEqual([]);
  });

  it('holds no placeholder of a composed text', () => {
    // Refuses braces and a dollar sign followed by a digit, on both sides of an entry. An amount
    // written like $5 would be refused too.
    const bad = ALL.filter(([zh, en]) => /[{}]|\$\d/u.test(zh) || /[{}]|\$\d/u.test(en)).map(([zh]) => zh);
    expect(bad).toEqual([]);
  });

  it('defines no source twice within one block', () => {
    for (const [name, block] of BLOCKS) {
      // Starts afresh for each block, because redefining a source in a later block is allowed.
      const seen = new Set<string>();
      const dups: string[] = [];
      for (const [zh] of block) {
        if (seen.has(zh)) dups.push(zh);
        seen.add(zh);
      }
      expect(dups, name).toEqual([]);
    }
  });

  it('lets a later block redefine a source only with a different English text', () => {
    const earlier = new Map<string, string>();
    const same: string[] = [];
    for (const block of DICT_BLOCKS) {
      // Compares the whole block with the blocks before it first; the next loop then adds it. With
      // A, then B, then A again in three blocks, the last A passes, since it differs from the B in
      // force.
      for (const [zh, en] of block) if (earlier.get(zh) === en) same.push(zh);
      for (const [zh, en] of block) earlier.set(zh, en);
    }
    expect(same).toEqual([]);
  });

  it('has corrections that replace an earlier English text', () => {
    // Holds just the two blocks that come before the corrections, so a correction of a source
    // first defined in a later block fails.
    const before = new Map<string, string>();
    for (const block of [MAIN, FRAGMENTS]) for (const [zh, en] of block) before.set(zh, en);
    for (const [zh, en] of CORRECTIONS) {
      expect(before.has(zh), zh).toBe(true);
      expect(before.get(zh), zh).not.toBe(en);
    }
  });

  it('keeps keys within 1 to 111 characters and English texts within 377', () => {
    // Spreading a string counts code points, so a character outside the basic plane, such as many
    // emoji, counts as one and not two.
    const longKeys = ALL.filter(([zh]) => [...zh].length < 1 || [...zh].length > 111).map(([zh]) => zh);
    const longValues = ALL.filter(([, en]) => [...en].length > 377).map(([zh]) => zh);
    expect(longKeys).toEqual([]);
    expect(longValues).toEqual([]);
  });

  it('keeps keys normalized except the four reached through the normalized index', () => {
    const bad = ALL.filter(([zh]) => normalize(zh) !== zh && !UNNORMALIZED_KEYS.has(zh)).map(([zh]) => zh);
    expect(bad).toEqual([]);
    const keys = new Set(ALL.map(([zh]) => zh));
    // The list of exceptions is checked in the other direction as well: once a key leaves the
    // dictionary, it has to leave the list.
    for (const zh of UNNORMALIZED_KEYS) expect(keys.has(zh), JSON.stringify(zh)).toBe(true);
  });

  it('gives no two keys the same normalized form', () => {
    const byForm = new Map<string, string>();
    const clashes: string[] = [];
    // Runs over the merged keys, so a source redefined in a later block does not clash with
    // itself.
    for (const zh of build().keys()) {
      const form = normalize(zh);
      const other = byForm.get(form);
      if (other !== undefined && other !== zh) clashes.push(`${other} / ${zh}`);
      byForm.set(form, zh);
    }
    expect(clashes).toEqual([]);
  });

  it('keeps English texts trimmed except fragments that continue on screen', () => {
    const bad: string[] = [];
    for (const [zh, en] of ALL) {
      if (/ {2}|\t/u.test(en)) bad.push(`${zh}: doubled blank or tab`);
      if (en === en.trim()) continue;
      const lead = en.startsWith(' ');
      const trail = en.endsWith(' ');
      // At most one blank may stand at either end, and no tab or line break.
      const singleBlanks = !/^\s{2}|\s{2}$|^[\t\n]|[\t\n]$/u.test(en);
      // A label is a key ending in a colon whose English has a trailing blank and no leading one,
      // as '可用: ' with 'Available: '. Other untrimmed texts need their key in CONTINUED_PIECES.
      const label = /[:：]\s*$/u.test(zh) && trail && !lead;
      if (!singleBlanks || !(label || CONTINUED_PIECES.has(zh))) bad.push(`${JSON.stringify(zh)} -> ${JSON.stringify(en)}`);
    }
    expect(bad).toEqual([]);
  });

  it('has an English text for every source, empty only for the counter word', () => {
    // Reads the flat list, so a second block giving '人' an empty text would list it twice and
    // fail.
    const empty = ALL.filter(([, en]) => en === '').map(([zh]) => zh);
    expect(empty).toEqual(['人']);
  });

  it('keeps line breaks only where the source has them', () => {
    // Compares whether line breaks occur at all, not how many there are.
    const bad = ALL.filter(([zh, en]) => en.includes('\n') !== zh.includes('\n')).map(([zh]) => zh);
    expect(bad).toEqual([]);
  });

  it('holds the texts that other parts of the chain rely on', () => {
    const dict = build();
    // The language pack has ' users' for this same key, so the two tables differ here on purpose
    // of their tests and cannot be swapped for each other.
    expect(dict.get('人')).toBe('');
    expect(dict.get('。')).toBe('.');
    expect(dict.get('返回')).toBe('Back');
    expect(dict.get('← 返回')).toBe('← Back');
    expect(dict.get('网络错误')).toBe('Network error');
    expect(dict.get('确定退出登录？')).toBe('Log out?');
    expect(dict.get('可用: ')).toBe('Available: ');
    expect(dict.has('中文')).toBe(false);
  });

  it('puts "← 返回" before every other source that reads "← Back"', () => {
    // The spread follows the map's order, so this finds the earliest source with that English.
    // Moving another '← Back' entry ahead of it breaks the rule.
    const first = [...build()].find(([, en]) => en === '← Back');
    expect(first?.[0]).toBe('← 返回');
  });

  it('uses one English text for the shared trade and account terms', () => {
    const dict = build();
    expect(dict.get('充币')).toBe(dict.get('充值'));
    expect(dict.get('提币')).toBe(dict.get('提现'));
    expect(dict.get('当前持仓')).toBe(dict.get('持仓'));
    expect(dict.get('现货账户 (Spot)')).toBe(dict.get('现货账户'));
    expect(dict.get('合约账户 (Futures)')).toBe(dict.get('合约账户'));
  });

  it('has a size close to that of the screens it serves', () => {
    // Counts distinct sources after merging. Growing past 950 or shrinking below 850 means
    // changing these bounds as well.
    const size = build().size;
    expect(size).toBeGreaterThanOrEqual(850);
    expect(size).toBeLessThanOrEqual(950);
  });
});
