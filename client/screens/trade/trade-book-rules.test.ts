import { describe, expect, it } from 'vitest';
import { fmtPx } from '../../lib/format';
import { bookSides, changeFigure, tickPrice } from './trade-book-rules';
import { minPriceDecimals } from './trade-symbol-rules';

// the header and the market field write the kit's price with the instrument's fewest decimals, '0' for none
const headerPrice = (v: unknown, minDecimals?: number) => fmtPx(v, { minDecimals, empty: '0' });

describe('header price', () => {
  it.each([
    [65.3, '65.30'],
    [1, '1.00'],
    ['2.456', '2.46'],
    [0.5, '0.5000'],
    [0.01, '0.0100'],
    [0.0099, '0.0099'],
    [0.0000194, '0.0000194'],
    [0.005, '0.005'],
    [0, '0'],
    ['abc', '0'],
    [undefined, '0'],
    [Infinity, '0'],
  ])('%s → %s', (v, want) => expect(headerPrice(v)).toBe(want));

  it.each([
    ['EURUSD', 1.177624, '1.17762'],
    ['gbpusd', 1.3, '1.30000'],
    ['XAUUSD', 3950.456, '3950.46'],
    ['BTCUSDT', 0.5, '0.5000'],
  ])('%s quotes %s as %s', (symbol, v, want) => expect(headerPrice(v, minPriceDecimals(symbol))).toBe(want));
});

describe('change figure', () => {
  // Zero takes no plus and is not a rise, while a null rise means there is no figure at all.
  it.each([
    [0.372, '+0.37%', true],
    [-0.52, '-0.52%', false],
    [0, '0.00%', false],
    ['1.5', '+1.50%', true],
    [undefined, '--', null],
    [null, '--', null],
    ['n/a', '--', null],
  ])('%s → %s', (v, text, rise) => expect(changeFigure(v)).toEqual({ text, rise }));
});

describe('tick price', () => {
  // An empty mid falls back to bid, and a price field is not consulted. The NaN row works because
  // toBe treats NaN as equal to itself.
  it.each([
    [{ mid: 10, bid: 9 }, 10],
    [{ bid: 9 }, 9],
    [{ mid: '', bid: '9.5' }, 9.5],
    [{ price: 5 }, NaN],
  ])('%j → %s', (ans, want) => expect(tickPrice(ans)).toBe(want));
});

describe('order book sides', () => {
  const lv = (p: number) => ({ price: p, amount: p / 100 });
  it('keeps nine levels a side, asks reversed so the best lies next to the middle', () => {
    // Ten levels go in and nine come out. The cut happens before asks are reversed, so the
    // farthest ask, 110, is dropped and 101 ends up last.
    const asks = Array.from({ length: 10 }, (_, i) => lv(101 + i));
    const bids = Array.from({ length: 10 }, (_, i) => lv(100 - i));
    const s = bookSides(asks, bids);
    expect(s.asks.map((l) => l.price)).toEqual(['109', '108', '107', '106', '105', '104', '103', '102', '101']);
    expect(s.bids.map((l) => l.price)).toEqual(['100', '99', '98', '97', '96', '95', '94', '93', '92']);
    expect(s.asks[8].amount).toBe('1.0100');
    expect(s.mid).toBe('100');
  });
  it.each([
    { name: 'a known step', decimals: 2 as number | null, prices: [2400.1, '2400.25', 2400], want: ['2400.10', '2400.25', '2400.00'] },
    { name: 'pips of a currency pair', decimals: 5, prices: [1.1655, 1.16549, 1.2], want: ['1.16550', '1.16549', '1.20000'] },
    { name: 'an unknown step, from the answer', decimals: null, prices: [0.31, '0.3125', 0.3], want: ['0.3100', '0.3125', '0.3000'] },
  ])('prints every price and size of $name with the same decimals', ({ decimals, prices, want }) => {
    // With no known step, the longest fraction in the answer decides: 0.3125 has four decimals, so
    // 0.3 prints as 0.3000. Levels are not sorted, so the middle price is simply the first bid
    // sent.
    const s = bookSides([], prices.map((price) => ({ price, amount: 1.5 })), decimals);
    expect(s.bids.map((l) => l.price)).toEqual(want);
    expect(s.bids.map((l) => l.amount)).toEqual(['1.5000', '1.5000', '1.5000']);
    expect(s.mid).toBe(want[0]);
  });

  it('has no middle price without bids, and survives junk', () => {
    expect(bookSides([lv(1)], [])).toMatchObject({ bids: [], mid: null });
    expect(bookSides('x', null)).toEqual({ asks: [], bids: [], mid: null });
    expect(bookSides([{ price: '2.5', amount: 'x' }], [])).toMatchObject({ asks: [{ price: '2.5', amount: '0.0000' }] });
  });
});
