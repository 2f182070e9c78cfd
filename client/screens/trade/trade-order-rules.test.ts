/*
 * Pins the order rules by calling checkOrder, orderFailure and orderSuccess directly, with no
 * screen or network. Each case lays a few changed fields over a complete base state, form or
 * answer and compares the whole result, so a changed word, route or body field fails it. The first
 * group covers refusals and then the bodies sent; the second covers the texts shown for the
 * back-end's answer.
 */
import { describe, expect, it } from 'vitest';
import type { Answer, Failure, Success } from '../../lib/api';
import { checkOrder, orderFailure, orderSuccess, type OrderForm, type OrderState } from './trade-order-rules';
import { TRADE_PHRASES } from './trade-phrases';

/**
 * A signed-in spot market state that passes the checks once an amount is given. The round price
 * keeps the sums easy: 2 coins at 100 make a lot of 200.
 */
const SPOT: OrderState = { uid: 'u1', symbol: 'BTCUSDT', mode: 'spot', leverage: 10, orderType: 'market', coinUnit: false, lastPrice: 100, available: 1000 };
// 0.01 lots of gold at 2000 and 10x hold 200.00 USDT of margin
const GOLD: OrderState = { ...SPOT, symbol: 'XAUUSD', lastPrice: 2000, available: 200 };

const check = (form: Partial<OrderForm>, state: Partial<OrderState> = {}, base = SPOT) =>
  checkOrder({ side: 'buy', amountText: '', priceText: '', ...form }, { ...base, ...state });

describe('checks before an order is sent', () => {
  // The first failing check wins, so each row must pass those before it. The guest also has an
  // empty amount, yet gets the sign-in prompt.
  it.each([
    ['a guest', {}, { uid: '' }, SPOT, '下单交易需要先登录（看行情不用）', 'sign-in'],
    ['CFD lots left empty', {}, {}, GOLD, '请先填写手数（最小 0.01 手）', 'card'],
    ['CFD lots under the minimum', { amountText: '0.005' }, {}, GOLD, '最小 0.01 手，不能更小', 'card'],
    ['CFD lots before a price', { amountText: '0.01' }, { lastPrice: 0 }, GOLD, '行情还没加载好，稍等一下', 'card'],
    ['CFD margin a cent short', { amountText: '0.01' }, { available: 199.99 }, GOLD,
      '保证金不足：0.01 手需要 200.00 USDT，可用只有 199.99 USDT。请减少手数或先划转资金', 'card'],
    ['a USDT amount left empty', {}, {}, SPOT, '请先填写金额（USDT）', 'card'],
    ['an amount that is no number', { amountText: 'abc' }, {}, SPOT, '请先填写金额（USDT）', 'card'],
    ['a coin quantity left empty', { side: 'sell' as const }, { coinUnit: true }, SPOT, '请先填写要卖出的数量', 'card'],
    ['a coin quantity sold before a price', { side: 'sell' as const, amountText: '2' }, { coinUnit: true, lastPrice: 0 }, SPOT, '行情还没加载好，稍等一下再卖', 'card'],
    ['a limit order without its price', { amountText: '50', priceText: ' ' }, { orderType: 'limit' as const }, SPOT, '限价单必须填写委托价格', 'system'],
  ])('refuses %s', (_name, form, state, base, text, via) => {
    expect(check(form, state, base)).toEqual({ ok: false, text, via });
  });

  // The amount has to be valid here: an empty one would be refused earlier, with the quantity text
  // and no backToUsdt.
  it('refuses a buy in coin quantity and turns the unit back to USDT', () => {
    expect(check({ amountText: '5' }, { coinUnit: true })).toEqual({ ok: false, text: '已切回按金额(USDT)买入，请重新输入金额', via: 'card', backToUsdt: true });
  });

  // The body of a plain spot buy. Rows override just what differs, so the zeros of limit_price,
  // qty and lots are checked too.
  const order = { uid: 'u1', symbol: 'BTCUSDT', action: 'buy', leverage: 10, trade_mode: 'spot', order_type: 'market', limit_price: 0, qty: 0, lots: 0 };
  // The CFD row needs exactly the 200 available, which passes because a margin is refused only
  // when greater. Its state says futures, but the body must say spot.
  it.each([
    ['a spot buy in USDT', { amountText: '100' }, {}, SPOT, { ...order, lot: 100 }],
    ['a spot sell in coins, valued at the last price', { side: 'sell' as const, amountText: '2' }, { coinUnit: true }, SPOT, { ...order, action: 'sell', lot: 200, qty: 2 }],
    ['a contract limit sell', { side: 'sell' as const, amountText: '50', priceText: '95.5' }, { mode: 'futures' as const, orderType: 'limit' as const, leverage: 20 }, SPOT,
      { ...order, action: 'sell', lot: 50, leverage: 20, trade_mode: 'futures', order_type: 'limit', limit_price: 95.5 }],
    ['a CFD within its margin, sent as spot with its lots', { amountText: '0.01' }, { mode: 'futures' as const }, GOLD, { ...order, symbol: 'XAUUSD', lot: 0.01, lots: 0.01 }],
  ])('sends %s', (_name, form, state, base, want) => {
    expect(check(form, state, base)).toEqual({ ok: true, order: want });
  });
});

describe('words of the answer', () => {
  // Uses the real Chinese phrases, so the fallback cases also check that the phrase keys exist.
  const t = (key: string) => TRADE_PHRASES.zh[key];
  // Defaults describe a refusal that reached the back-end without a reason; the network and http
  // rows change the kind to get the connection text.
  const answer = (ok: boolean, extra: Partial<Failure>): Answer =>
    ({ ok, kind: 'refused', body: {}, msg: '', data: undefined, http: 200, detail: '', text: '', ...extra }) as Answer;

  it.each([
    ['no connection', { kind: 'network' as const, http: 0 }, '网络异常，请稍后再试'],
    ['a proxy error page', { kind: 'http' as const, http: 502 }, '网络异常，请稍后再试'],
    ['a refusal with its reason', { msg: '余额不足', body: { status: 'error', msg: '余额不足' } }, '❌ 余额不足'],
    ['a refusal without one', { body: { status: 'error' } }, '❌ 下单失败'],
    ['an answer that is no JSON object', {}, '❌ 下单失败'],
  ])('a failure by %s', (_name, extra, want) => expect(orderFailure(answer(false, extra) as Failure, t)).toBe(want));

  it.each([
    ['its msg', '已成交', '✅ 已成交'],
    ['none', '', '✅ 下单成功'],
  ])('a success with %s', (_name, msg, want) => expect(orderSuccess(answer(true, { msg }) as Success, t)).toBe(want));
});
