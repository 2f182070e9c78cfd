// Number formats shared by the screens.

/** A value taken as a number; NaN when it is no number at all. */
export function toNum(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** Fixed decimals; a value that is no finite number counts as 0. */
export function fixed(v: unknown, decimals: number): string {
  const n = toNum(v);
  return (Number.isFinite(n) ? n : 0).toFixed(decimals);
}

/** Price of a small coin: 2 decimals from 1, 4 from 0.01, else about 4 significant digits. */
export function fmtPx(v: unknown): string {
  const n = toNum(v);
  if (!Number.isFinite(n) || n === 0) return '--';
  if (n >= 1) return n.toFixed(2);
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
