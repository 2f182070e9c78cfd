// What one earn holding line shows, apart from the screen so it can be tested as a table.
import { textOf } from '../../lib/api';
import { toNum } from '../../lib/format';

export interface HoldingLine {
  id: string;
  coin: string;
  /** principal, 4 decimals */
  principal: string;
  /** annual rate in percent, 1 decimal */
  ratePct: string;
  /** interest so far, 8 decimals */
  earned: string;
  /** interest per day from the holding's own rate, 8 decimals */
  daily: string;
  status: string;
  time: string;
  redeemable: boolean;
  /** the disabled button's text when not redeemable */
  lockedText: string;
}

/** A number of an answer; what does not convert counts as 0. */
const num = (v: unknown): number => {
  const n = toNum(v);
  return Number.isFinite(n) ? n : 0;
};

/** Interest per day of a principal at an annual rate (a fraction). */
export function dailyInterest(amount: unknown, rate: unknown): string {
  return ((num(amount) * num(rate)) / 365).toFixed(8);
}

export function holdingLine(raw: unknown): HoldingLine {
  const h = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const status = textOf(h.status);
  return {
    id: textOf(h.id),
    coin: textOf(h.coin) || 'USDT',
    principal: num(h.amount).toFixed(4),
    ratePct: (num(h.rate) * 100).toFixed(1),
    earned: num(h.earned).toFixed(8),
    daily: dailyInterest(h.amount, h.rate),
    status: status || '-',
    time: textOf(h.time) || '-',
    // exactly the truth value: a text "true" is no permission
    redeemable: h.can_redeem === true,
    lockedText: status || '锁定中',
  };
}
