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
