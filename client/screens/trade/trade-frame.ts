// The trade screen's frame: opening symbol, switching instrument and mode, back navigation.
import { cfAlert, cfConfirm } from '../../lib/dialogs';
import { byId, setText, show } from '../../lib/dom';
import { DEFAULT_LANG } from '../../i18n/langs';
import { openScreen } from '../../lib/nav';
import { quietly } from '../../lib/quietly';
import { local } from '../../lib/store';
import { screen } from '../../lib/timers';
import { clearChart, fetchKlineData } from './trade-chart';
import { fetchTick } from './trade-ticker';
import { contractTold, keepMode, keptMode, markContractTold, setCoinUnit, setSymbol, setTradeMode, state, subscribe } from './store';
import { clearSellCoin, loadHoldCoins, updateCoinHold } from './trade-holdings';
import { fetchBalance, refreshLotsUI, updateEst } from './trade-order';
import { fetchPositions } from './trade-positions';
import { accountKind, isCfd, isPlatCoin, normaliseSymbol, titleOf, DEFAULT_SYMBOL, type AccountKind, type TradeMode } from './trade-symbol-rules';

const OPEN_KEY = 'open_symbol';
const BACK_GRACE_MS = 450;

/** The mode an instrument opens in: the one last chosen on it, where it may trade in that mode. */
export function openingMode(symbol: string): TradeMode | null {
  if (isCfd(symbol) || isPlatCoin(symbol)) return null;
  return keptMode(symbol);
}

/** `symbol` parameter, else the kept symbol (read once and removed), else the default. */
export function openingSymbol(search: string): { symbol: string; given: boolean } {
  const raw = quietly('opening symbol', () => new URLSearchParams(search).get('symbol'), null);
  if (raw) return { symbol: normaliseSymbol(raw), given: true };
  const kept = local.get(OPEN_KEY);
  if (kept !== null) local.remove(OPEN_KEY);
  if (kept) return { symbol: normaliseSymbol(kept), given: true };
  return { symbol: DEFAULT_SYMBOL, given: false };
}

/** Title of the instrument, with an optional badge after it. */
export function setTitle(symbol: string, badge?: string): void {
  const title = byId('hdr-title');
  if (!title) return;
  title.textContent = titleOf(symbol);
  if (badge) {
    const b = document.createElement('span');
    b.className = 'hdr-badge';
    b.textContent = badge;
    title.appendChild(b);
  }
}

/** Mode display of the instrument and mode in force. */
export function updateModeUI(lang: string): void {
  const cfd = isCfd(state.symbol);
  const contract = !cfd && state.mode === 'futures';
  show('modeSwitch', !cfd);
  byId('tabSpot')?.classList.toggle('active', !cfd && !contract);
  byId('tabFutures')?.classList.toggle('active', contract);
  show('levBox', cfd || contract);
  const zh = lang === DEFAULT_LANG;
  setText('buyBtn', contract ? (zh ? '开多 / 做多' : 'Long') : zh ? '买入' : 'Buy');
  setText('sellBtn', contract ? (zh ? '开空 / 做空' : 'Short') : zh ? '卖出' : 'Sell');
  show('posBlock', cfd || contract);
  setText('posTitle', zh ? '当前持仓' : 'Positions');
  refreshLotsUI();
  updateEst();
  void loadHoldCoins();
}

/** The account's figures of the instrument and mode in force, asked afresh. */
function loadAccount(): void {
  void fetchBalance();
  void updateCoinHold();
  void fetchPositions();
}

/** A CFD trades in spot only. A set of the mode redraws its display (trade.ts subscribes it). */
export function syncTradeAccount(lang: string): AccountKind {
  if (isCfd(state.symbol)) setTradeMode('spot');
  else updateModeUI(lang);
  return accountKind(state.symbol, state.mode);
}

export function applyMode(mode: TradeMode, lang: string): void {
  setTradeMode(mode);
  syncTradeAccount(lang);
  loadAccount();
}

export function setMode(mode: TradeMode, lang: string): void {
  if (mode === 'futures' && isPlatCoin(state.symbol)) {
    cfAlert('平台币 VLMO 目前只支持现货买卖，暂不支持合约');
    return;
  }
  if (mode === state.mode) {
    updateModeUI(lang);
    return;
  }
  const choose = () => {
    keepMode(state.symbol, mode);
    applyMode(mode, lang);
  };
  // the warning is for the first switch on this device
  if (mode === 'futures' && !contractTold()) {
    cfConfirm(
      '切换为【合约】交易\n\n· 合约是杠杆交易，有爆仓风险\n· 仓位显示在【当前持仓】，不会进入钱包',
      () => {
        markContractTold();
        choose();
      },
      '进入合约',
    );
    return;
  }
  choose();
}

/** Keeps the instrument in the address (other parameters as they were), so a reload shows it. */
export function keepInAddress(symbol: string): void {
  quietly('trade address', () => {
    const url = new URL(location.href);
    if (url.searchParams.get('symbol') === symbol) return;
    url.searchParams.set('symbol', symbol);
    history.replaceState(history.state, '', url.pathname + url.search + url.hash);
  });
}

subscribe('symbol', () => keepInAddress(state.symbol));

export function changeSymbol(symbol: string, lang: string, closeSearch: () => void): void {
  setSymbol(symbol);
  clearChart();
  clearSellCoin();
  if (isPlatCoin(state.symbol) && state.mode !== 'spot') applyMode('spot', lang);
  else {
    // the mode last chosen on this instrument; the account figures follow below
    const kept = openingMode(state.symbol);
    if (kept && kept !== state.mode) setTradeMode(kept);
  }
  local.set(OPEN_KEY, state.symbol);
  setCoinUnit(false);
  setTitle(state.symbol);
  closeSearch();
  void fetchKlineData();
  void fetchTick();
  syncTradeAccount(lang);
  loadAccount();
}

let stopBackTimer: (() => void) | null = null;
let leftForGood = false;
// a second tap while the first back is on its way does nothing
let backing = false;

export function goBackPage(): void {
  if (backing) return;
  backing = true;
  if (window.history.length > 1) {
    window.history.back();
    // a back that led nowhere (first entry of an app frame) still has to leave
    stopBackTimer = screen.after(BACK_GRACE_MS, () => {
      if (!leftForGood) openScreen('index');
    });
    return;
  }
  openScreen('index');
}

/** A page kept in the back-forward cache must not fire the fallback when it comes back. */
export function watchLeaving(): void {
  screen.listen(window, 'pagehide', () => {
    leftForGood = true;
    if (stopBackTimer) stopBackTimer();
  });
  screen.listen(window, 'pageshow', (e) => {
    if (!(e as PageTransitionEvent).persisted) return;
    leftForGood = false;
    backing = false;
  });
}

/** The back control stays in place but is hidden while a panel covers the screen. */
export function syncBackControl(): void {
  const open = !byId('searchPanel')?.hidden || !byId('productsPanel')?.hidden;
  byId('backBtn')?.classList.toggle('is-hidden', open);
}

