// Token listing: a user's application with its review fee, and the operator's review calls.
import type { FastifyInstance } from 'fastify';
import { fail } from '../http/errors';
import { CHAINS, contractFault, LISTING_FEE_USDT, Listings, type Chain } from '../products/listings';
import { normaliseSymbol } from '../market/catalogue';
import { said } from '../http/messages';
import { requireAdmin, requireUser } from '../auth/sessions';
import { bodySchema, idField, noInput, refusals, text, uidField } from './input';

/**
 * Each text may be absent or null; the handler turns both into empty text so that they meet the
 * same refusal as a blank field.
 */
interface ApplyBody {
  uid: string | number | null;
  token_name?: string | null;
  token_symbol?: string | null;
  chain?: string | null;
  contract_address?: string | null;
}

/**
 * These lengths cap the raw text, spaces included. The handler applies the tighter rules after
 * trimming, such as 40 characters for a name.
 */
const applySchema = bodySchema(['uid'], {
  uid: uidField, token_name: text(200), token_symbol: text(64), chain: text(32), contract_address: text(200),
});

const idQuery = {
  querystring: { type: 'object', required: ['id'], properties: { id: idField } },
} as const;

/**
 * Tested after upper-casing, so zeta passes as ZETA, while a single letter or eleven do not.
 */
const COIN = /^[A-Z0-9]{2,10}$/;

export async function listingRoutes(app: FastifyInstance): Promise<void> {
  const { db, ledger, market, now } = app.velmora;
  // One instance serves all the routes below, so an application and its review work on the same
  // ledger and market.
  const listings = new Listings(db, ledger, market, app.trading, now);

  app.post<{ Body: ApplyBody }>('/api/apply_token', { schema: applySchema, schemaErrorFormatter: refusals() }, async (req) => {
    // From here on the uid is the one requireUser returns, not the one in the body.
    const uid = requireUser(req, String(req.body.uid ?? ''));
    const name = (req.body.token_name ?? '').trim();
    const coin = (req.body.token_symbol ?? '').trim().toUpperCase();
    const chain = (req.body.chain ?? '').trim().toUpperCase();
    const contract = (req.body.contract_address ?? '').trim();
    // Comes before the format checks, so an empty symbol is told to fill in the form and not that
    // its format is wrong.
    if (!name || !coin || !contract) fail('LISTING_FILL_ALL');
    if (name.length > 40) fail('TOKEN_NAME_LONG');
    // The prefix test refuses VLMO itself and longer symbols such as VLMO2.
    if (!COIN.test(coin) || coin.startsWith('VLMO')) fail('TOKEN_SYMBOL_FORMAT');
    // Has to precede contractFault, which takes a Chain: this test is what makes the casts below
    // true.
    if (!(CHAINS as readonly string[]).includes(chain)) fail('BAD_CHAIN');
    if (contractFault(chain as Chain, contract)) fail('CONTRACT_FORMAT', { chain });
    // Duplicate symbols and a balance too small for the fee are not checked in this handler; those
    // refusals come out of apply.
    const id = listings.apply(uid, { token_name: name, coin, chain: chain as Chain, contract });
    return { status: 'success', msg: said('LISTING_APPLIED', { fee: LISTING_FEE_USDT }), id };
  });

  app.get('/api/admin/tokens', { schema: noInput }, async (req) => {
    requireAdmin(req);
    // Pending rows get USDT added to the coin, so both lists name a token the same way: coin ZETA
    // shows as ZETAUSDT.
    return {
      status: 'success',
      msg: said('QUERIED'),
      listed: listings.listed().map((t) => ({ id: t.id, symbol: t.symbol, contract: t.contract, price_source: t.price_source, listed_at: t.time, listed_at_ts: t.time_ts })),
      pending: listings.pending().map((a) => ({ id: a.id, symbol: a.coin + 'USDT', uid: a.uid, name: a.token_name, chain: a.chain, contract: a.contract })),
    };
  });

  // Empty text becomes 0 and abc becomes NaN. Both are answered as an application not found, as
  // are 1.5 and -3, so listings sees positive whole ids.
  const idOf = (raw: unknown): number => {
    const id = Number(String(raw ?? '').trim());
    if (!Number.isSafeInteger(id) || id <= 0) fail('APPLICATION_NOT_FOUND');
    return id;
  };

  app.post<{ Querystring: { id: string | number } }>('/api/admin/approve_token', { schema: idQuery }, async (req) => {
    requireAdmin(req);
    const token = listings.approve(idOf(req.query.id));
    return { status: 'success', msg: said('LISTING_APPROVED', { symbol: token.symbol }) };
  });

  app.post<{ Querystring: { id: string | number } }>('/api/admin/reject_token', { schema: idQuery }, async (req) => {
    requireAdmin(req);
    listings.reject(idOf(req.query.id));
    return { status: 'success', msg: said('LISTING_REJECTED', { fee: LISTING_FEE_USDT }) };
  });

  // Neither parameter is required by the schema, so a missing symbol reaches the handler and gets
  // the not-listed refusal instead of a schema one.
  const delistQuery = { querystring: { type: 'object', properties: { id: { type: 'string', maxLength: 64 }, symbol: { type: 'string', maxLength: 64 } } } } as const;
  app.post<{ Querystring: { id?: string; symbol?: string } }>('/api/admin/delist_token', { schema: delistQuery }, async (req) => {
    requireAdmin(req);
    // Delisting uses the normalised code, and the answer repeats that code, not the text as sent.
    const symbol = normaliseSymbol(req.query.symbol ?? '');
    if (!symbol) fail('TOKEN_NOT_LISTED');
    listings.delist(symbol);
    return { status: 'success', msg: said('DELISTED', { symbol }) };
  });
}
