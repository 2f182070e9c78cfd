// Order form of the trade screen: order type, leverage, amount unit, quick fills, the
// estimate line and the available balance. Placing the order is trade-place's.
import { apiGet } from '../../lib/api';
import { cfAlert } from '../../lib/dialogs';
import { byId, fitPlaceholder, setText, show } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { coinAmount, fixed, toNum } from '../../lib/format';
import { screen } from '../../lib/timers';
import { setAvailable, setCoinUnit, setLeverage, state, subscribe, uid } from './store';
import { allLots, coinOf, estimate, parseLeverage, contractOf } from './trade-cfd-rules';

let phrase: (key: string) => string = (key) => key;

/** The screen's phrase lookup, for the field hints. */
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
export const amountField = (): HTMLInputElement | null => byId<HTMLInputElement>('amountInput');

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

subscribe('orderType', () => {
  const market = state.orderType === 'market';
  byId('tabMarket')?.classList.toggle('active', market);
  byId('tabLimit')?.classList.toggle('active', !market);
  const field = byId<HTMLInputElement>('priceInput');
  if (!field) return;
  if (market) {
    field.value = byId('hdr-price')?.textContent || '';
    field.readOnly = true;
    field.placeholder = phrase('marketPlaceholder');
  } else {
    field.value = '';
    field.readOnly = false;
    field.placeholder = phrase('limitPlaceholder');
    field.focus();
  }
});

export function toggleTpSl(): void {
  const panel = byId('tpslPanel');
  if (panel) panel.hidden = !panel.hidden;
}

function showLeverage(): void {
  const field = byId<HTMLInputElement>('levInput');
  if (field) field.value = String(state.leverage);
  updateEst();
}
subscribe('leverage', showLeverage);

/** The leverage field's text: a refused one gives the field back the leverage in force. */
export function updateLevInput(text: string): void {
  const n = parseLeverage(text);
  if (n !== null) return setLeverage(n);
  window.alert('请输入 1-100 之间的整数！');
  showLeverage();
}

// ---- amount unit

export function refreshLotsUI(): void {
  const sym = state.symbol;
  const upper = String(sym).toUpperCase();
  setText(byId('priceUnit'), upper === 'HSI' ? '点' : String(sym).indexOf('USDT') >= 0 ? 'USDT' : 'USD');
  const unit = byId('amountUnit');
  const field = amountField();
  const contract = contractOf(sym);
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
  const inCoin = state.coinUnit;
  show('pctRow', inCoin);
  setText(unit, inCoin ? coin : 'USDT');
  mark(unit, 'hi', inCoin);
  putHint(field, inCoin ? '卖出数量(' + coin + ')' : '买入金额(USDT)');
}

subscribe('coinUnit', () => {
  refreshLotsUI();
  updateEst();
});

export function toggleAmountUnit(): void {
  // a CFD's lots label does not react
  if (contractOf(state.symbol)) return;
  if (state.mode === 'futures') {
    cfAlert('合约按保证金下单，不用切换数量单位');
    return;
  }
  setCoinUnit(!state.coinUnit);
}

// ---- quick fills and the estimate

export function fillLots(lots: number): void {
  const field = amountField();
  if (Number(lots) === 0) {
    const most = allLots(state.symbol, state.available, state.lastPrice, state.leverage);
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
  const held = state.held.amount;
  if (!held) {
    cfAlert('钱包里没有这个币');
    return;
  }
  const field = amountField();
  if (field) field.value = String(Math.round(held * share * 1e8) / 1e8);
  updateEst();
}

/** "全部" of the holding row: the whole holding, in the unit the field counts. */
export function fillAllCoin(): void {
  const held = state.held;
  const n = state.coinUnit ? held.amount : held.value;
  if (!n) {
    cfAlert('钱包里没有这个币');
    return;
  }
  const field = amountField();
  if (field) field.value = state.coinUnit ? coinAmount(held.amount) : fixed(held.value, 2);
  updateEst();
}

const TONE_CLASS = { hi: 'est-hi', bold: 'est-bold', red: 'est-red' } as const;

export function updateEst(): void {
  const el = byId('estLine');
  if (!el) return;
  const parts = estimate({
    symbol: state.symbol,
    mode: state.mode,
    coinUnit: state.coinUnit,
    amountText: amountField()?.value || '',
    price: state.lastPrice,
    leverage: state.leverage,
    available: state.available,
  });
  const html = parts.map((p) => (p.tone ? '<span class="' + TONE_CLASS[p.tone] + '">' + escapeHtml(p.text) + '</span>' : escapeHtml(p.text))).join('');
  // the line is rebuilt on every tick; an equal one must not wake the translation layers
  if (el.dataset.est === html) return;
  el.dataset.est = html;
  el.innerHTML = html;
}

// ---- balance

subscribe('available', updateEst);

export async function fetchBalance(): Promise<void> {
  if (!uid) return;
  const symbol = state.symbol;
  const mode = state.mode;
  const ans = await apiGet('/api/account', { uid, trade_mode: mode, symbol }, { fresh: true });
  // an answer for an account no longer shown would put the wrong figure up
  if (state.symbol !== symbol || state.mode !== mode) return;
  const bal = toNum(ans.body.balance);
  if (!ans.ok || !Number.isFinite(bal)) return;
  // the checks read the figure as shown, in cents
  const shown = fixed(bal, 2);
  setText(byId('availBal'), shown);
  setAvailable(parseFloat(shown));
}
