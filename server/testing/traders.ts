// Shared by the trading tests: a signed-up user with helpers for calls, funding, ledger sums
// and looking ahead on the simulated clock.
import { expect } from 'vitest';
import type { Quote } from '../market/simulator';
import { postJson, signUp, type TestApp } from './app';
import type { TransferKind } from '../money/ledger';
import { auditLedger, ledgerFaults, type LedgerAudit } from '../money/ledger-audit';
import { SYSTEM } from '../money/system-accounts';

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
    fund: (kind, amount) => void ledger.transfer({ from: SYSTEM.deposit, to: { uid: u.uid, kind }, coin: 'USDT', amount, memo: 'test funding' }),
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

/** Sum per coin over every balance row and journal leg, users below zero, half-applied entries and drift. */
export function ledgerState(app: TestApp): LedgerAudit {
  return auditLedger(app.velmora.db);
}

/** Every coin sums to zero over balances and journal legs, every entry balances, and no user is below zero. */
export function expectConserved(app: TestApp): void {
  expect(ledgerFaults(ledgerState(app))).toEqual([]);
}
