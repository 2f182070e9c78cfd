// The platform coin centre's maths, apart from the screen: the number format, the swap
// estimate from the pool's reserves, and the VLMO a pool deposit needs.
import { amount as amountText, finiteOr0, fixed } from '../../lib/format';

export type SwapSide = 'buy' | 'sell';

/** The pool figures the estimate reads (the `data` of /api/plat/config). */
export interface PoolFigures {
  reserve_usdt?: unknown;
  reserve_plat?: unknown;
  fee_bps?: unknown;
}

const DEFAULT_FEE_BPS = 30;

function grouped(text: string): string {
  const neg = text.startsWith('-');
  const body = neg ? text.slice(1) : text;
  const dot = body.indexOf('.');
  const whole = dot < 0 ? body : body.slice(0, dot);
  const out = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (dot < 0 ? '' : body.slice(dot));
  return neg && /[1-9]/.test(body) ? '-' + out : out;
}

/** Grouped by thousands, at most `decimals` decimals, no trailing zeros; no number counts as 0. */
export function platNum(v: unknown, decimals = 4): string {
  return grouped(amountText(v, decimals));
}

/** Grouped by thousands with exactly `decimals` decimals (prices). */
export function platFixed(v: unknown, decimals: number): string {
  return grouped(fixed(v, decimals));
}

/** The swap fee as a fraction; absent or 0 counts as 30 basis points. */
export function feeOf(cfg: PoolFigures | null): number {
  const bps = cfg ? finiteOr0(cfg.fee_bps) : 0;
  return (bps > 0 ? bps : DEFAULT_FEE_BPS) / 10000;
}

/**
 * What the estimate shows: `empty` ("0.00", hint kept) without a configuration or amount;
 * `keep` (nothing changes) when a reserve is 0 or less; else the receipt and average price.
 */
export type Estimate = { kind: 'empty' } | { kind: 'keep' } | { kind: 'quote'; received: number; average: number };

export function estimate(cfg: PoolFigures | null, side: SwapSide, amount: unknown, fee: number): Estimate {
  const a = finiteOr0(amount);
  if (!cfg || a <= 0) return { kind: 'empty' };
  const u = finiteOr0(cfg.reserve_usdt);
  const p = finiteOr0(cfg.reserve_plat);
  if (u <= 0 || p <= 0) return { kind: 'keep' };
  const k = u * p;
  const n = a * (1 - fee);
  const received = side === 'buy' ? p - k / (u + n) : u - k / (p + n);
  const average = side === 'buy' ? (received > 0 ? a / received : 0) : received / a;
  return { kind: 'quote', received, average };
}

/** The hint under the estimate. */
export function estimateHint(average: number, fee: number): string {
  return `成交均价 ${platFixed(average, 6)} USDT · 手续费 ${fixed(fee * 100, 2)}% · 价格随池子比例浮动`;
}

/** The least a swap may pay out: the estimate the user saw, less a hair for rounding to ledger units. */
export function minReceived(received: number): number {
  return Math.max(0, Math.floor(received * 1e8 * (1 - 1e-9)) / 1e8);
}

export const LP_NEED_IDLE = '按池子比例搭配 VLMO';

/** The need line under the pool deposit. */
export function lpNeedLine(perUsdt: unknown, amount: unknown, hasShare: boolean): string {
  const a = finiteOr0(amount);
  if (!hasShare || a <= 0) return LP_NEED_IDLE;
  const ratio = finiteOr0(perUsdt);
  return `需同时投入 ${platNum(a * ratio, 2)} VLMO（1 USDT : ${platFixed(ratio, 2)} VLMO）`;
}
