// The trade screen's state: instrument, mode, leverage, the order form's choices, the last
// price and the figures the form reads. Each part changes through its set… operation only.
// A module that follows a part subscribes to it and runs on every set of it, an unchanged
// value too: a set is an event (a switch to the shown instrument still clears its quote).
import { quietly } from '../../lib/quietly';
import { local } from '../../lib/store';
import type { Timeframe } from '../../../common/timeframes';
import { DEFAULT_SYMBOL, type TradeMode } from './trade-symbol-rules';

export type OrderType = 'market' | 'limit';
export type SearchCat = 'crypto' | 'hold';

export interface TradeState {
  symbol: string;
  mode: TradeMode;
  leverage: number;
  orderType: OrderType;
  /** the amount field counts the coin (true) or USDT */
  coinUnit: boolean;
  timeframe: Timeframe;
  indicator: string;
  /** the instrument's last ticker price; 0 while none has come */
  lastPrice: number;
  /** the available figure shown, as the checks and estimates read it */
  available: number;
  /** the wallet's holding of the pair's coin, in coins and in USDT */
  held: { amount: number; value: number };
  searchCat: SearchCat;
}

export type StateKey = keyof TradeState;

/** The signed-in user, read once: signing in leaves the screen. */
export const uid = local.get('login_uid') || '';

const current: TradeState = {
  symbol: DEFAULT_SYMBOL,
  mode: 'spot',
  leverage: 10,
  orderType: 'market',
  coinUnit: false,
  timeframe: '1m',
  indicator: 'MA',
  lastPrice: 0,
  available: 0,
  held: { amount: 0, value: 0 },
  searchCat: 'crypto',
};

/** The state as it stands; changed only through the operations below. */
export const state: Readonly<TradeState> = current;

interface Listener {
  keys: readonly StateKey[];
  fn: () => void;
}

const listeners: Listener[] = [];

/** Runs `fn` after every set of one of `keys`; returns the way to stop. */
export function subscribe(keys: StateKey | readonly StateKey[], fn: () => void): () => void {
  const entry: Listener = { keys: typeof keys === 'string' ? [keys] : keys, fn };
  listeners.push(entry);
  return () => {
    const i = listeners.indexOf(entry);
    if (i >= 0) listeners.splice(i, 1);
  };
}

function update(patch: Partial<TradeState>): void {
  Object.assign(current, patch);
  const set = Object.keys(patch) as StateKey[];
  // one that fails keeps what it showed; the state is set and the others still follow
  for (const l of listeners.slice()) {
    if (l.keys.some((k) => set.includes(k))) quietly('trade state ' + set.join(' '), l.fn);
  }
}

/** The state the screen opens with, before anything follows it. */
export function openWith(patch: Partial<TradeState>): void {
  Object.assign(current, patch);
}

/** A new instrument comes without a price: nothing of the last one's quote stays. */
export const setSymbol = (symbol: string): void => update({ symbol: String(symbol), lastPrice: 0 });
export const setTradeMode = (mode: TradeMode): void => update({ mode });
export const setLeverage = (leverage: number): void => update({ leverage });
export const setOrderType = (type: string): void => update({ orderType: type === 'limit' ? 'limit' : 'market' });
export const setCoinUnit = (coin: boolean): void => update({ coinUnit: !!coin });
export const setTimeframe = (timeframe: Timeframe): void => update({ timeframe });
export const setIndicator = (indicator: string): void => update({ indicator });
export const setLastPrice = (price: number): void => update({ lastPrice: price });
export const setAvailable = (available: number): void => update({ available });
export const setHeld = (amount: number, value: number): void => update({ held: { amount, value } });
// The mode chosen on an instrument, kept across reloads; and whether this device was told once
// what contract trading means.
const MODE_KEY = 'trade_mode_';
const CONTRACT_TOLD_KEY = 'trade_contract_told';

/** The mode last chosen on `symbol`, null when none was. */
export function keptMode(symbol: string): TradeMode | null {
  const v = local.get(MODE_KEY + symbol);
  return v === 'spot' || v === 'futures' ? v : null;
}

export const keepMode = (symbol: string, mode: TradeMode): void => void local.set(MODE_KEY + symbol, mode);
export const contractTold = (): boolean => local.get(CONTRACT_TOLD_KEY) === '1';
export const markContractTold = (): void => void local.set(CONTRACT_TOLD_KEY, '1');

export const setSearchCat = (cat: string): void => update({ searchCat: cat === 'hold' ? 'hold' : 'crypto' });
