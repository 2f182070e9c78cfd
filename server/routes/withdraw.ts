// Withdrawals: the fee table, the request (identity, address, fee, balance and trade
// password checked; funds leave spot at once), the records, and the operator's rejection.
import type { FastifyInstance } from 'fastify';
import { fromUnits, toUnits } from '../money/amount';
import { fail } from '../http/errors';
import { isOwnDepositAddress, validAddress } from '../products/funds/addresses';
import { isBurnAddress } from '../../common/networks';
import { MIN_WITHDRAW_NET, WITHDRAW_NET_DECIMALS } from '../../common/min-sizes';
import { canWithdraw, coinOfNetwork, splitPair, withdrawFee } from '../products/funds/fees';
import { recordView, Withdrawals } from '../products/funds/withdrawals';
import { isVerified } from '../products/identity';
import { said } from '../http/messages';
import { requireUser } from '../auth/sessions';
import { checkTradePassword } from '../auth/trade-password';
import { bodySchema, figure, idField, idOf, positiveUnitsOf, refusals, requireBody, text, uidField, uidOf, uidQuery, type Fields } from './input';
import { operatorOnly } from './deposit';

/**
 * Only net is required. A uid is tolerated but not read, so the fee can be asked for without
 * signing in.
 */
const feeQuery = {
  querystring: {
    type: 'object',
    required: ['net'],
    properties: { uid: { type: 'string', maxLength: 64 }, net: { type: 'string', maxLength: 32 }, coin: { type: 'string', maxLength: 16 } },
  },
} as const;

/**
 * Null is let through and later treated like an absent key, which means no protection against a
 * repeated request.
 */
const REQUEST_ID = { anyOf: [{ type: 'string', pattern: '^[A-Za-z0-9_-]{8,64}$' }, { type: 'null' }] } as const;
const tradePwd = { anyOf: [{ type: 'string', maxLength: 64 }, { type: 'number' }, { type: 'null' }] } as const;

/** What a withdrawal must bring in beyond its fee, in units. */
const MIN_NET_TEXT = MIN_WITHDRAW_NET.toFixed(WITHDRAW_NET_DECIMALS);
/**
 * Converted from the very text the refusal shows, so the limit enforced and the limit displayed
 * cannot drift apart.
 */
const MIN_NET_UNITS = toUnits(MIN_NET_TEXT);

/**
 * Only uid is required here; a missing amount, network or address reaches the handler, which
 * answers with its own specific refusal.
 */
const withdrawSchema = bodySchema(['uid'], {
  uid: uidField, amount: figure, network: text(48), address: text(200), trade_pwd: tradePwd, request_id: REQUEST_ID,
});
const rejectSchema = bodySchema(['id'], { id: idField, reason: text(200) });

export async function withdrawRoutes(app: FastifyInstance): Promise<void> {
  const { db, ledger, now, config, secrets } = app.velmora;
  // Lets the request handler recognise the user's own deposit addresses.
  const depositKey = secrets.derive('deposit');
  // One instance serves the request, the records and the rejection, so they share the same
  // database, ledger, clock and block time.
  const withdrawals = new Withdrawals({ db, ledger, trading: app.trading, now, blockMs: config.chainBlockMs });

  app.get<{ Querystring: { net: string; coin?: string } }>(
    '/api/withdraw_fee',
    { schema: feeQuery, schemaErrorFormatter: refusals({ net: 'BAD_WITHDRAW_NETWORK', coin: 'BAD_WITHDRAW_NETWORK' }) },
    async (req) => {
      const net = req.query.net.trim().toUpperCase();
      // the network alone stands for its usual coin; a screen may name the coin it sends
      const coin = req.query.coin?.trim().toUpperCase() || coinOfNetwork(net);
      // An unknown network yields no coin and a mismatched pair yields no fee; both end in the
      // same refusal.
      const fee = coin ? withdrawFee(coin, net) : undefined;
      if (fee === undefined) fail('BAD_WITHDRAW_NETWORK');
      return { status: 'success', msg: said('QUERIED'), fee: Number(fee), coin, net };
    },
  );

  app.post(
    '/api/withdraw',
    { schema: withdrawSchema, schemaErrorFormatter: refusals({ request_id: 'INVALID_FIELD' }), preValidation: requireBody },
    async (req) => {
      const f = req.body as Fields;
      const uid = requireUser(req, uidOf(f));
      if (!isVerified(db, uid)) fail('NOT_VERIFIED');
      const pair = splitPair(String(f.network ?? ''));
      if (!pair || !canWithdraw(pair.coin, pair.network)) fail('BAD_WITHDRAW_NETWORK');
      const { coin, network } = pair;
      const units = positiveUnitsOf(f, 'amount', 'WITHDRAW_AMOUNT_REQUIRED');
      // The assertion relies on canWithdraw having accepted this pair just above; keep that check
      // first.
      const feeText = withdrawFee(coin, network)!;
      const fee = toUnits(feeText);
      // The amount includes the fee: 10 with a fee of 1 delivers 9. An amount equal to the fee
      // would deliver nothing and is refused too.
      if (units <= fee) fail('WITHDRAW_BELOW_FEE', { fee: feeText, coin });
      // With a fee of 1 and a minimum of 0.0001, an amount of 1.00009999 leaves 0.00009999 and is
      // refused, while 1.0001 passes.
      if (units - fee < MIN_NET_UNITS) fail('WITHDRAW_NET_TOO_SMALL', { fee: feeText, coin, min: MIN_NET_TEXT });
      const address = String(f.address ?? '').trim();
      if (!validAddress(network, address)) fail('BAD_ADDRESS');
      // coins sent there are gone, or would come straight back as a deposit after a fee
      if (isBurnAddress(network, address)) fail('WITHDRAW_BURN_ADDRESS');
      // Takes the network as well as the user, and must also match other spellings and a BEP20
      // address used over Polygon.
      if (isOwnDepositAddress(depositKey, uid, network, address)) fail('WITHDRAW_OWN_ADDRESS');
      const requestId = typeof f.request_id === 'string' ? f.request_id : undefined;
      // A repeat gets a message without figures, because units and fee here come from the current
      // body, which may differ from the stored withdrawal.
      const answer = (row: ReturnType<typeof recordView>, repeated: boolean) => ({
        status: 'success',
        msg: repeated
          ? said('WITHDRAW_REPEATED')
          : said('WITHDRAW_SUBMITTED', { amount: fromUnits(units), fee: feeText, net: fromUnits(units - fee), coin }),
        data: row,
      });
      // Looked up before the balance: a retry after withdrawing everything would otherwise be told
      // that funds are missing although the first attempt succeeded.
      const seen = requestId ? withdrawals.byRequest(uid, requestId) : undefined;
      if (seen) return answer(recordView(seen), true);
      // An early answer that names both figures. It is not the final word, since the password
      // check below awaits and other requests can run meanwhile.
      const have = ledger.balanceUnits({ uid, kind: 'spot' }, coin);
      if (have < units) fail('INSUFFICIENT_COIN', { coin, need: fromUnits(units), have: fromUnits(have) });
      await checkTradePassword(req, uid, f.trade_pwd);
      // checked again inside: another request may have spent the balance meanwhile
      const { row, repeated } = withdrawals.request({ uid, coin, network, address, units, fee, requestId });
      // The flag can be true even though the lookup above found nothing, when two requests with
      // the same key arrive together.
      return answer(recordView(row), repeated);
    },
  );

  app.get<{ Querystring: { uid: string } }>('/api/withdraw_records', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid);
    return { status: 'success', msg: said('QUERIED'), data: withdrawals.records(uid) };
  });

  // The operator check runs ahead of the body check and schema validation, so a caller without
  // credentials gets 401 whatever the body holds.
  app.post(
    '/api/admin/withdraw_reject',
    { schema: rejectSchema, schemaErrorFormatter: refusals({ id: 'WITHDRAWAL_NOT_FOUND' }), preValidation: [operatorOnly, requireBody] },
    async (req) => {
      const f = req.body as Fields;
      const id = idOf(f, 'id', 'WITHDRAWAL_NOT_FOUND');
      // Throws when the id is unknown or the withdrawal is no longer pending, so the success
      // message is reached only after a refund. The amount shown is the full one, fee included.
      const w = withdrawals.reject(id, typeof f.reason === 'string' ? f.reason.trim() : '');
      return { status: 'success', msg: said('WITHDRAW_REJECTED', { amount: fromUnits(w.amount), coin: w.coin }), data: recordView(w) };
    },
  );
}
