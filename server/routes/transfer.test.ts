// Transfers to another user by UID: what one booking moves and records, and every refusal
// leaving both parties exactly as they were.
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../testing/app';
import { setTradePassword } from '../auth/trade-password';
import { ledgerState, type Trader } from '../testing/traders';
import { appWithTraders } from '../testing/fixture';

const PWD = '246810';

/**
 * These are assigned by the appWithTraders callback, so they can be read inside hooks and tests
 * but not while the file is being collected.
 */
let app: TestApp;
let ann: Trader;
let bob: Trader;
// The tests compare absolute balances such as 10000, though the first one moves money, so each
// test needs a fresh app and fresh traders.
appWithTraders(2, (a, t) => {
  app = a;
  [ann, bob] = t;
});
// Only ann gets a trade password. Bob must stay without one, because the test for a sender who has
// set none relies on it.
beforeEach(async () => {
  await setTradePassword(app.velmora.db, ann.uid, PWD);
});

/**
 * A valid transfer of 25 USDT from ann to bob, with overrides spread last. A test that changes one
 * field therefore knows that field caused the refusal.
 */
const send = (o: Record<string, unknown> = {}) => ann.post('/api/internal_transfer', { to_uid: bob.uid, amount: 25, account: 'spot', note: '', trade_pwd: PWD, ...o });
/**
 * Read straight from the table, not through the API, so a row left behind by a refused transfer
 * would show up.
 */
const rows = () => app.velmora.db.prepare('SELECT * FROM internal_transfers ORDER BY journal_id').all() as Record<string, unknown>[];
const historyOf = async (t: Trader) => (await t.get('/api/history')).body.data as { type: string; symbol: string; volume: number }[];

describe('UID transfer', () => {
  it('books the amount to the recipient at once, with an order number, the note and a history entry on both sides', async () => {
    ann.fund('metals', '100');
    // The blanks around the UID and the amount sent as text are deliberate: both forms must be
    // accepted. The emoji checks that the note survives storage unchanged.
    const res = await send({ to_uid: ` ${bob.uid} `, amount: '12.5', account: 'metals', note: '房租 🏠 March' });
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    expect(res.body).toMatchObject({ status: 'success', msg: `转账成功：12.5 USDT 已转给 UID ${bob.uid}`, order_no: expect.stringMatching(/^\d+$/) });
    // 100 less 12.5 leaves 87.5 in metals, and ann's spot balance is untouched. Bob is credited in
    // spot although the money came from metals: 10000 + 12.5.
    expect(ann.bal('metals')).toBe(87.5);
    expect(ann.bal('spot')).toBe(10000);
    expect(bob.bal('spot')).toBe(10012.5);
    // The order number given to the user is the journal_id of the row. The amount is stored in
    // whole units of 10^-8 USDT, so 12.5 becomes 1_250_000_000.
    expect(rows()).toEqual([
      expect.objectContaining({ journal_id: Number(res.body.order_no), from_uid: ann.uid, to_uid: bob.uid, account: 'metals', coin: 'USDT', amount: 1_250_000_000, note: '房租 🏠 March' }),
    ]);
    // History runs newest first, so entry 0 is the transfer and not the funding before it.
    expect((await historyOf(ann))[0]).toMatchObject({ type: 'UID 转出', symbol: 'USDT', volume: 12.5 });
    expect((await historyOf(bob))[0]).toMatchObject({ type: 'UID 转入', symbol: 'USDT', volume: 12.5 });
    // Checks the whole ledger, not just these two users: the USDT entries must cancel out to zero
    // and no balance may be below zero.
    const s = ledgerState(app);
    expect(s.sums.USDT).toBe(0n);
    expect(s.negative).toBe(0);
  });

  it('takes a note of exactly 30 characters, counted as characters', async () => {
    // 29 + 1 makes 30 characters, but the emoji takes two UTF-16 units, so a check on `length`
    // would see 31 and refuse the note. The row with 31 letters below covers the other side of the
    // limit.
    const res = await send({ note: '转'.repeat(29) + '🏠' });
    expect(res.body.status, JSON.stringify(res.body)).toBe('success');
    expect(rows()[0].note).toBe('转'.repeat(29) + '🏠');
  });

  // Each body is a function because the table is built during collection, before ann and bob
  // exist. The amount rows sit close to the limits: 10000.01 is one cent over the balance, and
  // nine decimals is one more than the stored unit can hold.
  it.each([
    { name: 'to oneself', body: () => ({ to_uid: ann.uid }), code: 'SELF_TRANSFER', status: 400 },
    { name: 'to oneself with blanks around', body: () => ({ to_uid: `  ${ann.uid} ` }), code: 'SELF_TRANSFER', status: 400 },
    { name: 'to a UID nobody has', body: () => ({ to_uid: '99999999999' }), code: 'TO_UID_NOT_FOUND', status: 404 },
    { name: 'to a UID that is no number', body: () => ({ to_uid: bob.uid + 'x' }), code: 'TO_UID_FORMAT', status: 400 },
    { name: 'to an e-mail address', body: () => ({ to_uid: 'u2@test.example' }), code: 'TO_UID_FORMAT', status: 400 },
    { name: 'to nobody', body: () => ({ to_uid: '  ' }), code: 'TO_UID_REQUIRED', status: 400 },
    { name: 'to an object', body: () => ({ to_uid: { uid: bob.uid } }), code: 'TO_UID_FORMAT', status: 400 },
    { name: 'with a wrong trade password', body: () => ({ trade_pwd: '111111' }), code: 'TRADE_PASSWORD_WRONG', status: 400 },
    { name: 'without the trade password', body: () => ({ trade_pwd: '' }), code: 'TRADE_PASSWORD_REQUIRED', status: 400 },
    { name: 'with a note of 31 characters', body: () => ({ note: 'n'.repeat(31) }), code: 'NOTE_TOO_LONG', status: 400 },
    { name: 'with a note of 5000 characters', body: () => ({ note: 'n'.repeat(5000) }), code: 'NOTE_TOO_LONG', status: 400 },
    { name: 'with a note that is no text', body: () => ({ note: 5 }), code: 'WRONG_TYPE', status: 400 },
    { name: 'of more than the account holds', body: () => ({ amount: 10000.01 }), code: 'INSUFFICIENT_FUNDS', status: 400 },
    { name: 'from an empty account', body: () => ({ account: 'forex', amount: 1 }), code: 'INSUFFICIENT_FUNDS', status: 400 },
    { name: 'of 0', body: () => ({ amount: 0 }), code: 'TRANSFER_AMOUNT_REQUIRED', status: 400 },
    { name: 'of a negative amount', body: () => ({ amount: '-3' }), code: 'TRANSFER_AMOUNT_REQUIRED', status: 400 },
    { name: 'of a word', body: () => ({ amount: 'all' }), code: 'WRONG_TYPE', status: 400 },
    { name: 'of nine decimals', body: () => ({ amount: '0.000000001' }), code: 'BAD_AMOUNT', status: 400 },
    { name: 'of an amount beyond any balance', body: () => ({ amount: '1' + '0'.repeat(30) }), code: 'BAD_AMOUNT', status: 400 },
    { name: 'without an amount', body: () => ({ amount: null }), code: 'MISSING_FIELD', status: 400 },
    { name: 'from the position margin', body: () => ({ account: 'positions' }), code: 'POSITIONS_NOT_TRANSFERABLE', status: 400 },
    { name: 'from an unknown account', body: () => ({ account: 'savings' }), code: 'BAD_ACCOUNT_KIND', status: 400 },
  ])('refuses a transfer $name and changes nothing', async ({ body, code, status }) => {
    const res = await send(body());
    expect(res.status, JSON.stringify(res.body)).toBe(status);
    // The code is matched exactly, but the message only has to contain a Chinese character, so
    // rewording it won't break these rows.
    expect(res.body).toMatchObject({ status: 'error', code, msg: expect.stringMatching(/[\u4e00-\u9fff]/) });
    // The starting balances, compared as one list so that a failure shows all three. The checks
    // after it make sure no transfer row or history entry was written for either side.
    expect([ann.bal('spot'), ann.bal('forex'), bob.bal('spot')]).toEqual([10000, 0, 10000]);
    expect(rows()).toEqual([]);
    expect(await historyOf(ann)).toEqual([]);
    expect(await historyOf(bob)).toEqual([]);
  });

  it('refuses a sender who has set no trade password', async () => {
    // Bob sends no password, as ann does in the row that gets TRADE_PASSWORD_REQUIRED. His answer
    // must differ, so the missing setting has to be noticed before the missing input.
    const res = await bob.post('/api/internal_transfer', { to_uid: ann.uid, amount: 1, account: 'spot', note: '', trade_pwd: '' });
    expect(res.body).toMatchObject({ status: 'error', code: 'TRADE_PASSWORD_NOT_SET' });
    expect(bob.bal('spot')).toBe(10000);
  });

  it.each([
    { name: 'an empty body', payload: '', code: 'EMPTY_BODY' },
    { name: 'bad JSON', payload: '{"uid":', code: 'BAD_JSON' },
    { name: 'a list', payload: '[]', code: 'BODY_NOT_OBJECT' },
  ])('answers $name with a 400 envelope', async ({ payload, code }) => {
    // Uses inject with a raw payload so that an empty or cut-off body reaches the parser exactly
    // as written. The token is valid, so the body alone is at fault.
    const res = await app.inject({ method: 'POST', url: '/api/internal_transfer', headers: { 'content-type': 'application/json', 'x-auth-token': ann.token }, payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: 'error', code });
    expect(rows()).toEqual([]);
  });

  it.each([
    { name: "with another user's uid", headers: () => ({ 'x-auth-token': bob.token }), status: 403 },
    { name: 'without a session', headers: () => ({}), status: 401 },
  ])('answers only the session owner: $name', async ({ headers, status }) => {
    // The body is a complete transfer from ann, her trade password included, so only the session
    // can stop it: bob's token gives 403, no token 401.
    const res = await app.inject({
      method: 'POST', url: '/api/internal_transfer', headers: { 'content-type': 'application/json', ...headers() },
      payload: JSON.stringify({ uid: ann.uid, to_uid: bob.uid, amount: 5, account: 'spot', note: '', trade_pwd: PWD }),
    });
    expect(res.statusCode).toBe(status);
    // Knowing the trade password must not be enough to move money: both balances stay at 10000 and
    // no row is written.
    expect([ann.bal('spot'), bob.bal('spot')]).toEqual([10000, 10000]);
    expect(rows()).toEqual([]);
  });
});
