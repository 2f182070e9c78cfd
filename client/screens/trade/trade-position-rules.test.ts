/*
 * Table-driven vitest checks of the pure figures behind the position and order rows, run without a
 * screen. One table feeds raw rows through positionFacts and compares size, percentage and
 * liquidation price as finished texts. The others check which pending orders spot trading lists
 * and what a spot order holds back. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ordersShown, positionFacts, spotOrderFacts } from './trade-position-rules';

describe('position facts', () => {
  // Every liquidation price expected here lies 0.8 / leverage away from the open price, against
  // the position: the 10x long gives 50000 × (1 − 0.08) = 46000, the 20x short 2500 × (1 + 0.04) =
  // 2600.
  it.each([
    {
      name: 'contract long 10x up 5 U',
      p: { symbol: 'BTCUSDT', type: 'buy', leverage: 10, volume: 100, price_open: 50000, pnl: 5, lots: 0 },
      want: { size: '0.02 BTC', pct: { text: '+5.00%', up: true }, liquidation: '46000.00' },
    },
    {
      name: 'contract short 20x down 12.5 U',
      p: { symbol: 'ETHUSDT', type: 'sell', leverage: 20, volume: 50, price_open: 2500, pnl: -12.5, lots: 0 },
      want: { size: '0.4 ETH', pct: { text: '-25.00%', up: false }, liquidation: '2600.00' },
    },
    {
      name: 'gold long in lots, priced to its step',
      p: { symbol: 'XAUUSD', type: 'buy', leverage: 10, volume: 200, price_open: 2000, pnl: 0, lots: 0.01 },
      want: { size: '0.01 手', pct: { text: '+0.00%', up: true }, liquidation: '1840.00' },
    },
    {
      name: 'euro short to five decimals',
      p: { symbol: 'EURUSD', type: 'sell', leverage: 100, volume: 1100, price_open: 1.1, pnl: 11, lots: 1 },
      want: { size: '1 手', pct: { text: '+1.00%', up: true }, liquidation: '1.10880' },
    },
    {
      name: 'a listed token without a known step',
      p: { symbol: 'PEPEUSDT', type: 'buy', leverage: 10, volume: 10, price_open: 0.00002, pnl: 0, lots: 0 },
      want: { size: '5000000 PEPE', pct: { text: '+0.00%', up: true }, liquidation: '0.0000184' },
    },
    {
      name: 'figures that are texts or missing',
      p: { symbol: 'BTCUSDT', type: 'buy', leverage: '10', volume: '100', price_open: null, pnl: 'x' },
      want: { size: '0 BTC', pct: { text: '+0.00%', up: true }, liquidation: '--' },
    },
  ])('$name', ({ p, want }) => {
    expect(positionFacts(p)).toEqual(want);
  });
});

describe('pending orders of a mode', () => {
  // Row 3 has the mode "spot" but the kind "cfd", so it proves that a kind outranks the mode. Row
  // 6 is in lower case to prove that the symbol is upper-cased before the CFD check.
  const rows = [
    { id: 1, symbol: 'BTCUSDT', kind: 'spot', trade_mode: 'spot' },
    { id: 2, symbol: 'BTCUSDT', kind: 'contract', trade_mode: 'futures' },
    { id: 3, symbol: 'XAUUSD', kind: 'cfd', trade_mode: 'spot' },
    // an answer without kinds: the mode and the instrument tell
    { id: 4, symbol: 'ETHUSDT', trade_mode: 'spot' },
    { id: 5, symbol: 'ETHUSDT', trade_mode: 'futures' },
    { id: 6, symbol: 'xagusd', trade_mode: 'spot' },
  ];
  it.each([
    { name: 'spot trading of a pair lists its spot orders', spotPair: true, ids: [1, 4] },
    { name: 'contract mode or a CFD lists them all', spotPair: false, ids: [1, 2, 3, 4, 5, 6] },
  ])('$name', ({ spotPair, ids }) => {
    expect(ordersShown(rows, spotPair).map((o) => o.id)).toEqual(ids);
  });

  // The buy's quantity is derived, 50 / 40000 = 0.00125; the sell takes its qty of 150 as it
  // stands and ignores the amount.
  it.each([
    { name: 'a buy holds back USDT', o: { symbol: 'BTCUSDT', action: 'buy', price: 40000, amount: 50, qty: 0 }, want: { quantity: '0.00125 BTC', frozen: '50.00 USDT' } },
    { name: 'a sell holds back the coin', o: { symbol: 'DOGEUSDT', action: 'sell', price: 0.2, amount: 30, qty: 150 }, want: { quantity: '150 DOGE', frozen: '150 DOGE' } },
  ])('$name', ({ o, want }) => {
    expect(spotOrderFacts(o)).toEqual(want);
  });
});
