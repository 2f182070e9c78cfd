// The account record and the wallet snapshot, both answered only for the token's own uid.
import type { FastifyInstance } from 'fastify';
import { fail } from '../http/errors';
import { ACCOUNT_KINDS, ALL_KINDS, type AccountKind, type TransferKind } from '../money/ledger';
import { isCfd, normaliseSymbol } from '../market/catalogue';
import { said } from '../http/messages';
import { requireUser } from '../auth/sessions';
import { accountFor } from '../products/trading/accounts';
import { refusals, uidQuery } from './input';
import { sumOf, totalParts } from '../products/wallet-total';

const accountQuery = {
  schema: {
    querystring: {
      type: 'object',
      required: ['uid'],
      properties: { ...uidQuery.querystring.properties, trade_mode: { type: 'string', maxLength: 32 }, symbol: { type: 'string', maxLength: 64 } },
    },
  },
  schemaErrorFormatter: refusals({ trade_mode: 'BAD_TRADE_MODE', symbol: 'UNKNOWN_SYMBOL' }),
};

interface UidQuery {
  uid: string;
  trade_mode?: string;
  symbol?: string;
}

/**
 * The account whose balance the order form spends: a CFD's own account, else the mode's.
 * A mode that is itself an account kind names that account; nothing given means spot.
 */
function tradeAccountOf(mode: string | undefined, symbol: string | undefined): TransferKind {
  const code = normaliseSymbol(symbol ?? '');
  if (code && isCfd(code)) return accountFor(code, 'spot');
  const m = (mode ?? '').trim().toLowerCase();
  if (m === '' || m === 'spot') return 'spot';
  if ((ACCOUNT_KINDS as readonly string[]).includes(m)) return m as TransferKind;
  fail('BAD_TRADE_MODE');
}

export interface AssetEntry {
  account: AccountKind;
  coin: string;
  amount: number;
  value?: number;
  price?: number;
}

const round8 = (n: number) => Math.round(n * 1e8) / 1e8;

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { ledger, priceOf } = app.velmora;

  app.get<{ Querystring: UidQuery }>('/api/account', accountQuery, async (req) => {
    const uid = requireUser(req, req.query.uid);
    const kind = tradeAccountOf(req.query.trade_mode, req.query.symbol);
    return { status: 'success', msg: said('QUERIED'), balance: app.trading.available(uid, kind), account: kind };
  });

  app.get<{ Querystring: UidQuery }>('/api/wallet', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid);
    // fills and liquidations due now, so the figures agree with the positions list
    app.trading.match(uid);
    const wallets: Record<string, Record<string, number>> = {};
    // `positions` is always listed: the margin held by open positions, 0 without any
    for (const kind of ALL_KINDS) wallets[kind] = { USDT: 0 };
    for (const row of ledger.balances(uid)) {
      if (row.amount === '0' && row.coin !== 'USDT') continue;
      (wallets[row.kind] ??= {})[row.coin] = Number(row.amount);
    }
    const assets: AssetEntry[] = [];
    let total = 0;
    for (const [kind, coins] of Object.entries(wallets)) {
      for (const [coin, amount] of Object.entries(coins)) {
        const entry: AssetEntry = { account: kind as AccountKind, coin, amount };
        if (coin === 'USDT') {
          total += amount;
        } else {
          // An unpriced coin is worth nothing here rather than being counted as USDT.
          const price = priceOf(coin);
          entry.value = price === undefined ? 0 : round8(amount * price);
          if (price !== undefined) entry.price = price;
          total += entry.value;
        }
        assets.push(entry);
      }
    }
    // what is the user's but in no account (orders' escrow, earn, copies, open results) counts too
    const parts = totalParts({ trading: app.trading, earn: app.earn, copyTrading: app.copyTrading, priceOf }, uid, total);
    return { status: 'success', msg: said('QUERIED'), total: sumOf(parts), total_parts: parts, assets, wallets };
  });
}
