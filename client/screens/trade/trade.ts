// Trade screen entry: wires the modules, publishes the handlers the markup calls and runs
// the start-up order. Order form and positions register into `hooks` from their own modules.
import { createPhrases, applyPhrases } from '../../i18n/phrases';
import { apiGet } from '../../lib/api';
import { publishDialogs } from '../../lib/dialogs';
import { byId, setText, show } from '../../lib/dom';
import { openScreen } from '../../lib/nav';
import { quietly, quietlyAsync } from '../../lib/quietly';
import { screen } from '../../lib/timers';
import { TRADE_PHRASES } from './trade-phrases';
import { ASSETS, hooks, run, state } from './trade-state';
import { isCfd, mergeTokens, type TradeMode } from './trade-symbol-rules';
import { needLogin } from './trade-dialogs';
import { fetchKlineData, initChart, liveKline, pushLivePrice, resizeChart, IND_CHOICES } from './trade-chart';
import { applyTick, fetchTick } from './trade-ticker';
import { fetchOrderBook, fmtPx2 } from './trade-book';
import * as frame from './trade-frame';
import * as search from './trade-search';
import { closeProducts as closeProductsPanel, openProducts as openProductsPanel } from './trade-products';
import { isTimeframe } from '../../../common/timeframes';
import * as order from './trade-order';
import * as positions from './trade-positions';
import * as holdings from './trade-holdings';
import { nextTask, warmDateFormats } from './trade-tasks';

const TICK_MS = 5000;
const BOOK_MS = 5000;
const POSITIONS_MS = 8000;
const ORDERS_MS = 10000;

const phrases = createPhrases(TRADE_PHRASES, () => applyLanguage());
const t = (key: string) => phrases.t(key);
const lang = () => phrases.currentLang;

function closeSearch(): void {
  search.closeSearch();
  frame.syncBackControl();
}

function changeSymbol(symbol: string): void {
  frame.changeSymbol(symbol, lang(), closeSearch);
}

function markInd(choice: string): void {
  document.querySelectorAll<HTMLElement>('#indPanel .pick').forEach((el) => el.classList.toggle('active', el.dataset.v === choice));
  setText('indBtn', choice + ' ▾');
}

function forceSearch(code: string): void {
  frame.takeSymbol(String(code));
  frame.setTitle(state.currentSymbol, '自定义');
  closeSearch();
  // the start-up indicator setup, and the chooser saying so
  state.currentInd = 'MA';
  initChart('MA');
  markInd('MA');
  void fetchTick();
  frame.syncTradeAccount(lang());
  run('loadBalance');
}

function openSearch(): void {
  search.openSearch(t('perp'));
  frame.syncBackControl();
  byId<HTMLInputElement>('searchInput')?.focus();
}

function openProducts(): void {
  openProductsPanel();
  frame.syncBackControl();
}

function closeProducts(): void {
  closeProductsPanel();
  frame.syncBackControl();
}

function pickProduct(symbol: string): void {
  changeSymbol(symbol);
  closeProducts();
}

function changeTime(period: string): void {
  if (!isTimeframe(period)) return;
  state.currentTime = period;
  document.querySelectorAll<HTMLElement>('#timePanel .pick').forEach((el) => el.classList.toggle('active', el.dataset.v === period));
  setText('timeBtn', period + ' ▾');
  show('timePanel', false);
  void fetchKlineData();
}

function changeInd(choice: string): void {
  if ((IND_CHOICES as ReadonlyArray<string>).indexOf(choice) < 0) return;
  show('indPanel', false);
  state.currentInd = choice;
  initChart(choice);
  markInd(choice);
}

function applyLanguage(): void {
  applyPhrases(document, t);
  setText('tpslLink', '止盈/止损');
  frame.updateModeUI(lang());
  // a closed search panel is drawn when it opens
  if (!byId('searchPanel')?.hidden) search.renderSearchList(t('perp'));
}

let steps = Promise.resolve();

/**
 * One start-up step, in a task of its own after the steps before it, so that a tap or a
 * paint never waits for all of them: a failure is reported and the next step still runs.
 */
function step(name: string, fn: () => unknown): void {
  steps = steps.then(nextTask).then(() => {
    void quietlyAsync('trade start-up ' + name, async () => fn());
  });
}

/** A refresh skipped while the screen is hidden, and run at once when it shows again. */
function every(ms: number, tick: () => unknown): void {
  screen.poll(ms, tick, { visibleOnly: true });
}

// the order form and the holdings blocks follow every change of instrument and mode
order.usePhrases(t);
Object.assign(hooks, {
  loadBalance: () => void order.fetchBalance(),
  updateCoinHold: () => void holdings.updateCoinHold(),
  loadPositions: () => void positions.fetchPositions(),
  loadOrders: () => void positions.fetchOrders(),
  clearSellCoin: holdings.clearSellCoin,
  resetAmountUnit: () => order.setAmountUnit(false),
  refreshLotsUI: order.refreshLotsUI,
  updateEst: order.updateEst,
  renderSellRow: () => void holdings.loadHoldCoins(),
  renderHoldList: (box: HTMLElement, text: string) => void holdings.renderHoldList(box, text),
});

const positionsDue = () => state.currentTradeMode === 'futures' || isCfd(state.currentSymbol);

// ---- while the script is read ----

// without an origin to lean on the endpoint layer's own base stays
if (!window.API_BASE) quietly('trade API base', () => (window.API_BASE = location.origin));
const opening = frame.openingSymbol(location.search);
state.currentSymbol = opening.symbol;
state.currentTime = '1m';
state.currentTradeMode = 'spot';
state.currentLev = 10;
frame.watchLeaving();
// the chart needs it only after the first paint; the worker starts while the page is read
void warmDateFormats();

publishDialogs();
void quietlyAsync('listed tokens', async () => {
  const ans = await apiGet('/api/token_list');
  if (!ans.ok) return;
  ASSETS.crypto = mergeTokens(ASSETS.crypto, ans.data);
  if (!byId('searchPanel')?.hidden) search.renderSearchList(t('perp'));
});

window.__needLogin = needLogin;

Object.assign(window, {
  changeSymbol,
  setMode: (mode: TradeMode) => frame.setMode(mode, lang()),
  applyMode: (mode: TradeMode) => frame.applyMode(mode, lang()),
  syncTradeAccount: () => frame.syncTradeAccount(lang()),
  updateModeUI: () => frame.updateModeUI(lang()),
  goBackPage: frame.goBackPage,
  openSearch,
  closeSearch,
  setSearchCat: (cat: 'crypto' | 'hold') => search.setSearchCat(cat, t('perp')),
  filterSearch: () => search.renderSearchList(t('perp')),
  renderSearchList: () => search.renderSearchList(t('perp')),
  forceSearch,
  openProducts,
  closeProducts,
  pickProduct,
  openScreen,
  changeTime,
  changeInd,
  openTimePanel: () => show('timePanel', true),
  closeTimePanel: () => show('timePanel', false),
  openIndPanel: () => show('indPanel', true),
  closeIndPanel: () => show('indPanel', false),
  fetchTick,
  applyTick,
  fetchKlineData,
  fetchOrderBook,
  pushLivePrice,
  fmtPx2,
  changeLang: (code: string) => phrases.changeLang(code),
  applyLanguage,
  setOrderType: order.setOrderType,
  toggleTpSl: order.toggleTpSl,
  updateLevInput: order.updateLevInput,
  setAmountUnit: order.setAmountUnit,
  toggleAmountUnit: order.toggleAmountUnit,
  refreshLotsUI: order.refreshLotsUI,
  fillLots: order.fillLots,
  fillPct: order.fillPct,
  updateEst: order.updateEst,
  fetchBalance: order.fetchBalance,
  doTrade: order.doTrade,
  fetchPositions: positions.fetchPositions,
  closePosition: positions.closePosition,
  sellPosition: positions.sellPosition,
  doClose: positions.doClose,
  fetchOrders: positions.fetchOrders,
  modifyOrder: positions.modifyOrder,
  cancelOrder: positions.cancelOrder,
  getWalletData: holdings.getWalletData,
  loadHoldCoins: holdings.loadHoldCoins,
  openCoinPicker: holdings.openCoinPicker,
  closeCoinPicker: holdings.closeCoinPicker,
  pickSellCoin: holdings.pickSellCoin,
  updateCoinHold: holdings.updateCoinHold,
  fillAllCoin: holdings.fillAllCoin,
  __tradeHooks: hooks,
  // read-only view of the newest candles, for diagnostics and the browser tests
  __tradeCandles: () => liveKline.slice(-2).map((c) => ({ ...c })),
  __tradeCandleCount: () => liveKline.length,
  __tradeState: state,
});

// ---- once the screen has loaded ----

function start(): void {
  // the markup holds the untouched default title with its badge
  if (opening.given) frame.setTitle(state.currentSymbol);
  // the screen's own texts before anything else, in the same task as the load
  quietly('trade start-up applyLanguage', applyLanguage);
  // the header price first: the chart waits for its candles, and they come after it
  step('ticker', fetchTick);
  step('chart', () => initChart('MA'));
  step('syncTradeAccount', () => frame.syncTradeAccount(lang()));
  step('balance', () => run('loadBalance'));
  step('positions', () => {
    run('loadPositions');
    run('updateCoinHold');
  });
  step('amount unit', () => run('refreshLotsUI'));
  step('field hints', order.watchHints);

  every(TICK_MS, fetchTick);
  every(BOOK_MS, fetchOrderBook);
  every(POSITIONS_MS, () => {
    if (positionsDue()) run('loadPositions');
  });
  every(ORDERS_MS, () => run('loadOrders'));
  step('orders', () => run('loadOrders'));
  step('order book', fetchOrderBook);

  screen.listen(window, 'resize', resizeChart);
}

if (document.readyState === 'complete') start();
else screen.listen(window, 'load', start, { once: true });
