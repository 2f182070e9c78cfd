/*
 * Checks the liquidation price against hand-worked figures, then against the rule that closes
 * positions. Two builders supply the positions: one with a fixed margin for crypto contracts, one
 * that derives the margin from lots for CFDs. The last table feeds each computed price back into
 * the rule, so the two formulas cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { cfdMargin, liquidationPrice, shouldLiquidate, type PositionFigures, type Side } from './margin';

/**
 * At 10x the profit or loss moves 100 × 10 / 50000 = 0.02 per unit of price, so losing 80 takes a
 * move of 4000: 46000 for a long.
 */
const contract = (side: Side, leverage: number): PositionFigures => ({ symbol: 'BTCUSDT', side, leverage, margin: 100, lots: 0, priceOpen: 50000 });
/**
 * With the margin derived from the lots, contract size and currency cancel out: the distance is
 * 0.8 / leverage of the open price, 8% at 10x.
 */
const cfd = (symbol: string, side: Side, lots: number, leverage: number, priceOpen: number): PositionFigures => ({
  symbol, side, leverage, lots, priceOpen, margin: cfdMargin(symbol, lots, priceOpen, leverage),
});

describe('liquidation price', () => {
  it.each([
    { name: 'contract long 10x', p: contract('buy', 10), price: 46000 },
    { name: 'contract short 10x', p: contract('sell', 10), price: 54000 },
    { name: 'contract long 1x', p: contract('buy', 1), price: 10000 },
    { name: 'contract short 1x', p: contract('sell', 1), price: 90000 },
    { name: 'contract long 100x', p: contract('buy', 100), price: 49600 },
    { name: 'contract short 125x', p: contract('sell', 125), price: 50320 },
    { name: 'gold long 0.01 lots 10x', p: cfd('XAUUSD', 'buy', 0.01, 10, 2000), price: 1840 },
    { name: 'gold short 0.01 lots 20x', p: cfd('XAUUSD', 'sell', 0.01, 20, 2000), price: 2080 },
    { name: 'index long 1 lot 10x, quoted in HKD', p: cfd('HSI', 'buy', 1, 10, 18000), price: 16560 },
    { name: 'euro short 1 lot 100x', p: cfd('EURUSD', 'sell', 1, 100, 1.1), price: 1.1088 },
  ])('$name: $price', ({ p, price }) => {
    expect(liquidationPrice(p)).toBeCloseTo(price, 6);
  });

  it.each([
    { name: 'a long that cannot lose 80% above a price of 0', p: { ...contract('buy', 10), leverage: 0.5 } },
    { name: 'no margin', p: { ...contract('sell', 10), margin: 0 } },
    { name: 'no open price', p: { ...contract('buy', 10), priceOpen: 0 } },
    { name: 'a CFD without lots', p: { ...cfd('XAUUSD', 'buy', 0.01, 10, 2000), lots: 0 } },
  ])('none for $name', ({ p }) => {
    // At leverage 0.5 a loss of 80 needs a fall of 80000 from 50000, below zero, hence null.
    expect(liquidationPrice(p)).toBeNull();
  });

  // the shown price is where the server's rule closes the position, not a second rule beside it
  it.each([contract('buy', 20), contract('sell', 3), cfd('XAGUSD', 'buy', 0.1, 20, 30), cfd('GBPUSD', 'sell', 0.5, 50, 1.27)])(
    'the rule fires at it and not a step before: $symbol $side $leverage x',
    (p) => {
      const at = liquidationPrice(p) as number;
      const before = p.side === 'buy' ? at * 1.0001 : at * 0.9999;
      // Rounding may leave the loss a hair short of the limit here; the rule's 1e-8 allowance
      // covers that.
      expect(shouldLiquidate(p, at)).toBe(true);
      expect(shouldLiquidate(p, before)).toBe(false);
    },
  );
});
