/*
 * Pins the arithmetic and wording of the swap and deposit estimates to fixed numbers. The swap
 * cases share one pool, run it through estimate, and read the quote back as formatted text, so a
 * change in either the formula or the rounding fails them. Unusable input is checked by the kind
 * of the estimate alone, and the floor sent with a swap is compared with a result in whole ledger
 * units.
 */
import { describe, expect, it } from 'vitest';
import { estimate, estimateHint, feeOf, lpNeedLine, minReceived, platFixed, platNum } from './plat-calc';

/**
 * Spot price 200000 / 10000000 = 0.02 USDT per VLMO, with a constant product of 2e12.
 */
const POOL = { reserve_usdt: 200000, reserve_plat: 10000000, fee_bps: 30 };

describe('platNum', () => {
  it.each([
    { v: 1234.5, d: undefined, out: '1,234.5' },
    { v: 49602.73038901, d: 4, out: '49,602.7304' },
    { v: 1000000, d: 0, out: '1,000,000' },
    { v: '2.50', d: 2, out: '2.5' },
    { v: 0.00004, d: 4, out: '0' },
    { v: -1234.56789, d: 2, out: '-1,234.57' },
    { v: 'abc', d: 2, out: '0' },
    { v: null, d: 4, out: '0' },
    { v: Infinity, d: 2, out: '0' },
  ])('$v with $d decimals reads $out', ({ v, d, out }) => {
    expect(platNum(v, d)).toBe(out);
  });

  it('keeps the stated decimals of a price', () => {
    expect(platFixed(0.02, 4)).toBe('0.0200');
    expect(platFixed(12345.6, 2)).toBe('12,345.60');
  });
});

describe('estimate', () => {
  // Buy: 1000 less 0.3 % is 997, and 10000000 - 2e12 / 200997 is about 49602.7304. The average
  // divides the full 1000, fee included, so it lies above the spot 0.02; for a sell it lies below.
  it.each([
    { side: 'buy' as const, a: 1000, got: '49,602.7304', avg: '0.020160' },
    { side: 'sell' as const, a: 10000, got: '199.2014', avg: '0.019920' },
  ])('$side $a on the seeded pool gets $got at $avg', ({ side, a, got, avg }) => {
    const e = estimate(POOL, side, a, feeOf(POOL));
    // Narrows the union, so that received and average can be read below.
    if (e.kind !== 'quote') throw new Error(e.kind);
    expect(platNum(e.received, 4)).toBe(got);
    expect(estimateHint(e.average, 0.003)).toBe(`成交均价 ${avg} USDT · 手续费 0.30% · 价格随池子比例浮动`);
  });

  it.each([{ fee_bps: 0 }, { fee_bps: undefined }, { fee_bps: 'x' }])('counts a fee of $fee_bps as 0.3 %', (f) => {
    const cfg = { ...POOL, ...f };
    expect(feeOf(cfg)).toBe(0.003);
    expect(estimate(cfg, 'buy', 1000, feeOf(cfg))).toEqual(estimate(POOL, 'buy', 1000, 0.003));
  });

  it.each([
    { name: 'no configuration', cfg: null, a: 10, kind: 'empty' },
    { name: 'a zero amount', cfg: POOL, a: 0, kind: 'empty' },
    { name: 'an amount that is no number', cfg: POOL, a: 'x', kind: 'empty' },
    { name: 'a zero USDT reserve', cfg: { ...POOL, reserve_usdt: 0 }, a: 10, kind: 'keep' },
    { name: 'a negative VLMO reserve', cfg: { ...POOL, reserve_plat: -1 }, a: 10, kind: 'keep' },
  ])('$name gives $kind', ({ cfg, a, kind }) => {
    expect(estimate(cfg, 'buy', a, 0.003).kind).toBe(kind);
  });

  it('asks at least a hair below what it showed, never more', () => {
    const e = estimate(POOL, 'buy', 1000, 0.003);
    if (e.kind !== 'quote') throw new Error(e.kind);
    // the server's integer result for this swap, in VLMO
    const exact = 4960273038901 / 1e8;
    // The cut of one part in 1e9 is about 0.00005 VLMO here: enough to absorb floating-point
    // error, yet far inside the 0.001 allowed below.
    expect(minReceived(e.received)).toBeLessThanOrEqual(exact);
    expect(exact - minReceived(e.received)).toBeLessThan(0.001);
  });
});

describe('lpNeedLine', () => {
  it.each([
    { ratio: 50, a: 100, share: true, out: '需同时投入 5,000 VLMO（1 USDT : 50.00 VLMO）' },
    { ratio: 49.876543, a: 10, share: true, out: '需同时投入 498.77 VLMO（1 USDT : 49.88 VLMO）' },
    { ratio: 50, a: 0, share: true, out: '按池子比例搭配 VLMO' },
    { ratio: 50, a: 100, share: false, out: '按池子比例搭配 VLMO' },
  ])('$a USDT at $ratio reads $out', ({ ratio, a, share, out }) => {
    expect(lpNeedLine(ratio, a, share)).toBe(out);
  });
});
