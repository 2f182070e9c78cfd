/*
 * Checks the text translation of the language-pack overlay, and the dialog wrappers that use it,
 * without a DOM. A small pack goes through `tr`, which picks a language's table and hands it to
 * `translateWith`; cases about key order, character width or replacement order pass tables of
 * their own straight to `translateWith`. A seeded comparison with a plain, slow version of the
 * same algorithm covers combinations that the hand-written cases miss. The dialog tests record
 * what reaches a fake host, and the last group covers `packText`, which gives undefined where a
 * text stays unchanged or keeps Chinese.
 */
import { describe, expect, it } from 'vitest';
import { memoTr, overlayLang, packText, sortedKeys, tr, translateWith, type Pack } from './overlay-translate';
import { wrapDialogs, type DialogHost } from './dialogs';

/**
 * The keys overlap on purpose: 登录 lies inside 登录密码, which lies inside 修改登录密码, so a wrong key order
 * shows in the output. 人 has one character and ' 人' two, which puts them on either side of the
 * substring limit. There is no vi or fr table.
 */
const PACK: Pack = {
  en: {
    '中文': '中文',
    '确定退出登录？': 'Log out?',
    '成交额': 'Volume',
    '人': ' users',
    '买': 'Buy',
    ' 人': ' persons',
    '登录': 'Sign in',
    '登录密码': 'Login password',
    '修改登录密码': 'Change login password',
    '可用': 'Available',
    '余额': 'Balance',
    '可用余额': 'Available balance',
    '划转': 'Transfer',
    '资金': 'Funds',
  },
  th: { '成交额': 'มูลค่าซื้อขาย', '确定退出登录？': 'ออกจากระบบหรือไม่?' },
};

describe('tr', () => {
  it.each([
    // language rule: zh, unknown codes and absent tables leave Chinese
    ['zh', '成交额', '成交额'],
    ['fr', '成交额', '成交额'],
    ['vi', '成交额', '成交额'],
    ['', '成交额', '成交额'],
    // whole-text hits keep the surrounding white space
    ['en', '成交额', 'Volume'],
    ['en', '  成交额 \n', '  Volume \n'],
    ['en', '\u3000确定退出登录？', '\u3000Log out?'],
    ['th', '成交额', 'มูลค่าซื้อขาย'],
    ['en', '中文', '中文'],
    // single-character keys only as whole texts
    ['en', '人', ' users'],
    ['en', ' 人 ', '  users '],
    ['en', '5人', '5人'],
    ['en', '买BTC', '买BTC'],
    // substring pass on composed texts
    ['en', '成交额: 12.50B', 'Volume: 12.50B'],
    ['th', '成交额: 1.23B', 'มูลค่าซื้อขาย: 1.23B'],
    // a two-character key that begins with a blank takes part in the substring pass
    ['en', '共 5 人', '共 5 persons'],
    // longest key first: the longer key wins over the keys inside it
    ['en', '去修改登录密码', '去Change login password'],
    ['en', '可用余额 12 USDT', 'Available balance 12 USDT'],
    // each replacement works on the result so far: both shorter keys still apply elsewhere
    ['en', '可用余额 / 余额 / 可用', 'Available balance / Balance / Available'],
    ['en', '资金划转', 'FundsTransfer'],
    // nothing applies: the text itself
    ['en', '', ''],
    ['en', '   ', '   '],
    ['en', '未知文字', '未知文字'],
    ['en', 'Volume: 1', 'Volume: 1'],
  ])('%s: %j -> %j', (lang, input, expected) => {
    expect(tr(PACK, lang, input)).toBe(expected);
  });

  it('orders keys by length, longest first, equal lengths in table order', () => {
    const keys = sortedKeys({ '可用': 'a', '余额': 'b', '人': 'c', '可用余额': 'd', ' 人': 'e', '登录密码': 'f' });
    // 人 is absent because keys under two characters never enter the order. The two four-character
    // keys keep their table order, as do the three two-character keys.
    expect(keys).toEqual(['可用余额', '登录密码', '可用', '余额', ' 人']);
  });

  it('measures keys in characters, not UTF-16 units', () => {
    // one astral character plus one Chinese character: two characters, so a substring key
    const table = { '𠮷人': 'X', '𠮷': 'Y' };
    // 𠮷 takes two UTF-16 units, so '𠮷人' has three units but two characters.
    expect(translateWith(table, 'a𠮷人b')).toBe('aXb');
    // Counted in units, the key 𠮷 would have length 2 and wrongly join the substring pass.
    expect(translateWith(table, 'a𠮷b')).toBe('a𠮷b');
  });

  it('skips the substring pass for texts without a wide character only when every key has one', () => {
    // an English text cannot hold a Chinese key; a table with an ASCII key still reaches it
    expect(translateWith({ '成交额': 'Volume', '可用': 'Available' }, 'Volume: 1 USDT')).toBe('Volume: 1 USDT');
    // 'US' has no unit from U+2E80 up, so the table loses its `wide` flag and the English text is
    // searched after all.
    expect(translateWith({ '成交额': 'Volume', 'US': '美' }, 'Volume: 1 USDT')).toBe('Volume: 1 美DT');
    // Hangul and full-width forms count as wide
    expect(translateWith({ '거래': 'Trade' }, '거래: 1')).toBe('Trade: 1');
    expect(translateWith({ '：１': ': 1' }, 'A：１')).toBe('A: 1');
  });

  it('replaces every occurrence, and keeps $ patterns in replacements literal', () => {
    // The pass cuts and joins the text itself; a replacement pattern would turn $& back into 成交.
    expect(translateWith({ '成交': '$&x$1' }, '成交 / 成交额 / 成交')).toBe('$&x$1 / $&x$1额 / $&x$1');
  });

  it('brings in keys for characters that a replacement introduces, later keys only', () => {
    // 甲乙 -> 丙丁 creates 丙丁 and 丁, which later (shorter) keys then replace
    const table = { '甲乙丙': 'never', '甲乙': '丙丁戊', '丙丁': 'OK', '丁戊': 'no' };
    // 甲乙 gives 丙丁戊!, which queues both 丙丁 and 丁戊. 丙丁 goes first and leaves OK戊!, so 丁戊 is no
    // longer found at its turn and is skipped.
    expect(translateWith(table, '甲乙!')).toBe('OK戊!');
  });

  it('agrees with the plain algorithm (every key, longest first) on generated texts', () => {
    const alphabet = ['甲', '乙', '丙', '丁', ' ', '1', 'A'];
    let seed = 7;
    // The fixed seed makes every run produce the same tables and texts, so a failure can be
    // repeated.
    const rnd = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n);
    const word = (max: number) => Array.from({ length: 1 + rnd(max) }, () => alphabet[rnd(alphabet.length)]).join('');
    const plain = (table: Record<string, string>, s: string) => {
      const t = s.trim();
      if (!t) return s;
      // A string replacement would expand $ patterns, but the alphabet has no $, so the value goes
      // in literally.
      if (Object.prototype.hasOwnProperty.call(table, t)) return s.replace(t, table[t]);
      if ([...t].length < 2) return s;
      const keys = Object.keys(table)
        .map((k, i) => ({ k, i }))
        .filter((e) => [...e.k].length >= 2)
        .sort((a, b) => [...b.k].length - [...a.k].length || a.i - b.i);
      let res = s;
      for (const { k } of keys) if (res.includes(k)) res = res.split(k).join(table[k]);
      return res;
    };
    for (let round = 0; round < 300; round++) {
      const table: Record<string, string> = {};
      // Words can repeat, so a table may end up with fewer than eight keys. Digit-only keys such
      // as '11' are listed first by Object.keys; both sides read that same order, so ties still
      // agree.
      for (let i = 0; i < 8; i++) table[word(3)] = word(3);
      for (let j = 0; j < 10; j++) {
        const s = word(8);
        // The message carries the table and the text, enough to replay a failing case alone.
        expect(translateWith(table, s), JSON.stringify({ table, s })).toBe(plain(table, s));
      }
    }
  });

  it('memoised translation gives the same results and follows the table', () => {
    // With a limit of 2 the third text empties the memo, so the repeated '成交额: 1' is translated
    // anew and must still match.
    const m = memoTr(2);
    for (const s of ['成交额: 1', '成交额: 2', '成交额: 3', '成交额: 1']) {
      expect(m(PACK.en, s)).toBe(tr(PACK, 'en', s));
    }
    // Each table has its own map, so the Thai lookup cannot return an English result.
    expect(m(PACK.th, '成交额')).toBe('มูลค่าซื้อขาย');
    expect(m(undefined, '成交额')).toBe('成交额');
  });

  it.each([
    ['en', 'en'],
    ['th', 'th'],
    ['vi', 'zh'],
    ['fr', 'zh'],
    [null, 'zh'],
    ['zh', 'zh'],
  ])('overlay language for stored %j is %j', (stored, lang) => {
    expect(overlayLang(PACK, stored)).toBe(lang);
  });
});

describe('dialog wrappers', () => {
  function host() {
    const shown: unknown[][] = [];
    const h: DialogHost = {
      alert: (...a: unknown[]) => {
        // Spreading the arguments keeps their count visible: a call without a message is recorded
        // as ['alert'], not with an added undefined.
        shown.push(['alert', ...a]);
      },
      confirm: (...a: unknown[]) => {
        shown.push(['confirm', ...a]);
        return false;
      },
      prompt: (...a: unknown[]) => {
        shown.push(['prompt', ...a]);
        return 'typed';
      },
    };
    return { h, shown };
  }
  const en = (s: string) => tr(PACK, 'en', s);

  it('translates the message, keeps a prompt default and returns what the dialog returns', () => {
    const { h, shown } = host();
    wrapDialogs(h, en);
    expect(h.alert('成交额: 5')).toBeUndefined();
    expect(h.confirm('确定退出登录？')).toBe(false);
    // Message and default are the same text here, so the record shows that only the message is
    // translated.
    expect(h.prompt('成交额', '成交额')).toBe('typed');
    h.alert();
    h.alert(42);
    expect(shown).toEqual([
      ['alert', 'Volume: 5'],
      ['confirm', 'Log out?'],
      ['prompt', 'Volume', '成交额'],
      ['alert'],
      ['alert', '42'],
    ]);
  });

  it('shows the message unchanged when translation fails, and wraps only once', () => {
    const { h, shown } = host();
    let calls = 0;
    const broken = () => {
      calls++;
      throw new Error('broken pack');
    };
    wrapDialogs(h, broken);
    wrapDialogs(h, broken);
    h.confirm('确定退出登录？');
    expect(shown).toEqual([['confirm', '确定退出登录？']]);
    // A second layer of wrapping would call the translator again for the same message and make
    // this 2.
    expect(calls).toBe(1);
  });
});

describe('the pack text for a live-layer miss', () => {
  // The blanks inside the values separate the pieces from the figure: 请上传12.50二维码 becomes 'อัปโหลด
  // 12.50 QR'. With 图片 in place of 二维码 Chinese remains, so the partial result is dropped.
  const table = { 本地列表中没有该币种: 'ไม่มีในรายการ', 请上传: 'อัปโหลด ', 二维码: ' QR' };
  it.each([
    // the whole sentence, outer white space kept
    [' 本地列表中没有该币种 ', table, ' ไม่มีในรายการ '],
    // else its pieces, when they leave no Chinese
    ['请上传12.50二维码', table, 'อัปโหลด 12.50 QR'],
    ['请上传12.50图片', table, undefined],
    ['本地列表', table, undefined],
    ['本地列表中没有该币种', undefined, undefined],
  ])('%j (pack %j) gives %j', (source, t, out) => {
    expect(packText(t, source)).toBe(out);
  });
});
