/*
 * Pins the instrument rules of the trade screen with tables of inputs and expected results, from
 * cleaning up a symbol to deciding what a search shows. The functions take plain values and return
 * plain values, so the cases need no setup and do not depend on each other. Several rows hold edge
 * cases on purpose, and changing an expected value there changes what the screen accepts or
 * displays.
 */
import { describe, expect, it } from 'vitest';
import { accountKind, isCfd, isPlatCoin, mergeTokens, normaliseSymbol, searchPlan, titleOf } from './trade-symbol-rules';

/**
 * The order matters: expected rows follow it, and the merge case cuts the result at this length to
 * see what was appended.
 */
const LIST = ['VLMOUSDT', 'BTCUSDT', 'ETHUSDT', 'BNBUSDT', 'SOLUSDT', 'DOGEUSDT', 'XRPUSDT', 'ADAUSDT'];

describe('symbol normalisation', () => {
  it.each([
    ['eth_usdt', 'ETHUSDT'],
    ['xau/usd', 'XAUUSD'],
    ['btc_usdt', 'BTCUSDT'],
    ['a/b/c', 'AB/C'], // only the first "/" goes
    ['x_y_z', 'XY_Z'],
  ])('%s → %s', (raw, want) => expect(normaliseSymbol(raw)).toBe(want));
});

describe('instrument classes and account kinds', () => {
  // The mode decides only for instruments that are not CFDs: XAGUSD stays in metals under futures,
  // while BTCUSDT follows the mode.
  it.each([
    ['XAUUSD', 'spot', 'metals'],
    ['XAGUSD', 'futures', 'metals'],
    ['HSI', 'spot', 'indices'],
    ['EURUSD', 'futures', 'forex'],
    ['GBPUSD', 'spot', 'forex'],
    ['BTCUSDT', 'spot', 'spot'],
    ['BTCUSDT', 'futures', 'futures'],
    ['xauusd', 'spot', 'metals'],
  ] as const)('%s in %s trades in %s', (sym, mode, kind) => expect(accountKind(sym, mode)).toBe(kind));

  it('knows exactly five CFD instruments and the platform coin', () => {
    expect(['XAUUSD', 'XAGUSD', 'HSI', 'EURUSD', 'GBPUSD', 'hsi'].every(isCfd)).toBe(true);
    // XAUUSDT contains a CFD code but is not one, so the match has to be exact.
    expect(['XAUUSDT', 'BTCUSDT', 'USDJPY'].some(isCfd)).toBe(false);
    expect([isPlatCoin('VLMO/USDT'), isPlatCoin('vlmousdt'), isPlatCoin('VLMOUSD')]).toEqual([true, true, false]);
  });

  // Only the first USDT gets the slash, which is why USDTUSDT ends up with it in front.
  it.each([
    ['BTCUSDT', 'BTC/USDT'],
    ['XAUUSD', 'XAUUSD'],
    ['USDTUSDT', '/USDTUSDT'],
  ])('title of %s is %s', (sym, want) => expect(titleOf(sym)).toBe(want));
});

describe('search list', () => {
  // More than two letters without USD lead to the offer even when the list has a match, so BT
  // lists a row and BTC does not. XAU keeps its code without the added USDT.
  it.each([
    ['BT', { kind: 'rows', symbols: ['BTCUSDT'] }],
    ['BTC', { kind: 'force', code: 'BTCUSDT' }],
    ['XAU', { kind: 'force', code: 'XAU' }],
    ['ETHUSD', { kind: 'rows', symbols: ['ETHUSDT'] }],
    ['CAKE', { kind: 'force', code: 'CAKEUSDT' }],
    [' ca ', { kind: 'force', code: 'CAUSDT' }],
    ['do', { kind: 'rows', symbols: ['DOGEUSDT'] }],
    ['EURUSD', { kind: 'force', code: 'EURUSD' }],
  ])('%j', (text, want) => expect(searchPlan(LIST, text)).toEqual(want));

  it('lists everything for an empty text', () => {
    expect(searchPlan(LIST, '  ')).toEqual({ kind: 'rows', symbols: LIST });
  });

  it('appends listed tokens once, in answer order, ignoring bad items', () => {
    const merged = mergeTokens(LIST, [{ symbol: 'PEPEUSDT' }, { symbol: 'BTCUSDT' }, null, { symbol: 7 }, { symbol: 'ARBUSDT' }, { symbol: 'PEPEUSDT' }]);
    expect(merged.slice(LIST.length)).toEqual(['PEPEUSDT', 'ARBUSDT']);
    expect(mergeTokens(LIST, { data: 1 })).toEqual(LIST);
  });
});
