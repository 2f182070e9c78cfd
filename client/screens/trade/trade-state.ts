// Screen state of the trade screen, its instrument lists and the hooks through which the
// order form and the positions blocks (their own modules) follow instrument and mode changes.
import { local } from '../../lib/store';
import { DEFAULT_SYMBOL, PLAT_SYMBOL, type TradeMode } from './trade-symbol-rules';
import { CFD_SYMBOLS, CFD_SPECS } from '../../lib/instruments';

export const ASSETS: { crypto: string[]; metals: string[]; forex: string[] } = {
  crypto: [PLAT_SYMBOL, 'BTCUSDT', 'ETHUSDT', 'BNBUSDT', 'SOLUSDT', 'DOGEUSDT', 'XRPUSDT', 'ADAUSDT'],
  metals: CFD_SYMBOLS.filter((s) => CFD_SPECS[s].account === 'metals'),
  // the forex tab also lists the index
  forex: ['forex', 'indices'].flatMap((kind) => CFD_SYMBOLS.filter((s) => CFD_SPECS[s].account === kind)),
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

/** Runs a hook; a failure in another module must not break the frame. */
export function run(name: keyof TradeHooks, ...args: unknown[]): void {
  try {
    (hooks[name] as (...a: unknown[]) => void)(...args);
  } catch {
    /* that block keeps what it showed */
  }
}

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/**
 * Writes a text where it differs. An element holding one text node keeps that node and
 * only its text changes: the engine then re-lays out the text instead of a new node.
 */
export function writeText(el: HTMLElement | null, text: string): void {
  if (!el || el.textContent === text) return;
  const only = el.firstChild;
  if (only && only.nodeType === 3 && !only.nextSibling) (only as Text).data = text;
  else el.textContent = text;
}

export function setText(id: string, text: string): void {
  const el = byId(id);
  if (el) el.textContent = text;
}

export type Envelope = { status?: unknown; msg?: unknown; data?: unknown; [k: string]: unknown };

/** GET of a JSON answer through the request pipeline; rejects on failure or a non-JSON answer. */
export async function getJson(address: string, fresh = false): Promise<Envelope> {
  // no extra request header: on another API host it would cost a preflight per tick
  const res = await fetch(address, fresh ? { cache: 'no-store' } : undefined);
  const body = (await res.json()) as unknown;
  return body && typeof body === 'object' ? (body as Envelope) : {};
}
