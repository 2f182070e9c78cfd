// What each instrument is, for the screens and the reference server alike: its class, the
// contract of a CFD, its price step and the trading fee. Data and pure maths only (no DOM, no
// Node), so that both sides compute the same margins and print the same decimals.

export type InstrumentClass = 'crypto' | 'cfd' | 'listed' | 'platform';
/** The account a CFD trades from; crypto pairs trade from spot or futures by mode. */
export type CfdAccount = 'metals' | 'forex' | 'indices';

export interface CfdSpec {
  /** what one lot is called */
  unit: '手' | '张';
  /** units per lot: ounces, currency units, or HKD per index point */
  size: number;
  note: string;
  account: CfdAccount;
  /** the currency prices are quoted in */
  quote: 'USD' | 'HKD';
}

export const HKD_PER_USD = 7.8;
/** Spot trades and position closes pay this share of their turnover. */
export const FEE_RATE = 0.0002;
export const MIN_LOTS = 0.01;
/** The highest leverage an order may use; 1 is the lowest. */
export const MAX_LEVERAGE = 100;
export const PLAT_SYMBOL = 'VLMOUSDT';

/** The CFDs, in the order the screens list them. */
export const CFD_SPECS = {
  XAUUSD: { unit: '手', size: 100, note: '1手=100盎司', account: 'metals', quote: 'USD' },
  XAGUSD: { unit: '手', size: 5000, note: '1手=5000盎司', account: 'metals', quote: 'USD' },
  HSI: { unit: '张', size: 50, note: '1张=50港元/点', account: 'indices', quote: 'HKD' },
  EURUSD: { unit: '手', size: 100000, note: '1手=10万欧元', account: 'forex', quote: 'USD' },
  GBPUSD: { unit: '手', size: 100000, note: '1手=10万英镑', account: 'forex', quote: 'USD' },
} as const satisfies Record<string, CfdSpec>;

export type CfdSymbol = keyof typeof CFD_SPECS;
export const CFD_SYMBOLS = Object.keys(CFD_SPECS) as readonly CfdSymbol[];

/** Price steps of the built-in instruments; every quoted price is a whole multiple of its step. */
export const TICKS: Readonly<Record<string, number>> = {
  VLMOUSDT: 0.00001,
  BTCUSDT: 0.01,
  ETHUSDT: 0.01,
  BNBUSDT: 0.01,
  SOLUSDT: 0.01,
  DOGEUSDT: 0.00001,
  XRPUSDT: 0.0001,
  ADAUSDT: 0.0001,
  LTCUSDT: 0.01,
  BCHUSDT: 0.01,
  DOTUSDT: 0.001,
  XAUUSD: 0.01,
  XAGUSD: 0.001,
  EURUSD: 0.00001,
  GBPUSD: 0.00001,
  HSI: 1,
};

/** Order-book sizes (coins, or lots of a CFD) are quoted to this many decimals. */
export const SIZE_DECIMALS = 4;

/** Currency pairs move in pips of 0.0001 and are quoted to a tenth of one (their step above). */
const CURRENCY_PAIRS: readonly string[] = ['EURUSD', 'GBPUSD'];

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function isCfd(symbol: string): symbol is CfdSymbol {
  return own(CFD_SPECS, symbol);
}

/** The CFDs that trade from one account, in list order. */
export function cfdsOf(account: CfdAccount): CfdSymbol[] {
  return CFD_SYMBOLS.filter((s) => CFD_SPECS[s].account === account);
}

export function cfdSpec(symbol: string): CfdSpec | null {
  return isCfd(symbol) ? CFD_SPECS[symbol] : null;
}

export function isCurrencyPair(symbol: string): boolean {
  return CURRENCY_PAIRS.indexOf(symbol) >= 0;
}

/** The class of an instrument code (upper case, no separator); any other USDT pair is a listed token. */
export function classOf(symbol: string): InstrumentClass | null {
  if (symbol === PLAT_SYMBOL) return 'platform';
  if (isCfd(symbol)) return 'cfd';
  if (own(TICKS, symbol)) return 'crypto';
  return /^[A-Z0-9]{2,16}USDT$/.test(symbol) ? 'listed' : null;
}

/** Decimals needed to print multiples of `tick` exactly (1e-8 gives 8, 0.25 gives 2). */
export function decimalsOf(tick: number): number {
  for (let d = 0; d <= 12; d++) {
    if (Math.abs(Math.round(tick * 10 ** d) - tick * 10 ** d) < 1e-9) return d;
  }
  return 12;
}

/** Price decimals of a built-in instrument; null for one whose step is not known here. */
export function priceDecimals(symbol: string): number | null {
  return own(TICKS, symbol) ? decimalsOf(TICKS[symbol]) : null;
}

/** USD notional of `lots` of a CFD at `price`; 0 for anything else. */
export function cfdNotional(symbol: string, lots: number, price: number): number {
  const contract = cfdSpec(symbol);
  if (!contract || !(lots > 0) || !(price > 0)) return 0;
  const n = lots * contract.size * price;
  return contract.quote === 'HKD' ? n / HKD_PER_USD : n;
}

const levOr1 = (lev: number) => (Number(lev) > 0 ? Number(lev) : 1);

/** Margin of `lots` of a CFD at `price` and `leverage` (1 when not positive). */
export function cfdMargin(symbol: string, lots: number, price: number, leverage: number): number {
  return cfdNotional(symbol, lots, price) / levOr1(leverage);
}

/** The lots a margin holds at `price` and `leverage`; 0 for anything but a CFD. */
export function cfdLotsFromMargin(symbol: string, margin: number, price: number, leverage: number): number {
  const one = cfdNotional(symbol, 1, price);
  return one > 0 && margin > 0 ? (margin * levOr1(leverage)) / one : 0;
}
