// The account record and the wallet snapshot, both answered only for the token's own uid.
import type { FastifyInstance } from 'fastify';
import { ACCOUNT_KINDS, type AccountKind } from '../ledger';
import { requireUser } from '../sessions';

const uidQuery = {
  querystring: {
    type: 'object',
    required: ['uid'],
    properties: { uid: { type: 'string', minLength: 1, maxLength: 64 }, trade_mode: { type: 'string' }, symbol: { type: 'string' } },
  },
} as const;

interface UidQuery {
  uid: string;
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

  app.get<{ Querystring: UidQuery }>('/api/account', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid);
    return { status: 'success', msg: '查询成功', balance: Number(ledger.balance(uid, 'spot', 'USDT')) };
  });

  app.get<{ Querystring: UidQuery }>('/api/wallet', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid);
    const wallets: Record<string, Record<string, number>> = {};
    for (const kind of ACCOUNT_KINDS) wallets[kind] = { USDT: 0 };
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
    return { status: 'success', msg: '查询成功', total: round8(total), assets, wallets };
  });
}
