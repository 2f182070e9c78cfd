// Shared by the trading tests: a signed-up user with helpers for calls, funding, ledger sums
// and looking ahead on the simulated clock.
import { expect } from 'vitest';
import type { Quote } from '../market/simulator';
import { postJson, signUp, type TestApp } from '../testing';
import type { TransferKind } from '../ledger';

export interface Trader {
  uid: string;
  token: string;
  post(url: string, body: Record<string, unknown>): Promise<{ status: number; body: Record<string, any> }>;
  get(path: string): Promise<{ status: number; body: Record<string, any> }>;
  /** USDT (or a coin) held in one account, as a number */
  bal(kind: TransferKind | 'positions', coin?: string): number;
  units(kind: TransferKind | 'positions', coin?: string): bigint;
  fund(kind: TransferKind, amount: string): void;
}

export async function trader(app: TestApp): Promise<Trader> {
  const u = await signUp(app);
  const headers = { 'x-auth-token': u.token };
  const { ledger } = app.velmora;
  return {
    uid: u.uid,
    token: u.token,
    post: (url, body) => postJson(app, url, { uid: u.uid, ...body }, headers),
    async get(path) {
      const sep = path.includes('?') ? '&' : '?';
      const res = await app.inject({ url: `${path}${sep}uid=${encodeURIComponent(u.uid)}`, headers });
      return { status: res.statusCode, body: res.json() };
    },
    bal: (kind, coin = 'USDT') => Number(ledger.balance(u.uid, kind, coin)),
    units: (kind, coin = 'USDT') => ledger.balanceUnits({ uid: u.uid, kind }, coin),
    fund: (kind, amount) => void ledger.transfer({ from: 'system:deposit', to: { uid: u.uid, kind }, coin: 'USDT', amount, memo: 'test funding' }),
  };
}

/** The quote `ms` from now, with the clock put back. */
export function peek(app: TestApp, symbol: string, ms: number): Quote {
  app.clock.advance(ms);
  try {
    return app.velmora.market.quote(symbol)!;
  } finally {
    app.clock.advance(-ms);
  }
}

/** The first look-ahead (in steps of `stepMs`) whose quote satisfies `want`. */
export function findAhead(app: TestApp, symbol: string, want: (q: Quote) => boolean, stepMs = 60_000, steps = 50_000): { ms: number; quote: Quote } {
  for (let i = 1; i <= steps; i++) {
    const quote = peek(app, symbol, i * stepMs);
    if (want(quote)) return { ms: i * stepMs, quote };
  }
  throw new Error(`no such moment ahead for ${symbol}`);
}

/** Sum per coin over every balance row, and the rows of users below zero. */
export function ledgerState(app: TestApp): { sums: Record<string, bigint>; negative: number; legSums: Record<string, bigint> } {
  const db = app.velmora.db;
  const sums: Record<string, bigint> = {};
  for (const r of db.prepare('SELECT coin, SUM(amount) AS s FROM balances GROUP BY coin').safeIntegers(true).all() as { coin: string; s: bigint }[]) {
    sums[r.coin] = r.s;
  }
  const legSums: Record<string, bigint> = {};
  for (const r of db.prepare('SELECT coin, SUM(amount) AS s FROM journal_legs GROUP BY coin').safeIntegers(true).all() as { coin: string; s: bigint }[]) {
    legSums[r.coin] = r.s;
  }
  const negative = Number(db.prepare("SELECT COUNT(*) FROM balances WHERE amount < 0 AND owner NOT LIKE 'system:%'").pluck().get());
  return { sums, negative, legSums };
}

/** Every coin sums to zero over balances and journal legs, and no user is below zero. */
export function expectConserved(app: TestApp): void {
  const s = ledgerState(app);
  for (const sum of Object.values(s.sums)) expect(sum).toBe(0n);
  for (const sum of Object.values(s.legSums)) expect(sum).toBe(0n);
  expect(s.negative).toBe(0);
}
