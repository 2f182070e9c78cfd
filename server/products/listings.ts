// Token listings: applications paid with a review fee, the operator's review, and the
// listed tokens the market quotes. The database is the record; the market's token registry
// is rebuilt from it at start and changed with every review.
import { createHash } from 'node:crypto';
import type { Db } from '../db';
import { tx } from '../db';
import { fail } from '../http/errors';
import type { Ledger } from '../money/ledger';
import { cryptoPair, type Instrument } from '../market/catalogue';
import type { Market } from '../market/simulator';
import { listedAt, seededTokens, type ListedToken } from '../market/tokens';
import { FUND_TYPES } from './trading/history';
import type { Trading } from './trading';
import { toUnits } from '../money/amount';
import { SYSTEM } from '../money/system-accounts';
import { rowReader } from '../money/rows';

export const LISTING_FEE_USDT = '500';
export const CHAINS = ['BSC', 'ETH', 'TRX', 'SOL'] as const;
export type Chain = (typeof CHAINS)[number];


export interface Application {
  id: number;
  uid: string;
  token_name: string;
  coin: string;
  chain: Chain;
  contract: string;
  fee: bigint;
  status: 'pending' | 'approved' | 'rejected';
  created_at: number;
}

const applicationOf = rowReader<Application>('fee');

interface ListedRow {
  symbol: string;
  application_id: number | null;
  coin: string;
  name: string;
  chain: string;
  contract: string;
  listed_at: number;
}

const ADDRESS: Record<Chain, RegExp> = {
  BSC: /^0x[0-9a-fA-F]{40}$/,
  ETH: /^0x[0-9a-fA-F]{40}$/,
  TRX: /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
  SOL: /^[1-9A-HJ-NP-Za-km-z]{32,44}$/,
};

/** Why a contract address is refused for its chain, or undefined. */
export function contractFault(chain: Chain, address: string): boolean {
  return !ADDRESS[chain].test(address);
}

/**
 * The simulated market of a newly listed coin: a start price between 0.001 and 10 USDT and
 * a price step of about a ten-thousandth of it, fixed by the coin's name.
 */
export function listedPair(coin: string): Instrument {
  const h = createHash('sha256').update('listing:' + coin).digest();
  const price = 10 ** (-3 + (h.readUInt32BE(0) / 0xffffffff) * 4);
  const tick = 10 ** Math.floor(Math.log10(price) - 4);
  const start = Math.round(price / tick) * tick;
  return cryptoPair(coin, Number(start.toFixed(12)), tick, 4, 1.3, 2e5, 60);
}

function tokenOf(r: ListedRow): ListedToken {
  return {
    id: `listing-${r.application_id ?? r.symbol}`,
    symbol: r.symbol,
    coin: r.coin,
    name: r.name,
    chain: r.chain,
    ...listedAt(r.listed_at),
    is_plat: false,
    in_newcoin: true,
    contract: r.contract,
    price_source: 'simulator',
  };
}

export class Listings {
  constructor(
    private readonly db: Db,
    private readonly ledger: Ledger,
    private readonly market: Market,
    private readonly trading: Trading,
    private readonly now: () => number,
  ) {
    // the registry starts from the built-in tokens: apply what reviews changed
    for (const r of db.prepare('SELECT symbol FROM delisted_seed_tokens').all() as { symbol: string }[]) market.tokens.remove(r.symbol);
    for (const r of db.prepare('SELECT * FROM listed_tokens WHERE delisted_at IS NULL ORDER BY listed_at, symbol').all() as ListedRow[]) {
      market.tokens.add(tokenOf(r), listedPair(r.coin));
    }
  }

  private taken(coin: string): boolean {
    const symbol = coin + 'USDT';
    if (this.market.instrument(symbol)) return true;
    return !!this.db.prepare("SELECT 1 FROM token_applications WHERE coin = ? AND status = 'pending'").get(coin);
  }

  /** Files an application and holds its fee, in one transaction. */
  apply(uid: string, a: { token_name: string; coin: string; chain: Chain; contract: string }): number {
    return tx(this.db, () => {
      if (this.taken(a.coin)) fail('TOKEN_TAKEN');
      const fee = toUnits(LISTING_FEE_USDT);
      this.ledger.transfer({ from: { uid, kind: 'spot' }, to: SYSTEM.listingFeeHeld, coin: 'USDT', amount: LISTING_FEE_USDT, memo: 'listing review fee' });
      const id = Number(
        this.db
          .prepare('INSERT INTO token_applications (uid, token_name, coin, chain, contract, fee, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
          .run(uid, a.token_name, a.coin, a.chain, a.contract, fee, this.now()).lastInsertRowid,
      );
      this.trading.recordFunds(uid, { type: FUND_TYPES.listingFee, coin: 'USDT', amount: fee });
      return id;
    });
  }

  private pendingApplication(id: number): Application {
    const row = this.db.prepare('SELECT * FROM token_applications WHERE id = ?').safeIntegers(true).get(id);
    if (!row) fail('APPLICATION_NOT_FOUND');
    const a = applicationOf(row);
    if (a.status !== 'pending') fail('APPLICATION_DECIDED');
    return a;
  }

  private decide(id: number, status: 'approved' | 'rejected'): void {
    const done = this.db.prepare("UPDATE token_applications SET status = ?, decided_at = ? WHERE id = ? AND status = 'pending'").run(status, this.now(), id);
    if (done.changes !== 1) fail('APPLICATION_DECIDED');
  }

  /** Lists the token; the held fee becomes the platform's. */
  approve(id: number): ListedToken {
    const token = tx(this.db, () => {
      const a = this.pendingApplication(id);
      if (this.market.instrument(a.coin + 'USDT')) fail('TOKEN_TAKEN');
      this.decide(id, 'approved');
      this.ledger.transfer({ from: SYSTEM.listingFeeHeld, to: SYSTEM.listingFees, coin: 'USDT', amount: a.fee, memo: `listing ${id} approved` });
      const row: ListedRow = { symbol: a.coin + 'USDT', application_id: id, coin: a.coin, name: a.token_name, chain: a.chain, contract: a.contract, listed_at: this.now() };
      this.db
        .prepare('INSERT INTO listed_tokens (symbol, application_id, coin, name, chain, contract, listed_at) VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT(symbol) DO UPDATE SET application_id = excluded.application_id, name = excluded.name, chain = excluded.chain, contract = excluded.contract, listed_at = excluded.listed_at, delisted_at = NULL')
        .run(row.symbol, row.application_id, row.coin, row.name, row.chain, row.contract, row.listed_at);
      return tokenOf(row);
    });
    this.market.tokens.add(token, listedPair(token.coin));
    return token;
  }

  /** Refuses the application and returns the fee to the applicant's spot account. */
  reject(id: number): void {
    tx(this.db, () => {
      const a = this.pendingApplication(id);
      this.decide(id, 'rejected');
      this.ledger.transfer({ from: SYSTEM.listingFeeHeld, to: { uid: a.uid, kind: 'spot' }, coin: 'USDT', amount: a.fee, memo: `listing ${id} rejected` });
      this.trading.recordFunds(a.uid, { type: FUND_TYPES.listingRefund, coin: 'USDT', amount: a.fee });
    });
  }

  /** Takes a listed token off the market; its quotes and candles go with it. */
  delist(symbol: string): void {
    const t = this.market.tokens.list().find((x) => x.symbol === symbol);
    if (!t || t.is_plat) fail('TOKEN_NOT_LISTED');
    tx(this.db, () => {
      const own = this.db.prepare('UPDATE listed_tokens SET delisted_at = ? WHERE symbol = ? AND delisted_at IS NULL').run(this.now(), symbol);
      if (own.changes === 0 && seededTokens().some((s) => s.token.symbol === symbol)) {
        this.db.prepare('INSERT OR IGNORE INTO delisted_seed_tokens (symbol, at) VALUES (?, ?)').run(symbol, this.now());
      }
    });
    this.market.tokens.remove(symbol);
  }

  pending(): Application[] {
    return this.db.prepare("SELECT * FROM token_applications WHERE status = 'pending' ORDER BY id").safeIntegers(true).all().map(applicationOf);
  }

  listed(): ListedToken[] {
    return this.market.tokens.list().filter((t) => !t.is_plat);
  }
}
