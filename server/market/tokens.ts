// Listed tokens: the platform coin and the tokens approved for the new-coin zone. Kept in
// memory behind `TokenRegistry` so that listing applications can later store them elsewhere.
import { DEMO_TOKEN_PAIRS, VLMO, type Instrument } from './catalogue';
import { shownTime } from '../http/shown-time';

export interface ListedToken {
  id: string;
  /** Instrument code, coin + USDT. */
  symbol: string;
  coin: string;
  name: string;
  chain: string;
  /** Listing time as display text, to the minute, and its instant. */
  time: string;
  time_ts: number;
  is_plat: boolean;
  /** True while the token belongs to the new-coin zone; false once in the main market. */
  in_newcoin: boolean;
  contract: string;
  /** Where its price comes from, shown to the operator. */
  price_source: string;
}

/** What `/api/token_list` sends for one token. */
export interface TokenListItem {
  symbol: string;
  coin: string;
  name: string;
  chain: string;
  time: string;
  time_ts: number;
  is_plat: boolean;
  in_newcoin: boolean;
}

export interface TokenRegistry {
  /** Tokens in listing order. */
  list(): readonly ListedToken[];
  /** The pair that prices a listed token, by instrument code. */
  pair(symbol: string): Instrument | undefined;
  /** Lists a token (or replaces the listing with the same symbol). */
  add(token: ListedToken, pair: Instrument): void;
  /** Delists; its quotes and candles disappear with it. */
  remove(symbol: string): boolean;
  /** Grows on every change, so readers can tell a cached view is stale. */
  version(): number;
}

export class MemoryTokenRegistry implements TokenRegistry {
  private readonly entries = new Map<string, { token: ListedToken; pair: Instrument }>();
  private changes = 0;

  constructor(initial: ReadonlyArray<{ token: ListedToken; pair: Instrument }> = []) {
    for (const e of initial) this.add(e.token, e.pair);
  }

  list(): readonly ListedToken[] {
    return [...this.entries.values()].map((e) => e.token);
  }

  pair(symbol: string): Instrument | undefined {
    return this.entries.get(symbol)?.pair;
  }

  add(token: ListedToken, pair: Instrument): void {
    if (token.symbol !== pair.symbol) throw new Error(`token ${token.symbol} priced by ${pair.symbol}`);
    this.entries.set(token.symbol, { token: { ...token }, pair });
    this.changes++;
  }

  remove(symbol: string): boolean {
    const had = this.entries.delete(symbol);
    if (had) this.changes++;
    return had;
  }

  version(): number {
    return this.changes;
  }
}

/** A listing time as the token list shows it. */
export const listedAt = (ms: number) => shownTime('time', ms, { minutes: true });

/** The platform coin and two demo tokens of the new-coin zone. */
export function seededTokens(): Array<{ token: ListedToken; pair: Instrument }> {
  const [aurx, pixl] = DEMO_TOKEN_PAIRS;
  return [
    {
      pair: VLMO,
      token: {
        id: 'plat-vlmo',
        symbol: VLMO.symbol,
        coin: 'VLMO',
        name: 'Velmora Coin',
        chain: 'BSC',
        ...listedAt(Date.UTC(2025, 11, 31, 16, 0)), // 2026-01-01 00:00 in Beijing time
        is_plat: true,
        in_newcoin: false,
        contract: '',
        price_source: 'pool',
      },
    },
    {
      pair: aurx,
      token: {
        id: 'demo-aurx',
        symbol: aurx.symbol,
        coin: 'AURX',
        name: 'Aurex Network',
        chain: 'ETH',
        ...listedAt(Date.UTC(2026, 11, 8, 2, 0)), // 2026-12-08 10:00 in Beijing time
        is_plat: false,
        in_newcoin: true,
        contract: '0x4a1f3c2be5d07a98c61e0b7d2f9354ac8e60d1b7',
        price_source: 'simulator',
      },
    },
    {
      pair: pixl,
      token: {
        id: 'demo-pixl',
        symbol: pixl.symbol,
        coin: 'PIXL',
        name: 'Pixel Loop',
        chain: 'BSC',
        ...listedAt(Date.UTC(2026, 11, 15, 8, 30)), // 2026-12-15 16:30 in Beijing time
        is_plat: false,
        in_newcoin: true,
        contract: '0x9c27e0d41b6a38f5e2c07d19a4b8f63e5d2a0c84',
        price_source: 'simulator',
      },
    },
  ];
}

export function tokenListItem(t: ListedToken): TokenListItem {
  return {
    symbol: t.symbol,
    coin: t.coin,
    name: t.name,
    chain: t.chain,
    time: t.time,
    time_ts: t.time_ts,
    is_plat: t.is_plat,
    in_newcoin: t.in_newcoin,
  };
}
