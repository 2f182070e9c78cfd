import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { annualised, replay, TRADE_SHARE, tradeReturn, type LeadTrade } from './copy-trading';

const H = 3_600_000;
const trade = (o: Partial<LeadTrade>): LeadTrade => ({
  symbol: 'BTCUSDT', side: 1, openAt: 0, closeAt: 10 * H, openPrice: 100, closePrice: 100, leverage: 5, ...o,
});
const flat = () => 100;

describe('a copied trade', () => {
  it.each([
    [1, 100, 110, 5, 0.5],
    [-1, 100, 110, 5, -0.5],
    [-1, 100, 90, 2, 0.2],
    // a loss beyond the margin is a total loss, no more
    [1, 100, 50, 10, -1],
    [1, 0, 50, 10, 0],
  ] as const)('side %s from %s to %s at %sx returns %s per unit of margin', (side, open, price, leverage, want) => {
    expect(tradeReturn({ side, openPrice: open, leverage }, price)).toBeCloseTo(want, 12);
  });
});

describe('replaying a copy', () => {
  it('takes a share of the realised equity per trade and books closed and open trades apart', () => {
    const trades = [
      trade({ closePrice: 110 }),
      trade({ openAt: 20 * H, closeAt: 30 * H, side: -1, symbol: 'ETHUSDT', openPrice: 200, closePrice: 180 }),
      trade({ openAt: 40 * H, closeAt: 50 * H }),
    ];
    const r = replay(trades, 1000, 45 * H, (s) => (s === 'BTCUSDT' ? 104 : 0));
    // 200 × 0.5 = +100; then 0.2 × 1100 = 220 × (5 × 0.1) = +110; open 0.2 × 1210 = 242 × 0.2
    expect(r.realized).toBeCloseTo(210, 9);
    expect(r.floating).toBeCloseTo(48.4, 9);
    expect(r).toMatchObject({ open: 1, closed: 2, wins: 2 });
  });

  it('ignores trades opened after the moment, and frees margin before an open at the same moment', () => {
    const trades = [trade({ closeAt: 5 * H, closePrice: 90 }), trade({ openAt: 5 * H, closeAt: 8 * H, closePrice: 120 }), trade({ openAt: 9 * H })];
    const r = replay(trades, 1000, 8 * H, flat);
    // -100, then 0.2 × 900 × 1.0 = +180
    expect(r.realized).toBeCloseTo(80, 9);
    expect(r).toMatchObject({ open: 0, closed: 2, wins: 1 });
  });

  it('never owes more than the principal, whatever the trades do', () => {
    const arb = fc.array(
      fc.record({
        open: fc.integer({ min: 0, max: 100 }),
        len: fc.integer({ min: 1, max: 40 }),
        side: fc.constantFrom<1 | -1>(1, -1),
        close: fc.double({ min: 1, max: 300, noNaN: true }),
        leverage: fc.integer({ min: 1, max: 20 }),
      }),
      { maxLength: 40 },
    );
    fc.assert(
      fc.property(arb, fc.integer({ min: 0, max: 150 }), fc.double({ min: 1, max: 300, noNaN: true }), (rows, at, now) => {
        const trades = rows.map((r) => trade({ openAt: r.open * H, closeAt: (r.open + r.len) * H, side: r.side, closePrice: r.close, leverage: r.leverage }));
        const r = replay(trades, 500, at * H, () => now);
        expect(500 + r.realized).toBeGreaterThanOrEqual(-1e-9);
        expect(500 + r.realized + r.floating).toBeGreaterThanOrEqual(-1e-9);
      }),
    );
  });

  it('spends no more than the share on one trade', () => {
    const r = replay([trade({ closePrice: 0.0001, leverage: 1 })], 1000, 20 * H, flat);
    expect(r.realized).toBeCloseTo(-TRADE_SHARE * 1000 * 0.999999, 6);
  });
});

describe('annualised return', () => {
  it.each([
    [10, 1000, 365 * 24 * H, 1],
    [10, 1000, 30 * 24 * H, (10 / 1000) * (365 / 30) * 100],
    // under a day counts as a day, so a first minute does not read as thousands of percent
    [1, 1000, 60_000, 36.5],
    [5, 0, 24 * H, 0],
  ])('%s on %s over %s ms is %s %%', (pnl, principal, ms, want) => {
    expect(annualised(pnl, principal, ms)).toBeCloseTo(want, 9);
  });
});
