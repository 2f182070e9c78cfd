/*
 * Checks the Chinese-to-English stage from its parts up to the whole: white-space handling,
 * joining of blocks, forward lookup, the way back, the rule list and the cached translator. Most
 * cases share one translator over a small fixture combined with the shipped rules, so a changed
 * rule can fail here too. Its index, reverse map and memo fill as the tests call it, but a result
 * depends only on the text asked for, so the cases need no order.
 */
import { describe, expect, it } from 'vitest';
import { RX } from './data/rules';
import { DICT_BLOCKS } from './data/dictionary';
import { assemble, createTranslator, translator, type Entry } from './lookup';
import { charLength, normalize, splitEdges } from './normalize';

/**
 * 退出 stands in both blocks: the later "Sign out" wins but keeps the early position, ahead of 登出账号,
 * which decides what revOf('Sign out') returns.
 */
const FIXTURE: Entry[][] = [
  [
    ['返回', 'Back'],
    ['← 返回', '← Back'],
    ['← 返回钱包', '← Back'],
    ['网络错误', 'Network error'],
    ['可用: ', 'Available: '],
    ['账户\n  总览', 'Account overview'],
    ['资产总览', 'Account overview'],
    ['人', ''],
    ['。', '.'],
    ['USDT 余额', 'USDT 余额'],
    ['退出', 'Log out'],
    ['登出账号', 'Sign out'],
    ['登入', 'Sign in'],
  ],
  [['退出', 'Sign out']],
];

const t = createTranslator(FIXTURE, RX);

describe('normalize', () => {
  it.each([
    ['  a \t b\n\nc  ', 'a b c'],
    ['\u00a0返回\u3000', '返回'],
    ['x\u2028y\u202fz', 'x y z'],
    ['', ''],
  ])('%j -> %j', (input, out) => expect(normalize(input)).toBe(out));

  it('splits outer white space from the middle', () => {
    expect(splitEdges('  返回 ')).toEqual(['  ', '返回', ' ']);
    expect(splitEdges('\u3000a b\n')).toEqual(['\u3000', 'a b', '\n']);
  });

  it('counts characters, not code units', () => {
    // The camera sign takes two code units, so this string has length 5 but 4 characters.
    expect(charLength('📷 QR')).toBe(4);
    expect(charLength('abc')).toBe(3);
  });
});

describe('dictionary assembly', () => {
  it('takes the later text and keeps the first position', () => {
    const d = assemble([
      [['a', '1'], ['b', '2'], ['a', '3']],
      [['c', '4'], ['b', '5']],
    ]);
    // Spreading the map into an array makes the order of its keys part of the comparison.
    expect([...d]).toEqual([['a', '3'], ['b', '5'], ['c', '4']]);
  });
});

describe('lookup, tr and toEn', () => {
  // The key '可用: ' is reached as '可用:' only through the normalized index, and its value keeps its
  // trailing blank. 人 shows that an empty translation is a hit, while an empty or blank text gives
  // undefined.
  it.each<[string, string | undefined]>([
    ['  返回 ', '  Back '],
    ['账户 总览', 'Account overview'],
    ['账户\n\n   总览', 'Account overview'],
    ['可用:', 'Available: '],
    ['人', ''],
    ['退出', 'Sign out'],
    ['剩余 5 分钟', 'Remaining 5 min'],
    ['到账 5 分钟', '到账 5 min'],
    ['订单 C123', 'Order C123'],
    ['跟随者: 12人', 'Copiers: 12'],
    ['跟随者: 12人 以上', 'Copiers: 12 以上'],
    ['可用 12.5 USDT', 'Available 12.5 USDT'],
    ['可用：12.5 USDT', 'Available: 12.5 USDT'],
    ['  约 三天 ', '  ~ 三天 '],
    ['剩余 5 USDT · 限额 10–20 CNY · 📷 可扫码', 'Remaining 5 USDT · Limit 10–20 CNY · 📷 QR'],
    ['按手计算，每日结算\n一次', 'Charged per lot, settled once each trading day at 00:00 for open positions; amount = lots × swap per lot.'],
    ['卖家收款：微信 abc', 'Seller payment details: 微信 abc'],
    ['完全未知的文字', undefined],
    ['', undefined],
    ['   ', undefined],
  ])('tr(%j) = %j', (input, out) => {
    expect(t.tr(input)).toBe(out);
  });

  it('lookup normalizes but does not keep outer blanks; toEn falls back to the text', () => {
    expect(t.lookup('  返回 ')).toBe('Back');
    expect(t.lookup('完全未知的文字')).toBeUndefined();
    expect(t.toEn('完全未知的文字')).toBe('完全未知的文字');
    expect(t.toEn('人')).toBe('');
  });

  it('tries rules in their order: the first match wins', () => {
    // 跟随者 rule 7 (anchored both ends) and rule 10 (start only) give the same text;
    // 可用 rule 27 wins over 43 only without a colon
    expect(t.lookup('剩余 5 分钟')).toBe('Remaining 5 min'); // rule 33 before 34
    expect(t.lookup('BTC买入')).toBe('BTC Buy');
  });
});

describe('revOf', () => {
  // "Back" has 4 characters and "Sign in" 7, below the minimum of 8; "12345678" is long enough but
  // lacks three letters in a row. Where two sources share one English text, the first is returned
  // as written, line break included.
  it.each<[string, string | undefined]>([
    ['Network error', '网络错误'],
    ['  Network   error ', '网络错误'],
    ['Back', undefined],
    ['← Back', undefined],
    ['Account overview', '账户\n  总览'],
    ['Sign out', '退出'],
    ['Sign in', undefined],
    ['12345678', undefined],
    ['ab 12 cd 34 ef', undefined],
    ['USDT 余额', undefined],
    ['Unknown English text', undefined],
  ])('revOf(%j) = %j', (input, out) => expect(t.revOf(input)).toBe(out));
});

describe('rule list', () => {
  it('holds 55 stateless patterns, one replacement each', () => {
    expect(RX).toHaveLength(55);
    for (const [re, rep] of RX) {
      // A global or sticky pattern remembers lastIndex between test() calls, so the same text
      // could match once and miss the next time.
      expect(re.global || re.sticky).toBe(false);
      expect(re.source.startsWith('^')).toBe(true);
      expect(typeof rep).toBe('string');
    }
  });

  it('has no astral characters inside classes, so code units match characters', () => {
    for (const [re] of RX) {
      const classes = re.source.match(/\[(?:\\.|[^\]\\])*\]/g) ?? [];
      for (const c of classes) expect(/[\ud800-\udfff]/.test(c)).toBe(false);
    }
  });
});

describe('the screen translator', () => {
  it('translates nothing before the dictionary file has arrived, and uses it once it has', () => {
    expect(translator().lookup('返回')).toBeUndefined();
    expect(translator().revOf('Network error')).toBeUndefined();
    const dict = { blocks: [[['返回', 'Back']]] as Entry[][], rules: RX };
    expect(translator(dict).lookup('返回')).toBe('Back');
    // The cache goes by object identity: an equal but newly built dictionary would get a new
    // translator.
    expect(translator(dict)).toBe(translator(dict));
  });
});

describe('the shipped dictionary', () => {
  // Runs while tests are being collected, before the test above replaces the shared translator;
  // this constant keeps its own reference, so that does not matter.
  const real = translator({ blocks: DICT_BLOCKS, rules: RX });
  it.each<[string, string | undefined]>([
    ['  返回 ', '  Back '],
    ['← 返回', '← Back'],
    ['人', ''],
    ['。', '.'],
    ['网络错误', 'Network error'],
  ])('tr(%j) = %j', (input, out) => expect(real.tr(input)).toBe(out));

  it('turns a long English text back into its source', () => {
    expect(real.revOf('Network error')).toBe('网络错误');
    expect(real.revOf('Back')).toBeUndefined();
  });
});
