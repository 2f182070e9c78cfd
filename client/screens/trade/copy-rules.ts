// What the copy-trading cards show, apart from the screen so it can be tested as tables.
import { textOf } from '../../lib/api';
import { finiteOr0, fixed, signed } from '../../lib/format';
import { shownTime } from '../../lib/local-time';

type Rec = Record<string, unknown>;

const rec = (raw: unknown): Rec => (raw && typeof raw === 'object' ? (raw as Rec) : {});

export interface TraderCard {
  /** the id as a number, NaN when it is none */
  id: number;
  name: string;
  roi: string;
  winRate: string;
  followers: number;
}

export function traderCard(raw: unknown): TraderCard {
  const t = rec(raw);
  return {
    id: t.id === null || t.id === undefined || t.id === '' ? NaN : Number(t.id),
    name: textOf(t.name) || '-',
    roi: textOf(t.roi) || '-',
    winRate: textOf(t.win_rate) || '-',
    followers: finiteOr0(t.followers),
  };
}

/**
 * When the trader last opened a trade, as the server counted it when it answered (so the
 * device's clock does not matter): "最近交易: 刚刚", "… 5 分钟前", "… 2 小时前"; empty when unknown.
 */
export function lastTradeText(raw: unknown): string {
  const ago = rec(raw).last_trade_ago_s;
  if (ago === null || ago === undefined || ago === '' || !Number.isFinite(Number(ago)) || Number(ago) < 0) return '';
  const s = Number(ago);
  if (s < 60) return '最近交易: 刚刚';
  if (s < 3600) return '最近交易: ' + Math.floor(s / 60) + ' 分钟前';
  return '最近交易: ' + Math.floor(s / 3600) + ' 小时前';
}

export interface CopyCard {
  copyId: string;
  amount: string;
  pnl: string;
  pnlUp: boolean;
  ann: string;
  annUp: boolean;
  /** the grey line: floating, realised and the copied positions */
  detail: string;
  trader: string;
  time: string;
}

/** The trader's name from the list as loaded, else "#" and the id, else "-". */
export function traderName(traderId: unknown, traders: readonly unknown[]): string {
  const id = textOf(traderId);
  if (!id) return '-';
  const hit = traders.map(rec).find((t) => textOf(t.id) !== '' && Number(t.id) === Number(id));
  return hit ? textOf(hit.name) || '#' + id : '#' + id;
}

export function copyCard(raw: unknown, traders: readonly unknown[]): CopyCard {
  const c = rec(raw);
  const open = finiteOr0(c.open_count);
  return {
    copyId: textOf(c.copy_id),
    amount: fixed(c.amount, 2),
    pnl: signed(c.pnl_total),
    pnlUp: finiteOr0(c.pnl_total) >= 0,
    ann: signed(c.ann_pct),
    annUp: finiteOr0(c.ann_pct) >= 0,
    detail: '浮动: ' + signed(c.pnl_float) + ' ｜ 已实现: ' + signed(c.pnl_realized) + (open !== 0 ? ' ｜ 跟随中 ' + open + ' 笔' : ' ｜ 暂无跟随仓位'),
    trader: traderName(c.trader_id, traders),
    time: shownTime(c) || '-',
  };
}
