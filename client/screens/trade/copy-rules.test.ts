import { describe, expect, it } from 'vitest';
import { signed } from '../../lib/format';
import { copyCard, lastTradeText, traderCard, traderName } from './copy-rules';

/**
 * One id is a number and one a string, and the second name is empty, so both id matching and the
 * "#" fallback can be reached.
 */
const TRADERS = [{ id: 7, name: 'Kestrel' }, { id: '9', name: '' }];

describe('copy cards', () => {
  it('writes every figure with 2 decimals, a + from 0 up, and the positions phrase', () => {
    // 1.005 gives "+1.00" because its binary value lies just below 1.005, while -12.345 lies just
    // beyond the half and gives "-12.35".
    const c = copyCard({ copy_id: 3, trader_id: 7, amount: 100, pnl_total: 0, ann_pct: -12.345, pnl_float: 1.005, pnl_realized: -2, open_count: 3, time: '2026-01-02 10:00:00' }, TRADERS);
    expect(c).toEqual({
      copyId: '3', amount: '100.00', pnl: '+0.00', pnlUp: true, ann: '-12.35', annUp: false,
      detail: '浮动: +1.00 ｜ 已实现: -2.00 ｜ 跟随中 3 笔', trader: 'Kestrel', time: '2026-01-02 10:00:00',
    });
  });

  it('counts missing numbers as 0 and ends without positions', () => {
    const c = copyCard({ trader_id: 42 }, TRADERS);
    expect(c).toMatchObject({ amount: '0.00', pnl: '+0.00', ann: '+0.00', detail: '浮动: +0.00 ｜ 已实现: +0.00 ｜ 暂无跟随仓位', trader: '#42', time: '-' });
  });

  it.each([
    [7, TRADERS, 'Kestrel'],
    ['7', TRADERS, 'Kestrel'],
    [9, TRADERS, '#9'],
    [7, [], '#7'],
    [undefined, TRADERS, '-'],
    ['', TRADERS, '-'],
  ])('trader %j is named %s', (id, list, want) => {
    expect(traderName(id, list)).toBe(want);
  });

  // The sign is chosen before rounding, so -0.004 keeps its minus and reads "-0.00".
  it.each([
    [0, '+0.00'],
    [-0.004, '-0.00'],
    ['3.456', '+3.46'],
    ['x', '+0.00'],
  ])('signed(%j) is %s', (v, want) => {
    expect(signed(v)).toBe(want);
  });

  it('reads a trader record as received, with its fallbacks', () => {
    expect(traderCard({ id: 7, name: 'Kestrel', roi: '+12.34%', win_rate: 63.5, followers: 12 })).toEqual({ id: 7, name: 'Kestrel', roi: '+12.34%', winRate: '63.5', followers: 12 });
    expect(traderCard({ id: 'x', name: '', roi: null, followers: 'many' })).toMatchObject({ name: '-', roi: '-', winRate: '-', followers: 0 });
    expect(Number.isNaN(traderCard({}).id)).toBe(true);
  });

  it.each([
    [0, '最近交易: 刚刚'],
    [59, '最近交易: 刚刚'],
    [60, '最近交易: 1 分钟前'],
    ['540', '最近交易: 9 分钟前'],
    [3599, '最近交易: 59 分钟前'],
    [7300, '最近交易: 2 小时前'],
    [null, ''],
    [undefined, ''],
    ['soon', ''],
    [-5, ''],
  ])('a trader who last traded %j s ago reads %j', (ago, want) => {
    expect(lastTradeText({ id: 1, last_trade_ago_s: ago })).toBe(want);
  });
});
