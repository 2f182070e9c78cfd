// Screen state of the trade screen, its instrument lists and the hooks through which the
// order form and the positions blocks (their own modules) follow instrument and mode changes.
import { quietly } from '../../lib/quietly';
import { local } from '../../lib/store';
import { DEFAULT_SYMBOL, PLAT_SYMBOL, type TradeMode } from './trade-symbol-rules';
import { cfdsOf } from '../../../common/instruments';

export const ASSETS: { crypto: string[]; metals: string[]; forex: string[] } = {
  crypto: [PLAT_SYMBOL, 'BTCUSDT', 'ETHUSDT', 'BNBUSDT', 'SOLUSDT', 'DOGEUSDT', 'XRPUSDT', 'ADAUSDT'],
  metals: cfdsOf('metals'),
  // the forex tab also lists the index
  forex: [...cfdsOf('forex'), ...cfdsOf('indices')],
};

export const state = {
  currentSymbol: DEFAULT_SYMBOL,
  currentTradeMode: 'spot' as TradeMode,
  MY_UID: local.get('login_uid') || '',
  searchCat: 'crypto' as 'crypto' | 'hold',
  __backing: false,
  currentTime: '1m',
  currentInd: 'MA',
  lastPrice: 0,
  currentLev: 10,
};

/** Filled by the order-form and positions modules; each is a no-op until they register. */
export interface TradeHooks {
  loadBalance(): void;
  updateCoinHold(): void;
  loadPositions(): void;
  loadOrders(): void;
  clearSellCoin(): void;
  resetAmountUnit(): void;
  refreshLotsUI(): void;
  updateEst(): void;
  renderSellRow(): void;
  renderHoldList(box: HTMLElement, text: string): void;
}

const noop = () => undefined;
export const hooks: TradeHooks = {
  loadBalance: noop,
  updateCoinHold: noop,
  loadPositions: noop,
  loadOrders: noop,
  clearSellCoin: noop,
  resetAmountUnit: noop,
  refreshLotsUI: noop,
  updateEst: noop,
  renderSellRow: noop,
  renderHoldList(box) {
    // the guest case needs no wallet; the signed-in list comes with the holdings module
    box.textContent = '';
    const line = document.createElement('div');
    line.className = 'search-note';
    line.textContent = state.MY_UID ? '加载中…' : '请先登录后查看持仓';
    box.appendChild(line);
  },
};

/** Runs a hook; a failure in another module must not break the frame (that block keeps what it showed). */
export function run(name: keyof TradeHooks, ...args: unknown[]): void {
  quietly('trade hook ' + name, () => (hooks[name] as (...a: unknown[]) => void)(...args));
}

