/*
 * Pins the arithmetic that trading relies on with worked tables: CFD margin, the account an
 * instrument trades from, profit and loss, the liquidation threshold, limit crossing and rounding
 * to ledger units. The functions are called directly with plain figures, so no database, ledger or
 * market is set up. Prices and margins are ordinary numbers, while ledger amounts are bigints with
 * eight decimals.
 */
import { describe, expect, it } from 'vitest';
import { accountFor } from './accounts';
import { cfdMargin, limitCrossed, limitFillPrice, positionPnl, shouldLiquidate, type PositionFigures } from '../../../common/margin';
import { ceilUnits, feeUnits, floorUnits } from './units';

describe('CFD margin', () => {
  // Gold at 0.01 lots and 2000 gives 200 at 10x, so one lot counts as 100 units: 0.01 × 100 × 2000
  // / 10. Leverage 0 acts as 1, and a symbol that is not a CFD needs no margin.
  it.each([
    { symbol: 'XAUUSD', lots: 0.01, price: 2000, lev: 10, margin: 200 },
    { symbol: 'XAGUSD', lots: 0.1, price: 30, lev: 20, margin: 750 },
    { symbol: 'EURUSD', lots: 1, price: 1.1, lev: 100, margin: 1100 },
    { symbol: 'HSI', lots: 1, price: 18000, lev: 10, margin: 11538.461538 },
    { symbol: 'XAUUSD', lots: 0.01, price: 2000, lev: 0, margin: 2000 },
    { symbol: 'BTCUSDT', lots: 1, price: 2000, lev: 10, margin: 0 },
    { symbol: 'XAUUSD', lots: 0, price: 2000, lev: 10, margin: 0 },
  ])('$symbol $lots lots at $price, $lev x: $margin', ({ symbol, lots, price, lev, margin }) => {
    expect(cfdMargin(symbol, lots, price, lev)).toBeCloseTo(margin, 5);
  });
});

describe('account of an instrument', () => {
  // A CFD's account follows from its symbol and ignores the mode, as silver in futures shows; the
  // mode decides only for coins.
  it.each([
    ['XAUUSD', 'spot', 'metals'],
    ['XAGUSD', 'futures', 'metals'],
    ['HSI', 'spot', 'indices'],
    ['EURUSD', 'spot', 'forex'],
    ['GBPUSD', 'spot', 'forex'],
    ['BTCUSDT', 'spot', 'spot'],
    ['BTCUSDT', 'futures', 'futures'],
  ] as const)('%s in %s trades in %s', (symbol, mode, kind) => {
    expect(accountFor(symbol, mode)).toBe(kind);
  });
});

describe('position results', () => {
  // Margin 100 at 10x is a position of 1000, so a 1% price move is worth 10.
  const btc = (side: 'buy' | 'sell'): PositionFigures => ({ symbol: 'BTCUSDT', side, leverage: 10, margin: 100, lots: 0, priceOpen: 100000 });
  const gold = (side: 'buy' | 'sell'): PositionFigures => ({ symbol: 'XAUUSD', side, leverage: 10, margin: 200, lots: 0.01, priceOpen: 2000 });
  // The margin is rounded, yet the expected 500 holds to six places because a CFD's result comes
  // from its lots.
  const hsi: PositionFigures = { symbol: 'HSI', side: 'buy', leverage: 10, margin: 11538.46, lots: 1, priceOpen: 18000 };

  it.each([
    { name: 'contract long up 1%', p: btc('buy'), mark: 101000, pnl: 10 },
    { name: 'contract long down 1%', p: btc('buy'), mark: 99000, pnl: -10 },
    { name: 'contract short down 1%', p: btc('sell'), mark: 99000, pnl: 10 },
    { name: 'gold long up 10 dollars', p: gold('buy'), mark: 2010, pnl: 10 },
    { name: 'gold short up 10 dollars', p: gold('sell'), mark: 2010, pnl: -10 },
    { name: 'index long up 78 points, worth HKD', p: hsi, mark: 18078, pnl: 500 },
  ])('$name: $pnl', ({ p, mark, pnl }) => {
    expect(positionPnl(p, mark)).toBeCloseTo(pnl, 6);
  });

  // The threshold is inclusive: at 92000 the long loses 8% of 1000, exactly 80 of its 100 margin,
  // while at 92001 it loses 79.99 and stays open.
  it.each([
    { name: 'a loss of 80% of the margin', p: btc('buy'), mark: 92000, liquidate: true },
    { name: 'a loss just under 80%', p: btc('buy'), mark: 92001, liquidate: false },
    { name: 'a short losing 80%', p: btc('sell'), mark: 108000, liquidate: true },
    { name: 'a profit', p: btc('sell'), mark: 90000, liquidate: false },
    { name: 'gold losing 160 of 200', p: gold('buy'), mark: 1840, liquidate: true },
    { name: 'gold losing 159', p: gold('buy'), mark: 1841, liquidate: false },
  ])('$name: liquidate $liquidate', ({ p, mark, liquidate }) => {
    expect(shouldLiquidate(p, mark)).toBe(liquidate);
  });
});

describe('limit orders', () => {
  const q = { bid: 99, ask: 101 };
  // A buy is measured against the ask and a sell against the bid, equality included. A crossed
  // order fills at the quote, even when that beats its limit; an uncrossed one keeps its limit.
  it.each([
    { side: 'buy', limit: 100, crossed: false, fill: 100 },
    { side: 'buy', limit: 101, crossed: true, fill: 101 },
    { side: 'buy', limit: 105, crossed: true, fill: 101 },
    { side: 'sell', limit: 100, crossed: false, fill: 100 },
    { side: 'sell', limit: 99, crossed: true, fill: 99 },
    { side: 'sell', limit: 90, crossed: true, fill: 99 },
  ] as const)('$side at $limit against 99/101: crossed $crossed, fills at $fill', ({ side, limit, crossed, fill }) => {
    expect(limitCrossed(side, limit, q)).toBe(crossed);
    expect(limitFillPrice(side, limit, q)).toBe(fill);
  });
});

describe('units', () => {
  // The fee is one part in 5000, rounded up, so 5001 units cost 2 and any turnover above zero here
  // costs at least 1.
  it.each([
    { turnover: 100_00000000n, fee: 2_000000n },
    { turnover: 1n, fee: 1n },
    { turnover: 5000n, fee: 1n },
    { turnover: 5001n, fee: 2n },
    { turnover: 0n, fee: 0n },
  ])('fee of $turnover units is $fee', ({ turnover, fee }) => {
    expect(feeUnits(turnover)).toBe(fee);
  });

  it('rounds margins up and payouts down, ignoring float noise', () => {
    // The float sum lies slightly above 0.3; a bare ceiling would add a unit.
    expect(ceilUnits(0.1 + 0.2)).toBe(30000000n);
    expect(ceilUnits(1.000000001)).toBe(100000001n);
    expect(floorUnits(1.000000009)).toBe(100000000n);
    expect(() => floorUnits(-1)).toThrow();
  });
});
