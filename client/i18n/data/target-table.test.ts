/*
 * Checks the table S, which maps an English key to one text per target language, in the order of
 * TARGET_LANGS. The first group reads S alone and tests its shape, marks and wording. The second
 * takes the English that the dictionary, the rules and two screens' phrases can yield, and looks
 * for each key in it. The last runs whole sentences through toTarget, against a scope that
 * register has filled.
 */
import { describe, expect, it } from 'vitest';
import { LOGIN_PHRASES } from '../../screens/account/login-phrases';
import { MARKET_PHRASES } from '../../screens/markets/market-phrases';
import { register } from '../i18n_multi';
import { TARGET_LANGS } from '../langs';
import { normalize } from '../normalize';
import { phrasePattern, toTarget, type TableScope } from '../target';
import { DICT_BLOCKS } from './dictionary';
import { RX } from './rules';
import { S } from './target-table';

const KEYS = Object.keys(S);
/**
 * Without the global flag, test() keeps no position between calls, so one pattern can serve all
 * texts. Hangul is a script of its own and does not match.
 */
const HAN = /\p{Script=Han}/u;

/** The labels that the composed English texts carry before a value. */
const COLON_LABELS = [
  'Account: ', 'Available: ', 'Amount: ', 'Total: ', 'Arrival: ', 'Entry: ', 'Leverage: ', 'Time: ', 'Fee: ',
  'Total profit: ', 'Win rate: ', 'Copiers: ', 'Trader: ', 'Copy amount: ', 'Invited: ',
];

/**
 * Keys whose text is the English word itself, per language: loan words, product names and
 * trading jargon that these languages write in Latin letters. Any other entry equal to its
 * key is an untranslated entry.
 */
const SAME_AS_ENGLISH: Record<(typeof TARGET_LANGS)[number], readonly string[]> = {
  th: ['Long', 'Short', 'TP/SL'],
  vi: [
    'OK', 'Email', 'Coin', 'Long', 'Short', 'TP/SL', 'Crypto',
    '% APR', 'APR', 'Token', 'Forex', 'Blockchain', 'Euro EURUSD', '0.01 lot', '0.05 lot', '0.1 lot',
    '1 lot = 100 oz', '1 lot = 5000 oz', '1 lot = 100,000 EUR', '1 lot = 100,000 GBP', 'forex', 'Hang Seng',
  ],
  id: [
    'OK', 'Copy', 'Deposit', '↓ Deposit', 'Transfer', '⇅ Transfer', 'Email', 'Status: ', 'Total: ',
    'Long', 'Short', 'Market', 'Limit', 'Margin', 'Leverage', 'Order', 'TP/SL', 'Timeframe', 'Perp',
    'Perp ▾', 'Volume', 'Copy Trading', 'PnL', '% APR', 'APR', 'Deposit USDT', 'Token',
    'Online 24/7', 'Chat', 'Platform', 'Spot', 'Futures', 'Forex', 'Spot · Futures · Copy Trading', 'Mainnet', 'Blockchain',
    'Euro EURUSD', 'Pound GBPUSD', 'Bank', 'China Merchants Bank', '0.01 lot', '0.05 lot', '0.1 lot',
    '1 lot = 100 oz', '1 lot = 5000 oz', 'forex', 'Hang Seng',
  ],
  ko: [],
  ru: ['TP/SL', 'PnL', 'Hang Seng'],
};

/**
 * Keys that are neither dictionary texts nor pieces of them: letter-case variants, account kinds
 * and the total label that composed texts may carry.
 */
const EXTRA_KEYS = ['Sign in', 'Confirm transfer', 'Download app', 'Metals', 'Indices', 'Total: '];

/**
 * Later blocks win: when two blocks hold the same source text, the map keeps the English of the
 * last one, so a replaced wording cannot justify a key. Two sources with the same English still
 * give it twice.
 */
function dictionaryEnglish(): string[] {
  const byKey = new Map<string, string>();
  for (const block of DICT_BLOCKS) for (const [zh, en] of block) byKey.set(zh, en);
  return [...byKey.values()];
}

/** Leading and trailing marks (arrows, emoji, ellipses, "?", "!", ": ") that a translation must keep. */
function edges(text: string): [string, string] {
  // Letters, combining marks, digits, "%" and "(" end the lead: "↓ Deposit" gives "↓ ", while "%
  // APR" gives "".
  const lead = /^[^\p{L}\p{M}\p{N}%(]*/u.exec(text)?.[0] ?? '';
  let trail = /[^\p{L}\p{M}\p{N}%)]*$/u.exec(text)?.[0] ?? '';
  // a single full stop (end of a sentence, an abbreviation) is optional: Thai writes none
  trail = trail.replace(/(?<!\.)\.(?!\.)/g, '');
  // For "Account: " the pair is ["", ": "]. The dots of "..." stay, since each has a dot beside
  // it, whereas a lone "." is dropped and a blank after it remains.
  return [lead, trail];
}

/**
 * Registers the tables on a fresh object, so the cases do not depend on what a window holds.
 */
function scope(): TableScope {
  const s: TableScope = {};
  register(s);
  return s;
}

describe('target table: form', () => {
  it('has five non-empty texts for every key', () => {
    for (const k of KEYS) {
      expect(S[k], k).toHaveLength(5);
      for (const t of S[k]) expect(t.trim().length, `${k} -> ${JSON.stringify(t)}`).toBeGreaterThan(0);
    }
  });

  it('has keys of 2 to 34 characters without stray white space', () => {
    for (const k of KEYS) {
      // Spreading counts code points, so an emoji outside the basic plane counts as one character
      // and not as two.
      const n = [...k].length;
      expect(n >= 2 && n <= 34, `${JSON.stringify(k)} has ${n} characters`).toBe(true);
      expect(k.trimStart(), k).toBe(k);
      // One trailing blank is allowed because labels such as "Account: " need it to stand before a
      // value.
      expect(normalize(k) === k || normalize(k) + ' ' === k, `${JSON.stringify(k)} is not normalized`).toBe(true);
    }
  });

  it('holds no Chinese character in any key or text', () => {
    for (const k of KEYS) {
      expect(HAN.test(k), k).toBe(false);
      for (const t of S[k]) expect(HAN.test(t), `${k} -> ${t}`).toBe(false);
    }
  });

  it('has the labels of the composed texts, each translation ending in a blank', () => {
    for (const label of COLON_LABELS) {
      expect(KEYS, label).toContain(label);
    }
    // This covers any key ending in a colon and a blank, listed above or not. The value follows
    // the label directly: no blank would glue them together, two would widen the space.
    for (const k of KEYS.filter((key) => key.endsWith(': '))) {
      for (const t of S[k]) expect(t.endsWith(' ') && !t.endsWith('  '), `${k} -> ${JSON.stringify(t)}`).toBe(true);
    }
  });

  it('gives the fixed texts for Home', () => {
    expect(S.Home).toEqual(['หน้าแรก', 'Trang chủ', 'Beranda', '홈', 'Главная']);
  });

  it('has the account kinds and the words of the composed texts', () => {
    for (const k of ['Spot', 'Futures', 'Metals', 'Forex', 'Indices', 'Buy', 'Sell', 'Remaining', 'min', 'Available',
      'Order', 'Float', 'Realized', 'Open', 'No open positions', 'Total Assets', 'Receives', 'Copy']) {
      expect(KEYS, k).toContain(k);
    }
  });

  it('keeps English only where the language writes the English word', () => {
    TARGET_LANGS.forEach((lang, i) => {
      // The index of a language in TARGET_LANGS is its column in S. The comparison works both
      // ways: an untranslated entry fails, and so does a listed word that has since been
      // translated.
      const same = KEYS.filter((k) => S[k][i] === k);
      expect(same.sort(), lang).toEqual([...SAME_AS_ENGLISH[lang]].sort());
    });
  });

  it('keeps the leading and trailing marks of every key', () => {
    for (const k of KEYS) {
      const want = edges(k);
      S[k].forEach((t, i) => expect(edges(t), `${k} -> ${TARGET_LANGS[i]} ${t}`).toEqual(want));
    }
  });

  it('gives keys that differ only in letter case the same meaning', () => {
    // "Forex" and "forex" fall into one group, and their texts must agree in each of the five
    // columns once letter case is ignored.
    const byLower = new Map<string, string[]>();
    for (const k of KEYS) byLower.set(k.toLowerCase(), [...(byLower.get(k.toLowerCase()) ?? []), k]);
    for (const group of byLower.values()) {
      if (group.length < 2) continue;
      for (let i = 0; i < 5; i++) {
        const texts = new Set(group.map((k) => S[k][i].toLowerCase()));
        expect(texts.size, `${group.join(' / ')} in ${TARGET_LANGS[i]}`).toBe(1);
      }
    }
  });
});

describe('target table: keys come from the English stage', () => {
  const dict = dictionaryEnglish();
  // Both the raw and the normalized form count, as a key may be written in either.
  const dictSet = new Set(dict.flatMap((e) => [e, normalize(e)]));
  const phraseTexts = [LOGIN_PHRASES.en, MARKET_PHRASES.en].flatMap((t) => Object.values(t ?? {}));
  // Each placeholder becomes a digit, so a replacement like "Account: $1" would be searched as
  // "Account: 1".
  const ruleTexts = RX.map(([, rep]) => rep.replace(/\$\d/g, '1'));
  const hosts = [...dict, ...phraseTexts, ...ruleTexts];

  it('has only keys that the dictionary, the rules or the screen phrases produce', () => {
    // A key passes as a whole dictionary text or a listed extra; otherwise its phrase pattern must
    // match inside at least one host text.
    const dead = KEYS.filter((k) => {
      if (dictSet.has(k) || EXTRA_KEYS.includes(k)) return false;
      const re = phrasePattern(k);
      return !hosts.some((h) => {
        // A global or sticky pattern resumes where its last match ended; the reset makes each text
        // be searched from its start.
        re.lastIndex = 0;
        return re.test(h);
      });
    });
    expect(dead).toEqual([]);
  });

  it('is mostly made of whole dictionary texts', () => {
    const whole = KEYS.filter((k) => dictSet.has(k));
    expect(whole.length).toBeGreaterThanOrEqual(247);
  });
});

describe('target table: phrase replacement', () => {
  it('never re-translates a word inside a translation', () => {
    // A translation that still holds another key as a whole phrase would be translated again by
    // the shorter key during phrase replacement, mixing two renderings.
    const problems: string[] = [];
    TARGET_LANGS.forEach((lang, i) => {
      // Keys that stay English in this language are left out, since replacing them changes
      // nothing: Indonesian "Copy Trading" holds "Copy", which becomes "Copy" again.
      const patterns = KEYS.filter((k) => S[k][i] !== k).map((k) => [k, phrasePattern(k)] as const);
      for (const k of KEYS) {
        const t = S[k][i];
        for (const [k2, re] of patterns) {
          if (k2 === k) continue;
          re.lastIndex = 0;
          if (re.test(t)) problems.push(`${lang}: ${JSON.stringify(k)} -> ${JSON.stringify(t)} holds ${JSON.stringify(k2)}`);
        }
      }
    });
    expect(problems).toEqual([]);
  });

  const s = scope();
  // The cases cover whole keys, labels before values, several phrases in one text, and a
  // letter-case variant. Words without an entry pass through: "BTC" stays in "Buy BTC", and "Menu"
  // comes back unchanged.
  it.each<[string, string, string]>([
    ['Account: 123', 'th', 'บัญชี: 123'],
    ['Account: 123', 'id', 'Akun: 123'],
    ['Buy BTC', 'th', 'ซื้อ BTC'],
    ['home', 'th', 'หน้าแรก'],
    ['Copy', 'id', 'Copy'],
    ['Remaining 5 min', 'vi', 'Còn lại 5 phút'],
    ['Available 12.5 USDT', 'ko', '사용 가능 12.5 USDT'],
    ['Available: 12.5 USDT', 'ru', 'Доступно: 12.5 USDT'],
    ['Total Assets: 10 USDT', 'th', 'สินทรัพย์รวม: 10 USDT'],
    ['Float: 1.5 ｜ Realized: -2 ｜ Open: 3', 'ko', '평가손익: 1.5 ｜ 실현손익: -2 ｜ 진행 중: 3'],
    ['Float: 1.5 ｜ Realized: 2 ｜ No open positions', 'id', 'Mengambang: 1.5 ｜ Terealisasi: 2 ｜ Tidak ada posisi terbuka'],
    ['Remaining 12 USDT · Limit 100–500 CNY', 'ko', '잔여 12 USDT · 한도 100–500 CNY'],
    ['Lots (min 0.01 ≈ 5 USDT)', 'th', 'ล็อต (ขั้นต่ำ 0.01 ≈ 5 USDT)'],
    ['Network error, please try again later', 'vi', 'Lỗi mạng, vui lòng thử lại sau'],
    ['BTC 30-day fixed', 'ru', 'BTC На 30 дней'],
    ['Menu', 'th', 'Menu'],
  ])('%j in %s -> %j', (e, lang, out) => expect(toTarget(e, lang, s)).toBe(out));

  it('leaves no English word of a composed label behind', () => {
    // Every rule output of up to 56 characters, with sample values, must come out without a
    // word of three or more ASCII letters other than codes, units and names.
    const CODES = /\b(USDT|CNY|VLMO|UID|QR|BTC|PnL)\b/g;
    // The length limit applies after the sample values are filled in.
    const samples = RX.map(([, rep]) => rep.replace(/\$1/g, '12.5').replace(/\$2/g, '3').replace(/\$3/g, '7'))
      .filter((e) => e.length <= 56);
    // Guards against an empty pass: with few or no samples the loop below would find nothing
    // wrong.
    expect(samples.length).toBeGreaterThan(40);
    const left: string[] = [];
    for (const e of samples) {
      // Vietnamese and Indonesian use Latin letters themselves, so this test could not tell their
      // words from leftover English.
      for (const lang of ['th', 'ko', 'ru'] as const) {
        const out = toTarget(e, lang, s);
        // "사용 가능 12.5 USDT" loses its code and has no Latin letters left, so it passes; a leftover
        // "min" would be reported.
        if (/[A-Za-z]{3,}/.test(out.replace(CODES, ''))) left.push(`${lang}: ${e} -> ${out}`);
      }
    }
    expect(left).toEqual([]);
  });
});
