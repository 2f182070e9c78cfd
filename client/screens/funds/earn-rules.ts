// What one earn holding line shows, apart from the screen so it can be tested as a table.
import { textOf } from '../../lib/api';
import { finiteOr0, fixed } from '../../lib/format';
import { shownTime } from '../../lib/local-time';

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

/** Interest per day of a principal at an annual rate (a fraction). */
export function dailyInterest(amount: unknown, rate: unknown): string {
  return fixed((finiteOr0(amount) * finiteOr0(rate)) / 365, 8);
}

export function holdingLine(raw: unknown): HoldingLine {
  const h = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const status = textOf(h.status);
  return {
    id: textOf(h.id),
    coin: textOf(h.coin) || 'USDT',
    principal: fixed(h.amount, 4),
    ratePct: fixed(finiteOr0(h.rate) * 100, 1),
    earned: fixed(h.earned, 8),
    daily: dailyInterest(h.amount, h.rate),
    status: status || '-',
    time: shownTime(h) || '-',
    // exactly the truth value: a text "true" is no permission
    redeemable: h.can_redeem === true,
    lockedText: status || '锁定中',
  };
}
