// Order form of the trade screen: order type, leverage, amount unit, quick fills, the
// estimate line, the available balance and placing the order.
import { apiGet, apiPost, reached } from '../../lib/api';
import { cfAlert, cfConfirm } from '../../lib/dialogs';
import { byId, fitPlaceholder, setText, show } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { amount } from '../../lib/format';
import { openScreen } from '../../lib/nav';
import { screen } from '../../lib/timers';
import { run, state } from './trade-state';
import { allLots, cfdMargin, coinOf, estimate, parseLeverage, readAmount, contractOf, MIN_LOTS } from './trade-cfd-rules';
import { dropWalletCache, formLink, hold, loadHoldCoins, updateCoinHold } from './trade-holdings';

/**
 * Shared by the functions below. The estimate, the margin check and the largest lots fill read
 * `available`, which stays 0 until fetchBalance accepts an answer, so a CFD order that needs
 * margin is refused until then.
 */
export const form = {
  orderType: 'market' as 'market' | 'limit',
  amountUnitCoin: false,
  /** the shown available figure, as the checks and estimates read it */
  available: 0,
  inFlight: false,
};

let phrase: (key: string) => string = (key) => key;

/** The screen's phrase lookup, for the field hints and the order result fallbacks. */
export function usePhrases(t: (key: string) => string): void {
  phrase = t;
}

// writes only what changed: this runs on every ticker answer and wakes the translation observers
function putHint(el: HTMLInputElement | null, text: string): void {
  if (el && el.placeholder !== text) el.placeholder = text;
}
// classList.add of a present class still writes the attribute, which the observers see
function mark(el: HTMLElement | null, cls: string, on: boolean): void {
  if (el && el.classList.contains(cls) !== on) el.classList.toggle(cls, on);
}
const amountField = () => byId<HTMLInputElement>('amountInput');

const HINTED = ['priceInput', 'amountInput', 'tpInput', 'slInput'];

/** Keeps every hint of the form readable, whoever writes it (this form or a translation layer). */
export function watchHints(): void {
  // Fields absent from the page drop out here, so the loops below need no null checks.
  const fields = HINTED.map((id) => byId<HTMLInputElement>(id)).filter((f): f is HTMLInputElement => !!f);
  const fitAll = () => fields.forEach((f) => fitPlaceholder(f));
  if (typeof MutationObserver === 'function') {
    // Only the placeholder attribute is watched, so typing does not fire this. A record's target
    // is the field whose hint changed, and only that field is fitted again.
    const seen = screen.observe(new MutationObserver((records) => records.forEach((r) => fitPlaceholder(r.target as HTMLInputElement))));
    fields.forEach((f) => seen.observe(f, { attributes: true, attributeFilter: ['placeholder'] }));
  }
  // A resize changes the room for a hint without touching the attribute, so the observer alone
  // would miss it. The call after this one covers the hints that are already in place.
  screen.listen(window, 'resize', fitAll);
  fitAll();
}

// ---- order type, TP/SL, leverage

export function setOrderType(type: 'market' | 'limit'): void {
  // Anything other than 'limit' counts as market, so the form cannot end up in a third state.
  form.orderType = type === 'limit' ? 'limit' : 'market';
  const market = form.orderType === 'market';
  byId('tabMarket')?.classList.toggle('active', market);
  byId('tabLimit')?.classList.toggle('active', !market);
  const field = byId<HTMLInputElement>('priceInput');
  if (!field) return;
  if (market) {
    // A copy of the header price at this moment, for display only: doTrade reads this field for
    // limit orders alone and sends limit_price 0 for market ones.
    field.value = byId('hdr-price')?.textContent || '';
    field.readOnly = true;
    field.placeholder = phrase('marketPlaceholder');
  } else {
    // The copied market price must go, or it could be sent as a limit price nobody typed.
    field.value = '';
    field.readOnly = false;
    field.placeholder = phrase('limitPlaceholder');
    field.focus();
  }
}

export function toggleTpSl(): void {
  const panel = byId('tpslPanel');
  if (panel) panel.hidden = !panel.hidden;
}

/**
 * A refused entry leaves state.currentLev as it was, and the field is rewritten from the state in
 * both cases. The leverage on screen is therefore the one doTrade sends: after 10, a rejected
 * entry shows 10 again.
 */
export function updateLevInput(text: string): void {
  const field = byId<HTMLInputElement>('levInput');
  const n = parseLeverage(text);
  if (n === null) {
    window.alert('请输入 1-100 之间的整数！');
  } else {
    state.currentLev = n;
  }
  if (field) field.value = String(state.currentLev);
  updateEst();
}

// ---- amount unit

export function refreshLotsUI(): void {
  const sym = state.currentSymbol;
  const upper = String(sym).toUpperCase();
  // HSI is tested first because it is quoted in points; BTCUSDT then gives USDT and XAUUSD falls
  // through to USD.
  setText(byId('priceUnit'), upper === 'HSI' ? '点' : String(sym).indexOf('USDT') >= 0 ? 'USDT' : 'USD');
  const unit = byId('amountUnit');
  const field = amountField();
  const contract = contractOf(sym);
  // A CFD is entered in lots, so the lots row replaces the percent row and the unit label is
  // fixed. The early return leaves form.amountUnitCoin untouched for the next instrument that uses
  // it.
  if (contract) {
    show('lotsRow', true);
    show('pctRow', false);
    setText(unit, contract.unit);
    mark(unit, 'hi', true);
    mark(unit, 'fixed', true);
    putHint(field, '手数（最小 0.01 ' + contract.unit + ' ≈ ' + contract.note + '）');
    return;
  }
  show('lotsRow', false);
  mark(unit, 'fixed', false);
  const coin = coinOf(sym);
  // The percent fills are shares of the coin held, so they make sense only while the amount is
  // counted in coin.
  show('pctRow', form.amountUnitCoin);
  setText(unit, form.amountUnitCoin ? coin : 'USDT');
  mark(unit, 'hi', form.amountUnitCoin);
  putHint(field, form.amountUnitCoin ? '卖出数量(' + coin + ')' : '买入金额(USDT)');
}

/**
 * A number already typed is neither converted nor cleared, only read differently: 100 entered as
 * USDT counts as 100 coins after the switch. Labels and estimate both depend on the unit, so both
 * are redrawn.
 */
export function setAmountUnit(coin: boolean): void {
  form.amountUnitCoin = !!coin;
  refreshLotsUI();
  updateEst();
}

export function toggleAmountUnit(): void {
  // a CFD's lots label does not react
  if (contractOf(state.currentSymbol)) return;
  if (state.currentTradeMode === 'futures') {
    cfAlert('合约按保证金下单，不用切换数量单位');
    return;
  }
  setAmountUnit(!form.amountUnitCoin);
}

// This module already imports trade-holdings, so the unit is handed over through formLink; an
// import in the other direction would close a cycle.
formLink.isCoinUnit = () => form.amountUnitCoin;
formLink.setCoinUnit = (coin) => setAmountUnit(coin);

// ---- quick fills and the estimate

export function fillLots(lots: number): void {
  const field = amountField();
  // 0 asks for as many lots as the available balance carries at the last price and current
  // leverage; other counts are written into the field unchanged.
  if (Number(lots) === 0) {
    const most = allLots(state.currentSymbol, form.available, state.lastPrice, state.currentLev);
    if (!most.ok) {
      cfAlert('可用保证金不足，连 0.01 手都开不了');
      return;
    }
    if (field) field.value = most.text;
  } else if (field) {
    field.value = String(lots);
  }
  updateEst();
}

export function fillPct(share: number): void {
  const held = Number(hold.__coinHold) || 0;
  if (!held) {
    cfAlert('钱包里没有这个币');
    return;
  }
  const field = amountField();
  // Rounding to eight decimals keeps floating-point tails out of the field: 0.7 held with a share
  // of 0.1 multiplies to 0.06999999999999999 and is written as 0.07.
  if (field) field.value = String(Math.round(held * share * 1e8) / 1e8);
  updateEst();
}

const TONE_CLASS = { hi: 'est-hi', bold: 'est-bold', red: 'est-red' } as const;

export function updateEst(): void {
  const el = byId('estLine');
  if (!el) return;
  const parts = estimate({
    symbol: state.currentSymbol,
    mode: state.currentTradeMode,
    coinUnit: form.amountUnitCoin,
    amountText: amountField()?.value || '',
    price: state.lastPrice,
    leverage: state.currentLev,
    available: form.available,
  });
  // Texts are escaped, and a tone only picks one of the fixed class names, so the sole markup in
  // the line is the span built here.
  const html = parts.map((p) => (p.tone ? '<span class="' + TONE_CLASS[p.tone] + '">' + escapeHtml(p.text) + '</span>' : escapeHtml(p.text))).join('');
  // the line is rebuilt on every tick; an equal one must not wake the translation layers
  if (el.dataset.est === html) return;
  // The built string is kept for the comparison because innerHTML can read back differently, once
  // the browser has serialised it or a translation has replaced the text.
  el.dataset.est = html;
  el.innerHTML = html;
}

// ---- balance

export async function fetchBalance(): Promise<void> {
  if (!state.MY_UID) return;
  // Taken before the request, because the trader can switch instrument or mode while it runs; the
  // check after the await compares against these.
  const symbol = state.currentSymbol;
  const mode = state.currentTradeMode;
  const ans = await apiGet('/api/account', { uid: state.MY_UID, trade_mode: mode, symbol }, { fresh: true });
  // an answer for an account no longer shown would put the wrong figure up
  if (state.currentSymbol !== symbol || state.currentTradeMode !== mode) return;
  const raw = ans.body.balance;
  // Number('') and Number(null) are both 0, so a blank or missing balance would pass for an empty
  // account. Such values become NaN instead, and the next check keeps the earlier figure.
  const bal = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!ans.ok || !Number.isFinite(bal)) return;
  const shown = bal.toFixed(2);
  // Parsed back from the displayed text, so the checks work with the figure the trader sees:
  // 12.344 is shown and used as 12.34.
  form.available = parseFloat(shown);
  setText(byId('availBal'), shown);
  updateEst();
}

// ---- placing the order

// "请减少数量或先划转资金" and the like: the refusals that a transfer cures
const TRANSFER_HINT = '先划转资金';

/** A refusal that asks for funds to be moved first offers the way to the transfer screen. */
function refuse(text: string): void {
  if (text.includes(TRANSFER_HINT)) cfConfirm(text, () => openScreen('transfer'), '去划转');
  else cfAlert(text);
}

function setButtons(busy: boolean): void {
  for (const id of ['buyBtn', 'sellBtn']) {
    const b = byId<HTMLButtonElement>(id);
    if (!b) continue;
    b.disabled = busy;
    // An empty string removes the inline opacity, and the stylesheet applies again.
    b.style.opacity = busy ? '0.6' : '';
  }
}

export async function doTrade(action: 'buy' | 'sell'): Promise<void> {
  if (!state.MY_UID) {
    const ask = window.__needLogin;
    if (typeof ask === 'function') ask('下单交易需要先登录（看行情不用）');
    return;
  }
  if (form.inFlight) return;
  const side = action === 'sell' ? 'sell' : 'buy';
  const a = readAmount(amountField()?.value);
  const symbol = state.currentSymbol;
  const lev = state.currentLev;
  const cfd = contractOf(symbol) !== null;
  if (cfd) {
    // Written as a negation so that NaN is refused as well; `a <= 0` would let it through.
    if (!(a > 0)) return cfAlert('请先填写手数（最小 0.01 手）');
    if (a < MIN_LOTS) return cfAlert('最小 0.01 手，不能更小');
    if (!state.lastPrice) return cfAlert('行情还没加载好，稍等一下');
    const m = cfdMargin(symbol, a, state.lastPrice, lev);
    if (m > form.available) {
      return refuse('保证金不足：' + amount(a, 2) + ' 手需要 ' + m.toFixed(2) + ' USDT，可用只有 ' + form.available.toFixed(2) + ' USDT。请减少手数或先划转资金');
    }
  }
  if (!(a > 0)) return cfAlert(form.amountUnitCoin ? '请先填写要卖出的数量' : '请先填写金额（USDT）');
  // Buying is done by USDT amount. The typed figure was a coin quantity, so after the switch the
  // order stops here; going on would spend that same number as USDT.
  if (side === 'buy' && form.amountUnitCoin) {
    setAmountUnit(false);
    return cfAlert('已切回按金额(USDT)买入，请重新输入金额');
  }
  // For a spot sale counted in coin, qty carries the coins and lot their value: 0.5 at a last
  // price of 60000 posts qty 0.5 and lot 30000. Other orders send the typed number as lot and
  // leave qty at 0.
  let lot = a;
  let qty = 0;
  if (side === 'sell' && state.currentTradeMode === 'spot' && form.amountUnitCoin) {
    if (!state.lastPrice) return cfAlert('行情还没加载好，稍等一下再卖');
    qty = a;
    lot = a * state.lastPrice;
  }
  let limitPrice = 0;
  if (form.orderType === 'limit') {
    limitPrice = readAmount(byId<HTMLInputElement>('priceInput')?.value);
    if (!(limitPrice > 0)) {
      window.alert('限价单必须填写委托价格');
      return;
    }
  }
  // A CFD goes out with trade_mode 'spot' whatever mode the screen is in, and its typed count
  // fills both lot and lots. For other instruments lots is 0.
  const body = {
    uid: state.MY_UID,
    symbol,
    lot,
    action: side,
    leverage: lev,
    trade_mode: cfd ? 'spot' : state.currentTradeMode,
    order_type: form.orderType,
    limit_price: limitPrice,
    qty,
    lots: cfd ? a : 0,
  };
  // Set before the first await, so a second tap while the request runs stops at the inFlight check
  // above.
  form.inFlight = true;
  setButtons(true);
  const ans = await apiPost('/api/trade', body);
  form.inFlight = false;
  setButtons(false);
  if (!reached(ans)) return cfAlert('网络异常，请稍后再试');
  const ok = ans.ok;
  const msg = ans.msg;
  // A refusal leaves the typed amount in the field to be corrected; only an accepted order clears
  // it.
  if (!ok) return refuse(msg ? '❌ ' + msg : phrase('alertFail'));
  cfAlert(msg ? '✅ ' + msg : phrase('alertSuccess'));
  void fetchBalance();
  run('loadPositions');
  // Dropped ahead of the two reloads below, which could otherwise work from wallet data older than
  // this trade.
  dropWalletCache();
  void loadHoldCoins();
  void updateCoinHold();
  const field = amountField();
  if (field) field.value = '';
  updateEst();
}
