// The platform coin centre. Reads and moves name a uid the session must own; the pool calls
// may also carry the session token as the query parameter `_token` (never logged).
//
//   GET  /api/plat/config            data: {price, fee_bps, reserve_usdt, reserve_plat, total, launch_price, circulating, market_cap, fdv, burned}
//   GET  /api/plat/balance?uid=      data: {amount, value, usdt}
//   POST /api/plat/swap              uid, side (buy|sell), amount, min_received (optional). Answers paid, received, coin, price
//   GET  /api/plat/pref?uid=         data: {discount, fee_paid_vlmo, discount_bps}
//   POST /api/plat/pref              uid, on
//   POST /api/plat/transfer          uid, to_uid, amount, trade_pwd. Answers order_no
//   GET  /api/plat/lp/info?uid=      data: {reserve_usdt, reserve_plat, my_shares, my_percent, my_usdt, my_plat, plat_per_usdt}
//   POST /api/plat/lp                uid, action (add|remove), usdt (add), percent (remove)
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SHARE_PLACES, fromUnits, toUnits } from '../money/amount';
import { fail } from '../http/errors';
import { said } from '../http/messages';
import {
  DISCOUNT_BPS, FEE_BPS, INITIAL_CIRCULATION, LAUNCH_PRICE, PLAT_COIN, TOTAL_SUPPLY, type PlatPool, type SwapSide,
} from '../products/plat';
import { requireUser } from '../auth/sessions';
import { checkTradePassword } from '../auth/trade-password';
import { amountOf, bodySchema, choiceOf, figure, noInput, refusals, requireBody, requireMinimum, text, uidField, uidOf, uidQuery, word, type Fields } from './input';
import { toNumber } from '../products/trading/units';

/**
 * The handlers still treat the fields besides uid as possibly absent, passing a default or failing
 * with a code of their own, so keep those checks when a schema changes.
 */
const swapSchema = bodySchema(['uid'], { uid: uidField, side: word, amount: figure, min_received: figure });
const prefSchema = bodySchema(['uid'], { uid: uidField, on: { type: 'boolean' } });
const sendSchema = bodySchema(['uid'], { uid: uidField, to_uid: uidField, amount: figure, trade_pwd: text(64) });
const lpSchema = bodySchema(['uid'], { uid: uidField, action: word, usdt: figure, percent: figure });

/**
 * Fastify runs preValidation before it checks the schema, so requireBody sees the body first.
 * `own` maps a field name to the refusal code for that field; the routes pass the same code that
 * their handler uses for a bad value.
 */
const posted = (schema: object, own: Parameters<typeof refusals>[0] = {}) => ({ schema, schemaErrorFormatter: refusals(own), preValidation: requireBody });
const read = { schema: uidQuery, schemaErrorFormatter: refusals() };

/**
 * Units are bigint, which JSON.stringify refuses with an error, so amounts go through here before
 * they enter an answer.
 */
const num = (units: bigint) => toNumber(units);

function fresh(reply: FastifyReply): void {
  reply.header('cache-control', 'no-store');
}

/** The `_token` query parameter of a pool call, when it carries one. */
function queryToken(req: FastifyRequest): string[] {
  // A repeated `_token` is parsed into an array, which fails the string test and counts as no
  // token, as does an empty one.
  const t = (req.query as Record<string, unknown> | undefined)?._token;
  return typeof t === 'string' && t ? [t] : [];
}

/** A positive amount in units, refused with `missing` when absent, zero or negative. */
function unitsOf(f: Fields, field: string, missing: 'PLAT_AMOUNT_REQUIRED'): bigint {
  const n = amountOf(f, field, 0);
  // The figure is tested before the conversion and the units after it, so a positive figure that
  // came out as zero units would be refused as well.
  const units = n > 0 ? toUnits(n) : 0n;
  if (units <= 0n) fail(missing);
  return units;
}

function configData(pool: PlatPool) {
  // The reserves are read once and the price is worked out from that same reading, so the two
  // agree within one answer.
  const r = pool.reserves();
  // When the pool has no price, 0 stands in, and market_cap and fdv become 0 too.
  const price = pool.price(r) ?? 0;
  const burned = num(pool.burned());
  // Burned coins are taken off the circulation here and off the total supply for fdv, while
  // `total` is answered with the burned coins still in it.
  const circulating = INITIAL_CIRCULATION - burned;
  // Rounds to d decimal places: round(1.23456, 2) goes through 123.456 and 123 to 1.23.
  const round = (x: number, d: number) => Math.round(x * 10 ** d) / 10 ** d;
  return {
    price: round(price, 8),
    fee_bps: Number(FEE_BPS),
    reserve_usdt: num(r.usdt),
    reserve_plat: num(r.vlmo),
    total: TOTAL_SUPPLY,
    launch_price: LAUNCH_PRICE,
    circulating,
    market_cap: round(circulating * price, 2),
    fdv: round((TOTAL_SUPPLY - burned) * price, 2),
    burned,
  };
}

export async function platRoutes(app: FastifyInstance): Promise<void> {
  const { plat } = app;
  const { ledger } = app.velmora;

  // the pool's figures are public, like a market quote
  app.get('/api/plat/config', { schema: noInput }, async (_req, reply) => {
    fresh(reply);
    return { status: 'success', msg: said('FETCHED'), data: configData(plat) };
  });

  app.get('/api/plat/balance', read, async (req, reply) => {
    // The uid in the query is only a claim; the reads below use what requireUser returns.
    const uid = requireUser(req, (req.query as { uid: string }).uid.trim());
    fresh(reply);
    const amount = ledger.balanceUnits({ uid, kind: 'spot' }, PLAT_COIN);
    const price = plat.price() ?? 0;
    // The value is cut to eight places instead of rounded, so a holding is not shown rounded up:
    // 0.123456789 becomes 0.12345678.
    return {
      status: 'success', msg: said('FETCHED'),
      data: { amount: num(amount), value: Math.floor(num(amount) * price * 1e8) / 1e8, usdt: num(ledger.balanceUnits({ uid, kind: 'spot' }, 'USDT')) },
    };
  });

  app.post('/api/plat/swap', posted(swapSchema, { side: 'PLAT_SIDE_INVALID' }), async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    const side = choiceOf<SwapSide>(f, 'side', ['buy', 'sell'], undefined, 'PLAT_SIDE_INVALID');
    const amount = unitsOf(f, 'amount', 'PLAT_AMOUNT_REQUIRED');
    // min_received may be left out; absent, zero or negative, it reaches the swap as 0n, which
    // sets no floor on what is received.
    const min = amountOf(f, 'min_received', 0);
    const s = plat.swap(uid, side, amount, min > 0 ? toUnits(min) : 0n);
    return {
      status: 'success', msg: said('PLAT_SWAPPED'),
      paid: num(s.paid), received: num(s.received), coin: s.coinReceived, paid_coin: s.coinPaid, price: Math.round(s.price * 1e8) / 1e8,
    };
  });

  app.get('/api/plat/pref', read, async (req, reply) => {
    const uid = requireUser(req, (req.query as { uid: string }).uid.trim());
    fresh(reply);
    const p = plat.pref(uid);
    // discount_bps is the constant rate whether or not the user has the discount on, so a client
    // has to read it together with `discount`.
    return { status: 'success', msg: said('FETCHED'), data: { discount: p.discount, fee_paid_vlmo: num(p.feePaidVlmo), discount_bps: Number(DISCOUNT_BPS) } };
  });

  app.post('/api/plat/pref', posted(prefSchema, { on: 'PLAT_DISCOUNT_FLAG' }), async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    // A missing flag is refused and not read as off. The lines below rely on fail never returning,
    // since that is what narrows f.on to a boolean.
    if (typeof f.on !== 'boolean') fail('PLAT_DISCOUNT_FLAG');
    plat.setPref(uid, f.on);
    return { status: 'success', msg: said(f.on ? 'PLAT_DISCOUNT_ON' : 'PLAT_DISCOUNT_OFF') };
  });

  app.post('/api/plat/transfer', posted(sendSchema, { to_uid: 'PLAT_TO_UID_REQUIRED' }), async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f));
    const to = String(f.to_uid ?? '').trim();
    if (!to) fail('PLAT_TO_UID_REQUIRED');
    // Compared after trimming, so the sender's own uid padded with blanks is caught too.
    if (to === uid) fail('PLAT_SELF_TRANSFER');
    const amount = unitsOf(f, 'amount', 'PLAT_AMOUNT_REQUIRED');
    requireMinimum(amount, 'transfer', PLAT_COIN);
    // the password before anything about the recipient is told
    await checkTradePassword(req, uid, f.trade_pwd);
    const orderNo = plat.send(uid, to, amount);
    return { status: 'success', msg: said('PLAT_SENT', { amount: fromUnits(amount), recipient: to }), order_no: orderNo };
  });

  app.get('/api/plat/lp/info', read, async (req, reply) => {
    // The pool routes hand the query token to requireUser as an extra argument; the other routes
    // here do not accept one.
    const uid = requireUser(req, (req.query as { uid: string }).uid.trim(), queryToken(req));
    fresh(reply);
    const i = plat.info(uid);
    // An empty pool gives 0 instead of a division by zero. Both reserves use the same scale, so it
    // cancels out: 2000 coins against 500 USDT give 4.
    const ratio = i.reserves.usdt > 0n ? Number(i.reserves.vlmo) / Number(i.reserves.usdt) : 0;
    // For my_percent the shares are scaled up before the bigint division, which would otherwise
    // drop the fraction. Holding 1 of 4 shares gives 10^12 / 4 = 2.5 * 10^11, and dividing by
    // 10^10 leaves 25. A pool without shares answers 0.
    return {
      status: 'success', msg: said('FETCHED'),
      data: {
        reserve_usdt: num(i.reserves.usdt),
        reserve_plat: num(i.reserves.vlmo),
        my_shares: num(i.myShares),
        my_percent: i.totalShares > 0n ? Number((i.myShares * 10n ** 12n) / i.totalShares) / 1e10 : 0,
        my_usdt: num(i.myUsdt),
        my_plat: num(i.myVlmo),
        plat_per_usdt: Math.round(ratio * 1e8) / 1e8,
      },
    };
  });

  app.post('/api/plat/lp', posted(lpSchema, { action: 'PLAT_LP_ACTION_INVALID' }), async (req) => {
    const f = req.body as Fields;
    const uid = requireUser(req, uidOf(f), queryToken(req));
    const action = choiceOf(f, 'action', ['add', 'remove'] as const, undefined, 'PLAT_LP_ACTION_INVALID');
    if (action === 'add') {
      // An absent usdt is not refused here as amounts are in the swap and the transfer; 0n goes on
      // to plat.add.
      const usdt = amountOf(f, 'usdt', 0);
      const r = plat.add(uid, usdt > 0 ? toUnits(usdt) : 0n);
      // The message quotes the amounts plat.add returned, not the figure that was asked for.
      return { status: 'success', msg: said('PLAT_LP_ADDED', { usdt: fromUnits(r.usdt), vlmo: fromUnits(r.vlmo), shares: fromUnits(r.shares) }) };
    }
    // Reached only for remove, as the add branch has returned. Leaving out percent means 100, the
    // whole holding.
    const r = plat.remove(uid, amountOf(f, 'percent', 100, SHARE_PLACES));
    return { status: 'success', msg: said('PLAT_LP_REMOVED', { usdt: fromUnits(r.usdt), vlmo: fromUnits(r.vlmo) }) };
  });
}
