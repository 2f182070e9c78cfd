// Number formats shared by the screens.

/** A value taken as a number; NaN when it is no number at all. */
export function toNum(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** A value as a finite number; what is none (missing, text, NaN, ±Infinity) counts as `fallback`. */
export function finiteOr(v: unknown, fallback: number): number {
  const n = toNum(v);
  return Number.isFinite(n) ? n : fallback;
}

/** A value as a finite number, 0 when it is none: how the screens read a figure of an answer. */
export const finiteOr0 = (v: unknown): number => finiteOr(v, 0);

/** Fixed decimals; a value that is no finite number gives `empty` when given, else counts as 0. */
export function fixed(v: unknown, decimals: number, empty?: string): string {
  const n = toNum(v);
  if (!Number.isFinite(n) && empty !== undefined) return empty;
  return (Number.isFinite(n) ? n : 0).toFixed(decimals);
}

/** Fixed decimals with "+" in front from 0 up (above 0 only when `plusAtZero` is false); no number counts as 0. */
export function signed(v: unknown, decimals = 2, plusAtZero = true): string {
  const n = finiteOr0(v);
  return (n > 0 || (plusAtZero && n >= 0) ? '+' : '') + n.toFixed(decimals);
}

/** A change in percent: "+1.23%", "-0.50%"; as `signed`. */
export function signedPct(v: unknown, decimals = 2, plusAtZero = true): string {
  return signed(v, decimals, plusAtZero) + '%';
}

/** A sum with its coin: "12.30 USDT"; no number counts as 0. */
export function money(v: unknown, coin: string, decimals = 2): string {
  return fixed(v, decimals) + ' ' + coin;
}

export interface PxOptions {
  /** decimals a price from 1 up has at least (currency pairs); 2 otherwise */
  minDecimals?: number;
  /** the text for 0 or no number; '--' by default */
  empty?: string;
}

/** Price of a small coin: 2 decimals from 1, 4 from 0.01, else about 4 significant digits. */
export function fmtPx(v: unknown, opts: PxOptions = {}): string {
  const n = toNum(v);
  if (!Number.isFinite(n) || n === 0) return opts.empty ?? '--';
  if (n >= 1) return n.toFixed(Math.max(2, opts.minDecimals ?? 0));
  if (n >= 0.01) return n.toFixed(4);
  const d = Math.min(12, Math.max(4, 3 - Math.floor(Math.log10(Math.abs(n)))));
  return n.toFixed(d).replace(/0+$/, '').replace(/\.$/, '');
}

/** An amount as the user reads it: at most `decimals` decimals, no trailing zeros, no float noise. */
export function amount(v: unknown, decimals: number): string {
  const n = toNum(v);
  if (!Number.isFinite(n)) return '0';
  const text = n.toFixed(decimals).replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '');
  return text === '-0' ? '0' : text;
}

/** A USDT sum (margin, profit, balance) in a sentence: cents at most. */
export const usdt = (v: unknown): string => amount(v, 2);

/** A coin quantity: eight decimals at most. */
export const coinAmount = (v: unknown): string => amount(v, 8);
