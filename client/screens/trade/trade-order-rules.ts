// Placing an order, as pure rules: the checks before anything is sent (each refusal with the
// words the user reads) and the words of the back-end's answer.
import { reached, type Failure, type Success } from '../../lib/api';
import { amount, fixed } from '../../lib/format';
import type { TradeState } from './store';
import { cfdMargin, contractOf, readAmount, MIN_LOTS } from './trade-cfd-rules';

/** What the order form holds when a buy or sell button is tapped. */
export interface OrderForm {
  side: 'buy' | 'sell';
  amountText: string;
  priceText: string;
}

export type OrderState = Pick<TradeState, 'symbol' | 'mode' | 'leverage' | 'orderType' | 'coinUnit' | 'lastPrice' | 'available'> & {
  uid: string;
};

/** The body of POST /api/trade. */
export interface OrderBody {
  uid: string;
  symbol: string;
  lot: number;
  action: 'buy' | 'sell';
  leverage: number;
  trade_mode: 'spot' | 'futures';
  order_type: 'market' | 'limit';
  limit_price: number;
  qty: number;
  lots: number;
}

/**
 * A refusal and where it is shown: the screen's card (which offers the transfer screen when
 * the text asks for a transfer), the system dialog, or the sign-in prompt. `backToUsdt`: the
 * amount unit goes back to USDT first.
 */
export interface Refusal {
  ok: false;
  text: string;
  via: 'card' | 'system' | 'sign-in';
  backToUsdt?: true;
}

export type OrderCheck = { ok: true; order: OrderBody } | Refusal;

const card = (text: string): Refusal => ({ ok: false, text, via: 'card' });

/** The order to send for a tap of buy or sell, or why none is sent; the first check that fails wins. */
export function checkOrder(form: OrderForm, s: OrderState): OrderCheck {
  if (!s.uid) return { ok: false, text: '下单交易需要先登录（看行情不用）', via: 'sign-in' };
  const a = readAmount(form.amountText);
  const contract = contractOf(s.symbol) !== null;
  if (contract) {
    if (!(a > 0)) return card('请先填写手数（最小 0.01 手）');
    if (a < MIN_LOTS) return card('最小 0.01 手，不能更小');
    if (!s.lastPrice) return card('行情还没加载好，稍等一下');
    const m = cfdMargin(s.symbol, a, s.lastPrice, s.leverage);
    if (m > s.available) {
      // the USDT stays inside the sentence's texts, which the language packs translate as written
      return card('保证金不足：' + amount(a, 2) + ' 手需要 ' + fixed(m, 2) + ' USDT，可用只有 ' + fixed(s.available, 2) + ' USDT。请减少手数或先划转资金');
    }
  }
  if (!(a > 0)) return card(s.coinUnit ? '请先填写要卖出的数量' : '请先填写金额（USDT）');
  if (form.side === 'buy' && s.coinUnit) return { ...card('已切回按金额(USDT)买入，请重新输入金额'), backToUsdt: true };
  let lot = a;
  let qty = 0;
  if (form.side === 'sell' && s.mode === 'spot' && s.coinUnit) {
    if (!s.lastPrice) return card('行情还没加载好，稍等一下再卖');
    qty = a;
    lot = a * s.lastPrice;
  }
  let limitPrice = 0;
  if (s.orderType === 'limit') {
    limitPrice = readAmount(form.priceText);
    if (!(limitPrice > 0)) return { ok: false, text: '限价单必须填写委托价格', via: 'system' };
  }
  return {
    ok: true,
    order: {
      uid: s.uid,
      symbol: s.symbol,
      lot,
      action: form.side,
      leverage: s.leverage,
      // a CFD goes as spot: the server finds its account from the symbol
      trade_mode: contract ? 'spot' : s.mode,
      order_type: s.orderType,
      limit_price: limitPrice,
      qty,
      lots: contract ? a : 0,
    },
  };
}

export const ORDER_NETWORK_TEXT = '网络异常，请稍后再试';

/** The words of an order's failure: the network text, else "❌ " and the reason, else the screen's failure phrase. */
export function orderFailure(ans: Failure, t: (key: string) => string): string {
  if (!reached(ans)) return ORDER_NETWORK_TEXT;
  return ans.msg ? '❌ ' + ans.msg : t('alertFail');
}

/** The words of an order's success: "✅ " and the back-end's msg, else the screen's success phrase. */
export function orderSuccess(ans: Success, t: (key: string) => string): string {
  return ans.msg ? '✅ ' + ans.msg : t('alertSuccess');
}
