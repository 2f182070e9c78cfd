// Moving USDT between two of a user's own accounts; the margin of open positions stays put.
import type { FastifyInstance } from 'fastify';
import { fromUnits, toUnits } from '../amount';
import { fail } from '../errors';
import { ACCOUNT_KINDS, type TransferKind } from '../ledger';
import { requireUser } from '../sessions';
import { requireFunds } from '../trading/context';
import { bodyOf, numberOf, textOf, uidOf, type Fields } from '../trading/input';

export const ACC_NAME: Record<TransferKind, string> = {
  spot: '现货账户',
  futures: '合约账户',
  metals: '贵金属账户',
  forex: '外汇账户',
  indices: '指数账户',
};

function kindOf(f: Fields, field: string): TransferKind {
  const v = textOf(f, field)?.toLowerCase();
  if (v === undefined) fail('MISSING_FIELD', { field });
  if (v === 'positions') fail('POSITIONS_NOT_TRANSFERABLE');
  if (!(ACCOUNT_KINDS as readonly string[]).includes(v)) fail('BAD_ACCOUNT_KIND', { field });
  return v as TransferKind;
}

export async function transferRoutes(app: FastifyInstance): Promise<void> {
  const { ledger } = app.velmora;
  const { trading } = app;

  app.post('/api/transfer', async (req) => {
    const f = bodyOf(req.body);
    const uid = requireUser(req, uidOf(f));
    const from = kindOf(f, 'from_acc');
    const to = kindOf(f, 'to_acc');
    if (from === to) fail('SAME_ACCOUNT');
    const raw = f.amount;
    const amount = numberOf(f, 'amount');
    if (!(amount > 0)) fail('TRANSFER_AMOUNT_REQUIRED');
    // numeric text is taken exactly (more than 8 decimals is refused); a number is rounded once
    const units = toUnits(typeof raw === 'string' ? raw.trim().replace(/^\+/, '').replace(/^\./, '0.').replace(/\.$/, '') : amount);
    if (units <= 0n) fail('TRANSFER_AMOUNT_REQUIRED');
    // a liquidation due now may still put funds back into the source
    trading.match(uid);
    requireFunds(trading.ctx, uid, from, 'USDT', units, 'INSUFFICIENT_FUNDS');
    ledger.transfer({ from: { uid, kind: from }, to: { uid, kind: to }, coin: 'USDT', amount: units, memo: `transfer ${from}>${to}` });
    const shown = Number(ledger.balance(uid, to, 'USDT')).toFixed(2);
    return { status: 'success', msg: `划转成功：${fromUnits(units)} USDT 已从${ACC_NAME[from]}转入${ACC_NAME[to]}（${ACC_NAME[to]}余额 ${shown} USDT）` };
  });
}
