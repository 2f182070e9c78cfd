/*
 * Pins how the market home turns raw numbers, token lists and cached text into what it shows.
 * Table-driven cases fix the number formats and the symbol cutting, then the ticker line, the
 * new-coin filter, the age limit of the cache and the phrase table. Several groups run the same
 * input through the `index` and `home` variants, because the two differ on purpose in the notice,
 * in which tokens they keep and in their phrases. The inputs are built here and the cache cases
 * use a fixed time, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  buildTickerText,
  changePill,
  chipBase,
  chipTokens,
  filterNewCoins,
  fmtPrice,
  fmtTurnover,
  tradeCode,
  usableCache,
  type MarketItem,
  type Token,
} from './market-format';
import { MARKET_PHRASES, phrasesFor } from './market-phrases';

const NOTICE = MARKET_PHRASES.zh.notice;

describe('market row formats', () => {
  // Prices below 1 get four decimals, the others two. The choice is made before rounding: 0.99996
  // is still below 1, so it reads 1.0000 and not 1.00.
  it.each([
    [0.5, '0.5000'],
    [1, '1.00'],
    [0.99996, '1.0000'],
    [65000.456, '65000.46'],
  ])('price %s shows %s', (v, want) => expect(fmtPrice(v)).toBe(want));

  // The figure is the turnover divided by 1e8: 250,000,000 gives 2.50. No larger unit takes over,
  // so big values just grow longer.
  it.each([
    [250_000_000, '2.50B'],
    [0, '0.00B'],
    [1_234_567_890_000, '12345.68B'],
  ])('turnover %s shows %s', (v, want) => expect(fmtTurnover(v)).toBe(want));

  // A change of exactly 0 counts as a rise and gets a plus sign.
  it.each([
    [0, '+0.00%', true],
    [1.234, '+1.23%', true],
    [-0.5, '-0.50%', false],
    [-12, '-12.00%', false],
  ])('change %s gives pill %s', (v, text, rise) => expect(changePill(v)).toEqual({ text, rise }));

  // Only the first slash goes, and a symbol without one passes unchanged.
  it.each([
    ['BTC/USDT', 'BTCUSDT'],
    ['A/B/C', 'AB/C'],
    ['ETHUSDT', 'ETHUSDT'],
  ])('trade code of %s is %s', (s, want) => expect(tradeCode(s)).toBe(want));

  it('chip base drops the first USDT only', () => {
    expect(chipBase('NOVAUSDT')).toBe('NOVA');
    expect(chipBase('USDTXUSDT')).toBe('XUSDT');
  });
});

describe('buildTickerText', () => {
  // Volumes climb from 1e8 for C0 to 11e8 for C10. C10 down to C4 fill seven places, and C3 and
  // C11 both have 4e8 for the last one.
  const twelve: MarketItem[] = Array.from({ length: 12 }, (_, i) => ({
    symbol: `C${i}/USDT`,
    price: 10 + i,
    change: i % 2 ? -i : i,
    // C11 ties with C3 for the eighth place: list order decides
    volume: i === 11 ? 4e8 : (i + 1) * 1e8,
  }));

  it('keeps the 8 largest turnovers, largest first, equal volumes in list order', () => {
    // Splits on the separator and takes the first word of each segment, which is the coin without
    // "/USDT".
    const names = buildTickerText(twelve, 'home', NOTICE).split('   ·   ').map((s) => s.split(' ')[0]);
    expect(names).toEqual(['C10', 'C9', 'C8', 'C7', 'C6', 'C5', 'C4', 'C3']);
  });

  it('appends the notice on index only', () => {
    const index = buildTickerText(twelve, 'index', NOTICE).split('   ·   ');
    // Eight coin segments plus the notice as the last one.
    expect(index).toHaveLength(9);
    expect(index[8]).toBe(NOTICE);
    expect(buildTickerText(twelve, 'home', NOTICE)).not.toContain(NOTICE);
  });

  // Null and an empty list must give the same result: the notice alone on index, nothing on home.
  it.each([
    ['index', null, NOTICE],
    ['index', [], NOTICE],
    ['home', null, ''],
    ['home', [], ''],
  ] as const)('%s without data (%j) gives the notice or nothing', (variant, data, want) => {
    expect(buildTickerText(data as MarketItem[] | null, variant, NOTICE)).toBe(want);
  });

  it('formats one segment with arrow and absolute change', () => {
    // The arrow carries the sign, so -1.5 reads ▼1.50% without a minus, and 0 points up.
    const seg = (change: number, price: number) => buildTickerText([{ symbol: 'BTC/USDT', price, change, volume: 1 }], 'home', NOTICE);
    expect(seg(0, 0.5)).toBe('BTC 0.5000 ▲0.00%');
    expect(seg(-1.5, 65000)).toBe('BTC 65000.00 ▼1.50%');
    expect(seg(2.345, 1)).toBe('BTC 1.00 ▲2.35%');
  });
});

describe('filterNewCoins', () => {
  // Index wants `in_newcoin` to be exactly true, so a missing flag or the text 'true' fails; home
  // drops the token only when it is false. Index looks for VLMO in the symbol alone, while home
  // also checks `coin` and refuses `is_plat`. Letter case does not matter for VLMO.
  const cases: { name: string; token: Token; index: boolean; home: boolean }[] = [
    { name: 'in_newcoin true', token: { symbol: 'NOVAUSDT', coin: 'NOVA', in_newcoin: true }, index: true, home: true },
    { name: 'in_newcoin missing', token: { symbol: 'NOVAUSDT', coin: 'NOVA' }, index: false, home: true },
    { name: 'in_newcoin false', token: { symbol: 'NOVAUSDT', coin: 'NOVA', in_newcoin: false }, index: false, home: false },
    { name: 'in_newcoin truthy text', token: { symbol: 'NOVAUSDT', coin: 'NOVA', in_newcoin: 'true' }, index: false, home: true },
    { name: 'VLMO by symbol', token: { symbol: 'vlmoUSDT', coin: 'X', in_newcoin: true }, index: false, home: false },
    { name: 'VLMO by coin only', token: { symbol: 'PLATUSDT', coin: 'vlmo', in_newcoin: true }, index: true, home: false },
    { name: 'is_plat', token: { symbol: 'PLATUSDT', coin: 'PLAT', is_plat: true, in_newcoin: true }, index: true, home: false },
  ];

  it.each(cases)('$name: index $index, home $home', ({ token, index, home }) => {
    // With a single token in the answer, a length of 1 means kept and 0 means dropped.
    const answer = { status: 'success', data: [token] };
    expect(filterNewCoins(answer, 'index').length === 1).toBe(index);
    expect(filterNewCoins(answer, 'home').length === 1).toBe(home);
  });

  // The failed answer holds a token that would pass otherwise, which shows that the status alone
  // rejects it.
  it.each([
    ['failure status', { status: 'error', data: [{ symbol: 'NOVAUSDT', in_newcoin: true }] }],
    ['no data', { status: 'success' }],
    ['not an object', 'oops'],
  ])('%s leaves no tokens on either variant', (_, answer) => {
    expect(filterNewCoins(answer, 'index')).toEqual([]);
    expect(filterNewCoins(answer, 'home')).toEqual([]);
  });

  it('keeps list order and gives chips to the first 6 only', () => {
    // Eight symbols, of which VLMOUSDT is filtered out, leaving seven. The chips stop at six, so
    // GUSDT is missing there. Filtering must come before the cut: cutting first would leave only
    // five chips.
    const data = ['AUSDT', 'VLMOUSDT', 'BUSDT', 'CUSDT', 'DUSDT', 'EUSDT', 'FUSDT', 'GUSDT'].map((symbol) => ({ symbol, in_newcoin: true }));
    const answer = { status: 'success', data };
    expect(filterNewCoins(answer, 'index').map((x) => x.symbol)).toEqual(['AUSDT', 'BUSDT', 'CUSDT', 'DUSDT', 'EUSDT', 'FUSDT', 'GUSDT']);
    for (const variant of ['index', 'home'] as const) {
      expect(chipTokens(answer, variant).map((x) => x.symbol)).toEqual(['AUSDT', 'BUSDT', 'CUSDT', 'DUSDT', 'EUSDT', 'FUSDT']);
    }
  });
});

describe('usableCache', () => {
  const now = 1_700_000_000_000;
  const item = { symbol: 'BTC/USDT', price: 1, change: 0, volume: 1 };
  // Stamps the entry `ageMin` minutes before the fixed `now`, so 30 means exactly 1,800,000 ms.
  const entry = (ageMin: number, data: unknown = [item]) => JSON.stringify({ t: now - ageMin * 60_000, data });

  // The limit is inclusive: 30 minutes still passes and 31 does not. Unreadable text, a missing
  // time and lists without one usable item must all give null rather than throw.
  it.each([
    ['29 minutes old', entry(29), true],
    ['exactly 30 minutes old', entry(30), true],
    ['31 minutes old', entry(31), false],
    ['empty array', entry(1, []), false],
    ['data not an array', entry(1, { a: 1 }), false],
    ['only junk entries', entry(1, [null, 3, 'x']), false],
    ['no time', JSON.stringify({ data: [item] }), false],
    ['corrupt JSON', '{"t":1,"data":[', false],
    ['JSON null', 'null', false],
    ['absent', null, false],
  ])('%s: usable %s', (_, raw, usable) => {
    const got = usableCache(raw, now);
    expect(got !== null).toBe(usable);
    // A usable entry comes back as its item list, without the wrapper holding the time.
    if (usable) expect(got).toEqual([item]);
  });
});

describe('phrase table', () => {
  const LANGS = ['zh', 'en', 'th', 'vi', 'id', 'ko', 'ru'];

  it('has all seven columns with the same keys', () => {
    // Comparing arrays checks order too, so LANGS has to follow the column order of the table.
    expect(Object.keys(MARKET_PHRASES)).toEqual(LANGS);
    // Key order counts here as well. A missing column falls back to {} and fails the comparison
    // instead of throwing.
    for (const lang of LANGS) expect(Object.keys(MARKET_PHRASES[lang] ?? {})).toEqual(Object.keys(MARKET_PHRASES.zh));
  });

  it('gives notice to index only and c2c to home only', () => {
    for (const lang of LANGS) {
      expect(phrasesFor('index')[lang]).toHaveProperty('notice');
      expect(phrasesFor('index')[lang]).not.toHaveProperty('c2c');
      expect(phrasesFor('home')[lang]).toHaveProperty('c2c');
      expect(phrasesFor('home')[lang]).not.toHaveProperty('notice');
    }
  });
});
