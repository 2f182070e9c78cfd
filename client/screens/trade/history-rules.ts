// How one history record reads on its card: the type text and its colour, the result with
// its sign, and the defaults for fields that are missing or no number.
import { textOf } from '../../lib/api';
import { finiteOr, finiteOr0, fixed, signed, usdt } from '../../lib/format';
import { shownTime } from '../../lib/local-time';

export type Tone = 'up' | 'down' | 'flat';

const TYPE_TEXT: Record<string, { text: string; tone: Tone }> = {
  buy: { text: '买入/做多', tone: 'up' },
  sell: { text: '卖出/做空', tone: 'down' },
  充值: { text: '充币', tone: 'flat' },
  提现: { text: '提币', tone: 'flat' },
  提币: { text: '提币', tone: 'flat' },
};

export interface HistoryCard {
  symbol: string;
  typeText: string;
  typeTone: Tone;
  /** the result, its edge and its colour: 0 or more is a gain */
  gain: boolean;
  profit: string;
  priceOpen: string;
  leverage: string;
  volume: string;
  time: string;
}

const orDash = (v: unknown) => textOf(v).trim() || '-';

export function typeOf(type: unknown): { text: string; tone: Tone } {
  const t = textOf(type).trim();
  return Object.prototype.hasOwnProperty.call(TYPE_TEXT, t) ? TYPE_TEXT[t] : { text: t || '-', tone: 'flat' };
}

export function historyCard(record: unknown): HistoryCard {
  const r = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  const profit = finiteOr0(r.profit);
  const gain = profit >= 0;
  const type = typeOf(r.type);
  return {
    symbol: orDash(r.symbol),
    typeText: type.text,
    typeTone: type.tone,
    gain,
    profit: signed(profit) + ' USDT',
    priceOpen: fixed(r.price_open, 2),
    leverage: String(finiteOr(r.leverage, 1)),
    volume: usdt(r.volume),
    time: orDash(shownTime(r)),
  };
}
