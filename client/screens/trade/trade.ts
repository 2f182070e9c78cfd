// Trade screen entry: wires the modules, publishes the handlers the markup calls and runs
// the start-up order. The screen's state and its set… operations are in store.ts.
import { createPhrases, applyPhrases } from '../../i18n/phrases';
import { apiGet } from '../../lib/api';
import { publishDialogs } from '../../lib/dialogs';
import { byId, setText, show } from '../../lib/dom';
import { openScreen } from '../../lib/nav';
import { quietly, quietlyAsync } from '../../lib/quietly';
import { screen } from '../../lib/timers';
import { isTimeframe } from '../../../common/timeframes';
import { TRADE_PHRASES } from './trade-phrases';
import { openWith, setIndicator, setOrderType, setSymbol, setTimeframe, state, subscribe } from './store';
import { isCfd, type TradeMode } from './trade-symbol-rules';
import { needLogin } from './trade-dialogs';
import { fetchKlineData, initChart, liveKline, resizeChart, IND_CHOICES } from './trade-chart';
import { applyTick, fetchTick } from './trade-ticker';
import { fetchOrderBook } from './trade-book';
import * as frame from './trade-frame';
import * as search from './trade-search';
import { closeProducts as closeProductsPanel, openProducts as openProductsPanel } from './trade-products';
import * as order from './trade-order';
import { doTrade } from './trade-place';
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
  setSymbol(String(code));
  frame.setTitle(state.symbol, '自定义');
  closeSearch();
  // the start-up indicator setup (the chart follows the set), and the chooser saying so
  setIndicator('MA');
  markInd('MA');
  void fetchTick();
  frame.syncTradeAccount(lang());
  void order.fetchBalance();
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

// the chart asks for the period's candles, and builds itself afresh for a choice, as each is set
function changeTime(period: string): void {
  if (!isTimeframe(period)) return;
  setTimeframe(period);
  document.querySelectorAll<HTMLElement>('#timePanel .pick').forEach((el) => el.classList.toggle('active', el.dataset.v === period));
  setText('timeBtn', period + ' ▾');
  show('timePanel', false);
}

function changeInd(choice: string): void {
  if ((IND_CHOICES as ReadonlyArray<string>).indexOf(choice) < 0) return;
  show('indPanel', false);
  setIndicator(choice);
  markInd(choice);
}

function pickSellCoin(coin: string): void {
  holdings.pickSellCoin(coin, changeSymbol);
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

order.usePhrases(t);
// the mode display follows every set of the mode
subscribe('mode', () => frame.updateModeUI(lang()));

const positionsDue = () => state.mode === 'futures' || isCfd(state.symbol);

// ---- while the script is read ----

// without an origin to lean on the endpoint layer's own base stays
if (!window.API_BASE) quietly('trade API base', () => (window.API_BASE = location.origin));
const opening = frame.openingSymbol(location.search);
openWith({ symbol: opening.symbol, mode: frame.openingMode(opening.symbol) ?? 'spot' });
frame.watchLeaving();
// the chart needs it only after the first paint; the worker starts while the page is read
void warmDateFormats();

publishDialogs();
void quietlyAsync('listed tokens', async () => {
  const ans = await apiGet('/api/token_list');
  if (ans.ok) search.addListedTokens(ans.data, t('perp'));
});

window.__needLogin = needLogin;

// the handlers of the markup and of the markup the modules write; fetchTick, applyTick,
// fetchKlineData, fetchBalance, loadHoldCoins, updateCoinHold and the __trade… views are also
// what the browser tests and the benchmarks call
Object.assign(window, {
  goBackPage: frame.goBackPage,
  setMode: (mode: TradeMode) => frame.setMode(mode, lang()),
  changeSymbol,
  openSearch,
  closeSearch,
  setSearchCat: (cat: string) => search.setSearchCat(cat, t('perp')),
  filterSearch: () => search.renderSearchList(t('perp')),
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
  setOrderType,
  toggleTpSl: order.toggleTpSl,
  updateLevInput: order.updateLevInput,
  toggleAmountUnit: order.toggleAmountUnit,
  fillLots: order.fillLots,
  fillPct: order.fillPct,
  fillAllCoin: order.fillAllCoin,
  updateEst: order.updateEst,
  doTrade: (action: 'buy' | 'sell') => doTrade(action, t),
  closePosition: positions.closePosition,
  sellPosition: positions.sellPosition,
  modifyOrder: positions.modifyOrder,
  cancelOrder: positions.cancelOrder,
  openCoinPicker: holdings.openCoinPicker,
  closeCoinPicker: holdings.closeCoinPicker,
  pickSellCoin,
  fetchTick,
  applyTick,
  fetchKlineData,
  fetchBalance: order.fetchBalance,
  loadHoldCoins: holdings.loadHoldCoins,
  updateCoinHold: holdings.updateCoinHold,
  // read-only views of the newest candles and of the figures, for diagnostics and the browser tests
  __tradeCandles: () => liveKline.slice(-2).map((c) => ({ ...c })),
  __tradeCandleCount: () => liveKline.length,
  __tradeState: {
    get lastPrice() {
      return state.lastPrice;
    },
    get currentLev() {
      return state.leverage;
    },
  },
});

// ---- once the screen has loaded ----

function start(): void {
  // the markup holds the untouched default title with its badge
  if (opening.given) frame.setTitle(state.symbol);
  // the screen's own texts before anything else, in the same task as the load
  quietly('trade start-up applyLanguage', applyLanguage);
  // the header price first: the chart waits for its candles, and they come after it
  step('ticker', fetchTick);
  step('chart', () => initChart('MA'));
  step('syncTradeAccount', () => frame.syncTradeAccount(lang()));
  step('balance', order.fetchBalance);
  step('positions', () => {
    void positions.fetchPositions();
    void holdings.updateCoinHold();
  });
  step('amount unit', order.refreshLotsUI);
  step('field hints', order.watchHints);

  every(TICK_MS, fetchTick);
  every(BOOK_MS, fetchOrderBook);
  every(POSITIONS_MS, () => {
    if (positionsDue()) void positions.fetchPositions();
  });
  every(ORDERS_MS, () => void positions.fetchOrders());
  step('orders', positions.fetchOrders);
  step('order book', fetchOrderBook);

  screen.listen(window, 'resize', resizeChart);
}

if (document.readyState === 'complete') start();
else screen.listen(window, 'load', start, { once: true });
