// Order-form maths of the trade screen: contract sizes, CFD margins, the estimate line and
// the leverage field. Pure functions, so that the figures can be checked without a screen;
// contracts, margins and the fee rate are the instruments module's, as the server's are.
import { FEE_RATE, MAX_LEVERAGE, MIN_LOTS, cfdNotional, cfdLotsFromMargin as lotsOf, cfdMargin as marginOf, cfdSpec, type CfdSpec } from '../../../common/instruments';
import { amount, finiteOr0, fixed, money, signed } from '../../lib/format';

export type PosSpec = CfdSpec;
export { MIN_LOTS };

/** The contract of a CFD, however the symbol's case was written; null for anything else. */
export function contractOf(symbol: string): PosSpec | null {
  return cfdSpec(String(symbol || '').toUpperCase());
}

export function cfdMargin(symbol: string, lots: number, price: number, leverage: number): number {
  return marginOf(String(symbol || '').toUpperCase(), Number(lots), Number(price), leverage);
}

export function cfdLotsFromMargin(symbol: string, margin: number, price: number, leverage: number): number {
  return lotsOf(String(symbol || '').toUpperCase(), Number(margin), Number(price), leverage);
}

/** A field's text read as a decimal number (leading number, like the browser's parseFloat). */
export function readAmount(text: unknown): number {
  return parseFloat(String(text ?? '').trim());
}

/** "全部" on the lots row: the most lots 98 % of the available figure allows, 2 decimals down. */
export function allLots(symbol: string, available: number, price: number, leverage: number): { ok: true; text: string } | { ok: false } {
  const most = price ? cfdLotsFromMargin(symbol, available * 0.98, price, leverage) : 0;
  // a hair of float noise must not cost a whole hundredth
  const lots = Math.floor(most * 100 + 1e-9) / 100;
  if (!(lots >= MIN_LOTS)) return { ok: false };
  return { ok: true, text: fixed(lots, 2) };
}

/** The leverage field: leading digits as a whole number, 1..MAX_LEVERAGE, else refused. */
export function parseLeverage(text: unknown): number | null {
  const n = parseInt(String(text ?? '').trim(), 10);
  if (!Number.isFinite(n) || n < 1 || n > MAX_LEVERAGE) return null;
  return n;
}

/** Lots text of a position: "≈ 0.001 手（1手=100盎司）", empty without a contract size. */
export function posLotsText(pos: { symbol?: unknown; price_open?: unknown; volume?: unknown; leverage?: unknown }): string {
  const symbol = String(pos.symbol ?? '');
  const contract = contractOf(symbol);
  const lots = cfdLotsFromMargin(symbol, Number(pos.volume) || 0, Number(pos.price_open) || 0, Number(pos.leverage));
  if (!contract || !lots) return '';
  return '≈ ' + fixed(lots, 3) + ' ' + contract.unit + '（' + contract.note + '）';
}

/** One piece of the estimate line; `tone` picks its look. */
export interface EstPart {
  text: string;
  tone?: 'hi' | 'bold' | 'red';
}

export interface EstInput {
  symbol: string;
  mode: 'spot' | 'futures';
  coinUnit: boolean;
  amountText: string;
  price: number;
  leverage: number;
  available: number;
}

export const HINT_USDT = '输入的是金额(USDT)，下面会显示能换到多少个币';
export const HINT_LOTS = '输入的是手数，下面会显示占用保证金';

/** The coin of a pair: the symbol with its first "USDT" removed. */
export function coinOf(symbol: string): string {
  return String(symbol || '').replace('USDT', '');
}

/** The estimate line as parts; the first case that applies wins. */
export function estimate(e: EstInput): EstPart[] {
  const a = readAmount(e.amountText);
  const p = Number(e.price) || 0;
  const contract = contractOf(e.symbol);
  if (!p || !(a > 0)) return [{ text: contract ? HINT_LOTS : HINT_USDT }];
  const coin = coinOf(e.symbol);
  if (e.mode === 'spot' && e.coinUnit) {
    const v = a * p;
    return [
      { text: '卖出 ' },
      { text: String(a), tone: 'hi' },
      { text: ' ' + coin + '  ≈  ' },
      { text: fixed(v - v * FEE_RATE, 2), tone: 'bold' },
      { text: ' USDT 到账' },
    ];
  }
  if (contract) {
    const m = cfdMargin(e.symbol, a, p, e.leverage);
    const short = m > e.available;
    const parts: EstPart[] = [
      { text: fixed(a, 2) + ' ' + contract.unit + ' · 名义 ' + money(cfdNotional(String(e.symbol).toUpperCase(), a, p), 'USDT') + ' · 占用保证金 ' },
      { text: fixed(m, 2), tone: short ? 'red' : 'hi' },
      { text: ' USDT' },
    ];
    if (short) parts.push({ text: ' （可用只有 ' + fixed(e.available, 2) + '，保证金不足）', tone: 'red' });
    return parts;
  }
  if (e.mode === 'spot') return [{ text: '≈ 可得 ' + amount(a / p, 8) + ' ' + coin }];
  return [{ text: '合约 ' + e.leverage + 'x  ·  仓位价值 ' + money(a * e.leverage, 'USDT') }];
}

/** Profit or loss of a position: sign for 0 or more, 2 decimals, " U". */
export function pnlView(pnl: unknown): { text: string; up: boolean } {
  const v = finiteOr0(pnl);
  return { text: signed(v) + ' U', up: v >= 0 };
}
