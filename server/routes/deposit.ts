// Deposits: the networks, a user's own address on each (with its QR picture), the credited
// records, and the operator call through which the chain simulator books a transaction.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import { FALLBACK_NETS } from '../../common/networks';
import { fromUnits } from '../money/amount';
import { fail } from '../http/errors';
import { depositAddress } from '../products/funds/addresses';
import { Deposits } from '../products/funds/deposits';
import { finalMinutes } from '../products/funds/chains';
import { sweep } from '../products/funds/sweep';
import { said } from '../http/messages';
import { requireAdmin, requireUser } from '../auth/sessions';
import { bodySchema, figure, noInput, positiveUnitsOf, refusals, requireBody, text, uidField, uidOf, uidQuery, word, type Fields } from './input';
import { findUser } from '../auth/users';

/** Operator calls refuse a caller without the credential before reading its body. */
export async function operatorOnly(req: FastifyRequest): Promise<void> {
  requireAdmin(req);
}

export interface DepositRouteOptions {
  /** how often due deposits are credited without a read asking for it; 0 turns it off */
  sweepMs?: number;
}

/**
 * Reuses the uid rule of uidQuery and adds network. The length cap only bounds the input; whether
 * the network exists is decided by netOf.
 */
const infoQuery = {
  querystring: {
    type: 'object',
    required: ['uid', 'network'],
    properties: { ...uidQuery.querystring.properties, network: { type: 'string', maxLength: 32 } },
  },
} as const;

/**
 * Network, amount and txid may be absent as far as the list of required names goes; the handler
 * gives each its own message.
 */
const bookSchema = bodySchema(['uid'], { uid: uidField, network: word, amount: figure, txid: text(80) });

/**
 * Matches lower case only, so the input must be lowercased before the test. The 0x prefix is
 * optional.
 */
const TXID_RE = /^(0x)?[0-9a-f]{64}$/;

/**
 * Accepts any case and surrounding spaces, so " trc20 " finds TRC20. A missing value becomes an
 * empty string and matches no network. Callers use the result without a check, which relies on
 * fail throwing.
 */
function netOf(raw: unknown) {
  const id = String(raw ?? '').trim().toUpperCase();
  const net = FALLBACK_NETS.find((n) => n.network === id);
  if (!net) fail('BAD_DEPOSIT_NETWORK');
  return net;
}

export async function depositRoutes(app: FastifyInstance, opts: DepositRouteOptions): Promise<void> {
  const { db, ledger, secrets, now, config } = app.velmora;
  const deposits = new Deposits({ db, ledger, trading: app.trading, now, blockMs: config.chainBlockMs });
  // An address is computed from this key, the uid and the network, and is not looked up. Changing
  // the derivation label would give every user different addresses from those already handed out.
  const key = secrets.derive('deposit');
  // The ?? keeps a 0, which turns the sweep off; with || it would become 1000.
  sweep(app, opts.sweepMs ?? 1000, 'deposit sweep', () => deposits.settle());

  // The rule is asked of the Deposits instance, which was given the configured block time, so the
  // minutes shown follow the same rule as the crediting.
  const eta = (network: string) => {
    const rule = deposits.rule(network);
    return said('DEPOSIT_ETA', { minutes: finalMinutes(rule), blocks: rule.confirmations });
  };

  app.get('/api/deposit_networks', { schema: noInput }, async () => ({
    status: 'success',
    msg: said('FETCHED'),
    data: FALLBACK_NETS.map((n) => ({ ...n, confirm: eta(n.network) })),
  }));

  app.get<{ Querystring: { uid: string; network: string } }>(
    '/api/deposit_info',
    { schema: infoQuery, schemaErrorFormatter: refusals({ network: 'BAD_DEPOSIT_NETWORK' }) },
    async (req) => {
      // The session is checked before the network, so a foreign uid is refused before an address
      // is derived for it.
      const uid = requireUser(req, req.query.uid);
      const net = netOf(req.query.network);
      const address = depositAddress(key, uid, net.network);
      // The picture holds the bare address, with no amount or payment scheme.
      const qr = await QRCode.toDataURL(address, { errorCorrectionLevel: 'M', margin: 1, width: 240 });
      return { status: 'success', msg: said('FETCHED'), data: { address, coin: net.coin, label: net.label, network: net.network, confirm: eta(net.network), qr } };
    },
  );

  app.get<{ Querystring: { uid: string } }>('/api/deposit_records', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid);
    // credited deposits in data; those still confirming beside them, so a booked one shows at once
    return { status: 'success', msg: said('QUERIED'), data: deposits.records(uid), pending: deposits.pendingRecords(uid) };
  });

  // The chain simulator: a transaction to the user's address that confirms after the network's blocks.
  app.post(
    '/api/admin/deposit',
    { schema: bookSchema, schemaErrorFormatter: refusals({ network: 'BAD_DEPOSIT_NETWORK', txid: 'BAD_TXID' }), preValidation: [operatorOnly, requireBody] },
    async (req) => {
      const f = req.body as Fields;
      // This uid names the account to credit, not the caller. The operator has no user session, so
      // the account is looked up with findUser instead of requireUser.
      const uid = uidOf(f);
      if (!findUser(db, uid)) fail('USER_NOT_FOUND');
      const net = netOf(f.network);
      const units = positiveUnitsOf(f, 'amount', 'DEPOSIT_AMOUNT_REQUIRED');
      // Trimming and lowercasing here is what lets a replay with an upper-case txid match the
      // first booking.
      const rawTxid = typeof f.txid === 'string' ? f.txid.trim().toLowerCase() : '';
      // An empty txid is allowed and reaches book as undefined, so only a given one has to match
      // the pattern.
      if (rawTxid && !TXID_RE.test(rawTxid)) fail('BAD_TXID');
      const { row, replayed } = deposits.book({
        uid, network: net.network, coin: net.coin, address: depositAddress(key, uid, net.network), units, txid: rawTxid || undefined,
      });
      // A replay is still a success, so an operator can repeat a call whose answer was lost; the
      // message and the replayed flag tell the two apart.
      const msg = replayed
        ? said('DEPOSIT_REPLAYED')
        : said('DEPOSIT_BOOKED', { amount: fromUnits(units), coin: net.coin, network: net.network, blocks: deposits.rule(net.network).confirmations });
      return { status: 'success', msg, replayed, data: deposits.view(row) };
    },
  );
}
