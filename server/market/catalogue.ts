// The instruments the reference server quotes: realistic starting levels, tick sizes,
// spreads, volatilities and daily turnover, plus the CFD contract sizes the order form uses.

export type InstrumentKind = 'crypto' | 'cfd';
export type InstrumentGroup = 'crypto' | 'metals' | 'forex' | 'index';

export interface Instrument {
  symbol: string;
  base: string;
  quote: string;
  kind: InstrumentKind;
  group: InstrumentGroup;
  /** Level the walk starts from and is gently pulled back to (reference day, see simulator). */
  price: number;
  /** Smallest price step; every quoted price is a whole multiple of it. */
  tick: number;
  /** Decimals of `tick`, used to print prices without float noise. */
  decimals: number;
  /** Bid–ask distance in ticks; even, so that the mid lies on the tick grid between them. */
  spreadTicks: number;
  /** Annualised volatility of the log price (markets here run around the clock). */
  vol: number;
  /** Mean turnover per day, in USDT. */
  turnover: number;
  /** Half-life in days of the pull back to `price`, so years of walk stay plausible. */
  halfLifeDays: number;
  /** Units per lot (CFDs only): ounces, currency units, or HKD per index point. */
  contractSize?: number;
  /** USD value of one unit of the quote currency (HSI is quoted in HKD). */
  usdPerQuote: number;
}

export const HKD_PER_USD = 7.8;

/** Contract sizes per lot; an instrument is a CFD exactly when it has an entry here. */
export const POS_SPEC = {
  XAUUSD: { unit: '手', size: 100, note: '1手=100盎司' },
  XAGUSD: { unit: '手', size: 5000, note: '1手=5000盎司' },
  EURUSD: { unit: '手', size: 100000, note: '1手=10万欧元' },
  GBPUSD: { unit: '手', size: 100000, note: '1手=10万英镑' },
  HSI: { unit: '张', size: 50, note: '1张=50港元/点' },
} as const;

export type CfdSymbol = keyof typeof POS_SPEC;

export function isCfd(symbol: string): symbol is CfdSymbol {
  return Object.prototype.hasOwnProperty.call(POS_SPEC, symbol);
}

/** Decimals needed to print multiples of `tick` exactly (1e-8 gives 8, 0.25 gives 2). */
export function decimalsOf(tick: number): number {
  for (let d = 0; d <= 12; d++) {
    if (Math.abs(Math.round(tick * 10 ** d) - tick * 10 ** d) < 1e-9) return d;
  }
  return 12;
}

/**
 * The price of `n` ticks as the double nearest its decimal text (as parsing would give), so
 * 3 ticks of 0.1 read 0.3, not 0.30000000000000004. Integer over a power of ten, no strings.
 */
export function fromTicks(inst: Pick<Instrument, 'tick' | 'decimals'>, n: number): number {
  const scale = 10 ** inst.decimals;
  return (n * Math.round(inst.tick * scale)) / scale;
}

type CryptoRow = [base: string, price: number, tick: number, spreadTicks: number, vol: number, turnover: number];

/** Builds a spot crypto pair against USDT. */
export function cryptoPair(
  base: string,
  price: number,
  tick: number,
  spreadTicks: number,
  vol: number,
  turnover: number,
  halfLifeDays = 30,
): Instrument {
  return {
    symbol: base + 'USDT',
    base,
    quote: 'USDT',
    kind: 'crypto',
    group: 'crypto',
    price,
    tick,
    decimals: decimalsOf(tick),
    spreadTicks,
    vol,
    turnover,
    halfLifeDays,
    usdPerQuote: 1,
  };
}

const CRYPTO: CryptoRow[] = [
  ['BTC', 105000, 0.01, 10, 0.55, 35e9],
  ['ETH', 3800, 0.01, 6, 0.7, 18e9],
  ['BNB', 850, 0.01, 6, 0.55, 1.8e9],
  ['SOL', 190, 0.01, 2, 0.85, 4e9],
  ['DOGE', 0.22, 0.00001, 2, 1.0, 1.5e9],
  ['XRP', 2.6, 0.0001, 2, 0.9, 3e9],
  ['ADA', 0.75, 0.0001, 2, 0.85, 6e8],
  ['LTC', 105, 0.01, 4, 0.75, 4e8],
  ['BCH', 520, 0.01, 10, 0.8, 3e8],
  ['DOT', 4.2, 0.001, 2, 0.85, 2.5e8],
];

function cfd(
  symbol: CfdSymbol,
  base: string,
  quote: string,
  group: InstrumentGroup,
  price: number,
  tick: number,
  spreadTicks: number,
  vol: number,
  turnover: number,
): Instrument {
  return {
    symbol,
    base,
    quote,
    kind: 'cfd',
    group,
    price,
    tick,
    decimals: decimalsOf(tick),
    spreadTicks,
    vol,
    turnover,
    halfLifeDays: 60,
    contractSize: POS_SPEC[symbol].size,
    usdPerQuote: quote === 'HKD' ? 1 / HKD_PER_USD : 1,
  };
}

/** The platform coin: its own walk around 0.02 until the liquidity pool prices it. */
export const VLMO = cryptoPair('VLMO', 0.02, 0.00001, 4, 0.6, 2.5e6, 10);

export const CATALOGUE: readonly Instrument[] = [
  VLMO,
  ...CRYPTO.map((r) => cryptoPair(...r)),
  cfd('XAUUSD', 'XAU', 'USD', 'metals', 3950, 0.01, 30, 0.16, 3e10),
  cfd('XAGUSD', 'XAG', 'USD', 'metals', 48, 0.001, 24, 0.28, 5e9),
  cfd('EURUSD', 'EUR', 'USD', 'forex', 1.165, 0.00001, 12, 0.07, 6e10),
  cfd('GBPUSD', 'GBP', 'USD', 'forex', 1.335, 0.00001, 16, 0.08, 3e10),
  cfd('HSI', 'HSI', 'HKD', 'index', 25800, 1, 4, 0.22, 1.5e10),
];

/** Spot market list order: the majors by size, then the platform coin. */
export const SPOT_LIST_ORDER: readonly string[] = [
  'BTCUSDT',
  'ETHUSDT',
  'BNBUSDT',
  'SOLUSDT',
  'XRPUSDT',
  'DOGEUSDT',
  'ADAUSDT',
  'LTCUSDT',
  'BCHUSDT',
  'DOTUSDT',
  'VLMOUSDT',
];

/**
 * Instrument code from what clients send: `btcusdt`, `BTC/USDT`, `btc_usdt`, ` BTC-USDT `
 * all give `BTCUSDT`. Undefined for anything that cannot be a code.
 */
export function normaliseSymbol(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const code = text.trim().replace(/[/_\-\s]/g, '').toUpperCase();
  return /^[A-Z0-9]{2,20}$/.test(code) ? code : undefined;
}

/** Pairs of the demo tokens listed in the new-coin zone; quoted only while they are listed. */
export const DEMO_TOKEN_PAIRS: readonly Instrument[] = [
  cryptoPair('AURX', 0.312, 0.0001, 4, 1.2, 8e5, 60),
  cryptoPair('PIXL', 0.00001942, 0.00000001, 4, 1.4, 3.5e5, 60),
];
