/*
 * Pins the rules by which a wallet snapshot is split into account rows, kept for a later visit and
 * described to the user, along with the reading of transfer amounts. Snapshots here are
 * deliberately untidy, with numbers as text, null entries and missing fields, because the
 * functions must give a usable result for each of these instead of throwing. Time is passed in as
 * a fixed number, so the age limits are tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { CACHE_MAX_AGE_MS, TOTAL_ALWAYS, belongsTo, buckets, cacheEntry, totalIncludes, transferAmount, usableCache, usdtIn, type Bucket } from './wallet-rules';

describe('buckets', () => {
  it('adds each asset to its own row: value when present, else amount; other accounts in none', () => {
    // Spot is 100 + 30000 and futures 6000 + 25.5, with numeric text converted before adding.
    // 'lots' counts as 0, and so does the ETH row: a null value does not fall back to its amount
    // of 3. The savings row, the null, the bare string and the stated total of 999 change nothing.
    const snap = {
      total: 999,
      assets: [
        { account: 'spot', coin: 'USDT', amount: 100 },
        { account: 'spot', coin: 'BTC', amount: 0.5, value: 30000, price: 60000 },
        { account: 'futures', coin: 'BTC', amount: 0.1, value: '6000' },
        { account: 'futures', coin: 'USDT', amount: '25.5' },
        { account: 'metals', coin: 'USDT', amount: 'lots' },
        { account: 'positions', coin: 'USDT', amount: 12 },
        { account: 'savings', coin: 'USDT', amount: 5000 },
        { account: 'forex', coin: 'ETH', amount: 3, value: null },
        null,
        'spot',
      ],
    };
    expect(buckets(snap)).toEqual({ spot: 30100, futures: 6025.5, metals: 0, forex: 0, indices: 0, positions: 12 });
  });

  // Without a usable asset list the six rows must still be present as 0, not undefined.
  it.each([{}, { assets: 'none' }, { assets: null }])('starts every row at 0 for %j', (snap) => {
    expect(buckets(snap)).toEqual({ spot: 0, futures: 0, metals: 0, forex: 0, indices: 0, positions: 0 });
  });
});

describe('the kept snapshot', () => {
  const now = 1_700_000_000_000;
  const data = { status: 'success', total: 5 };
  // The age limit is inclusive: an entry exactly CACHE_MAX_AGE_MS old passes, and one millisecond
  // more fails. A time ahead of now is rejected too. The UID must match in type as well as value,
  // and an empty UID gets nothing even where the entry was written with an empty one.
  it.each([
    { name: 'its own, just written', raw: cacheEntry('123', data, now), uid: '123', usable: true },
    { name: 'exactly ten minutes old', raw: cacheEntry('123', data, now - CACHE_MAX_AGE_MS), uid: '123', usable: true },
    { name: 'a millisecond older', raw: cacheEntry('123', data, now - CACHE_MAX_AGE_MS - 1), uid: '123', usable: false },
    { name: "another user's", raw: cacheEntry('456', data, now), uid: '123', usable: false },
    { name: 'a numeric uid against the text one', raw: JSON.stringify({ t: now, uid: 123, data }), uid: '123', usable: false },
    { name: 'from the future', raw: cacheEntry('123', data, now + 60_000), uid: '123', usable: false },
    { name: 'without a time', raw: JSON.stringify({ uid: '123', data }), uid: '123', usable: false },
    { name: 'without data', raw: JSON.stringify({ t: now, uid: '123' }), uid: '123', usable: false },
    { name: 'damaged', raw: '{"t":', uid: '123', usable: false },
    { name: 'absent', raw: null, uid: '123', usable: false },
    { name: 'asked for by a guest', raw: cacheEntry('', data, now), uid: '', usable: false },
  ])('$name: painted $usable', ({ raw, uid, usable }) => {
    // A usable entry gives back the data alone, without the time and UID stored around it.
    expect(usableCache(raw, uid, now)).toEqual(usable ? data : null);
  });
});

describe('positions of a row', () => {
  // filter keeps this order, so the expected lists below have to follow it.
  const rows: Bucket[] = ['spot', 'futures', 'metals', 'forex', 'indices', 'positions'];
  // A position can be listed twice, once by its trade mode and once by its symbol: XAUUSD in
  // futures appears under futures and metals. Adding up the rows would therefore count it double.
  // Without a symbol it appears nowhere, even with a valid mode, and HSI50 is not taken for HSI.
  it.each([
    { p: { symbol: 'BTCUSDT', trade_mode: 'futures' }, in: ['futures'] },
    { p: { symbol: 'XAUUSD', trade_mode: 'futures' }, in: ['futures', 'metals'] },
    { p: { symbol: 'XAGUSD', trade_mode: 'spot' }, in: ['spot', 'metals'] },
    { p: { symbol: 'EURUSD', trade_mode: 'spot' }, in: ['spot', 'forex'] },
    { p: { symbol: 'GBPUSD', trade_mode: 'spot' }, in: ['spot', 'forex'] },
    { p: { symbol: 'HSI', trade_mode: 'spot' }, in: ['spot', 'indices'] },
    { p: { symbol: 'HSI50', trade_mode: 'other' }, in: [] },
    { p: { symbol: '', trade_mode: 'spot' }, in: [] },
    { p: { trade_mode: 'futures' }, in: [] },
  ])('$p.symbol in $p.trade_mode is listed under $in', ({ p, in: want }) => {
    expect(rows.filter((k) => belongsTo(p, k))).toEqual(want);
  });
});

describe('transfer amounts', () => {
  // Leading digits are enough, and spaces and exponents are accepted: '12abc' gives 12 and '1e2'
  // gives 100. Whatever is not a finite number above 0 gives null, so callers need a single check.
  it.each([
    ['100', 100],
    [' 0.5 ', 0.5],
    ['1e2', 100],
    ['12abc', 12],
    ['', null],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['Infinity', null],
  ])('%j reads as %j', (text, want) => {
    expect(transferAmount(text)).toBe(want);
  });
});

describe('the transfer sheet', () => {
  // Spot holds 60000 worth of BTC besides its 120.5 USDT; counting it would offer more than can be
  // moved as USDT. Metals has no entry and reads as 0.
  const snap = {
    assets: [
      { account: 'spot', coin: 'USDT', amount: 120.5 },
      { account: 'spot', coin: 'BTC', amount: 1, value: 60000 },
      { account: 'futures', coin: 'USDT', amount: '30' },
      { account: 'positions', coin: 'USDT', amount: 500 },
    ],
  };
  it.each([
    { from: 'spot', usdt: 120.5 },
    { from: 'futures', usdt: 30 },
    { from: 'metals', usdt: 0 },
  ] as const)('moves only the USDT of $from: $usdt', ({ from, usdt }) => {
    expect(usdtIn(snap, from)).toBe(usdt);
  });
});

describe('what the total includes', () => {
  // Being present decides, not the value: a part of 0 or -2 is still named. The names come in a
  // fixed order that does not follow the keys, as the second case shows with copy first in the
  // input and last in the output.
  it.each([
    { name: "today's answer", snap: { total: 10 }, extra: [] },
    { name: 'every part named', snap: { total_parts: { copy: 3, earn: 1, unrealized_pnl: -2 } }, extra: ['持仓浮动盈亏', '理财本金及利息', '跟单权益'] },
    { name: 'a part of 0 is still counted', snap: { total_parts: { earn: 0 } }, extra: ['理财本金及利息'] },
    { name: 'unknown parts and a broken field', snap: { total_parts: 'x' }, extra: [] },
  ])('$name', ({ snap, extra }) => {
    // The constant part comes first, and is the whole answer when total_parts is absent or not an
    // object.
    expect(totalIncludes(snap)).toEqual([...TOTAL_ALWAYS, ...extra]);
  });
});
