// The instruments the reference server quotes: realistic starting levels, spreads,
// volatilities and daily turnover. Classes, contract sizes and price steps come from the
// instruments module the screens share.
import { CFD_SPECS, HKD_PER_USD, TICKS, decimalsOf, isCfd, type CfdSymbol } from '../../common/instruments';

export { isCfd };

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


/**
 * The price of `n` ticks as the double nearest its decimal text (as parsing would give), so
 * 3 ticks of 0.1 read 0.3, not 0.30000000000000004. Integer over a power of ten, no strings.
 */
export function fromTicks(inst: Pick<Instrument, 'tick' | 'decimals'>, n: number): number {
  const scale = 10 ** inst.decimals;
  return (n * Math.round(inst.tick * scale)) / scale;
}

/**
 * The price a decimal text stands for when it lies on the instrument's tick grid (the double
 * nearest that decimal, so no float noise is stored), or null when it lies between two ticks.
 */
export function onTick(inst: Pick<Instrument, 'tick' | 'decimals'>, text: string): number | null {
  const m = /^(\d+)(?:\.(\d*))?$/.exec(text);
  if (!m) return null;
  const frac = (m[2] ?? '').replace(/0+$/, '');
  if (frac.length > inst.decimals) return null;
  const scale = 10n ** BigInt(inst.decimals);
  const scaled = BigInt(m[1]) * scale + BigInt(frac.padEnd(inst.decimals, '0') || '0');
  const step = BigInt(Math.round(inst.tick * 10 ** inst.decimals));
  return scaled % step === 0n ? Number(frac ? `${m[1]}.${frac}` : m[1]) : null;
}

type CryptoRow = [base: string, price: number, spreadTicks: number, vol: number, turnover: number];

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
  ['BTC', 105000, 10, 0.55, 35e9],
  ['ETH', 3800, 6, 0.7, 18e9],
  ['BNB', 850, 6, 0.55, 1.8e9],
  ['SOL', 190, 2, 0.85, 4e9],
  ['DOGE', 0.22, 2, 1.0, 1.5e9],
  ['XRP', 2.6, 2, 0.9, 3e9],
  ['ADA', 0.75, 2, 0.85, 6e8],
  ['LTC', 105, 4, 0.75, 4e8],
  ['BCH', 520, 10, 0.8, 3e8],
  ['DOT', 4.2, 2, 0.85, 2.5e8],
];

/** A built-in pair, its price step from the shared table. */
function builtInPair(base: string, price: number, spreadTicks: number, vol: number, turnover: number, halfLifeDays?: number): Instrument {
  return cryptoPair(base, price, TICKS[base + 'USDT'], spreadTicks, vol, turnover, halfLifeDays);
}

function cfd(
  symbol: CfdSymbol,
  base: string,
  group: InstrumentGroup,
  price: number,
  spreadTicks: number,
  vol: number,
  turnover: number,
): Instrument {
  const tick = TICKS[symbol];
  const quote = CFD_SPECS[symbol].quote;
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
    contractSize: CFD_SPECS[symbol].size,
    usdPerQuote: quote === 'HKD' ? 1 / HKD_PER_USD : 1,
  };
}

/** The platform coin: its own walk around 0.02 until the liquidity pool prices it. */
export const VLMO = builtInPair('VLMO', 0.02, 4, 0.6, 2.5e6, 10);

export const CATALOGUE: readonly Instrument[] = [
  VLMO,
  ...CRYPTO.map((r) => builtInPair(...r)),
  cfd('XAUUSD', 'XAU', 'metals', 3950, 30, 0.16, 3e10),
  cfd('XAGUSD', 'XAG', 'metals', 48, 24, 0.28, 5e9),
  cfd('EURUSD', 'EUR', 'forex', 1.165, 12, 0.07, 6e10),
  cfd('GBPUSD', 'GBP', 'forex', 1.335, 16, 0.08, 3e10),
  cfd('HSI', 'HSI', 'index', 25800, 4, 0.22, 1.5e10),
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
