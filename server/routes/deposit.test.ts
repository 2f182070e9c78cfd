/*
 * Checks deposit addresses against format rules built from separate hash and base58 libraries,
 * then books deposits through the operator call and follows them to the ledger as app.clock passes
 * the required blocks. One app and three users serve all tests, so rows and time carry over from
 * one test to the next. Tests that compare balances or record lists therefore create a trader of
 * their own. The last refusal case relies on the txid booked by the first simulator test, so that
 * order must stay.
 */
import { createBase58check, hex } from '@scure/base';
import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chainRule, finalAt } from '../products/funds/chains';
import { postJson, testApp, type TestApp } from '../testing/app';
import { ledgerState, trader, type Trader } from '../testing/traders';

const ADMIN = { ADMIN_USERNAME: 'ops', ADMIN_PASSWORD: 'chain-sim-pass' };
const basic = 'Basic ' + Buffer.from(`${ADMIN.ADMIN_USERNAME}:${ADMIN.ADMIN_PASSWORD}`).toString('base64');
const b58check = createBase58check(sha256);

/** EIP-55 worked out here on its own, not through the server's encoder. */
function checksummed(address: string): boolean {
  // The hash is taken over the lower-case hex text, not the address bytes. A letter is upper case
  // when the hash digit at its position is 8 or more: a 9 turns a into A, a 7 leaves it. Digits
  // are the same in both cases and always match.
  const lower = address.slice(2).toLowerCase();
  const hash = hex.encode(keccak_256(new TextEncoder().encode(lower)));
  return [...lower].every((c, i) => address[2 + i] === (parseInt(hash[i], 16) >= 8 ? c.toUpperCase() : c));
}

/**
 * decode throws when the base58 checksum is wrong, so a bad address fails the test there. The 21
 * bytes are one version byte and a 20-byte hash. The two 0x networks share one format.
 */
const FORMAT: Record<string, (a: string) => boolean> = {
  TRC20: (a) => a.length === 34 && a[0] === 'T' && b58check.decode(a)[0] === 0x41 && b58check.decode(a).length === 21,
  BTC: (a) => a[0] === '1' && b58check.decode(a)[0] === 0x00 && b58check.decode(a).length === 21,
  ERC20: (a) => /^0x[0-9a-fA-F]{40}$/.test(a) && checksummed(a),
  BEP20: (a) => /^0x[0-9a-fA-F]{40}$/.test(a) && checksummed(a),
};

let app: TestApp;
let users: Trader[];
beforeAll(async () => {
  // The credential is passed as environment, and the basic header above is built from the same
  // object, so the two cannot drift apart.
  app = await testApp({ matcherIntervalMs: 0, env: ADMIN });
  users = [await trader(app), await trader(app), await trader(app)];
});
afterAll(async () => app.dispose());

/**
 * Carries the operator credential unless a case passes another one.
 */
const book = (body: Record<string, unknown>, auth = basic) => postJson(app, '/api/admin/deposit', body, { authorization: auth });
const info = async (u: Trader, network: string) => (await u.get(`/api/deposit_info?network=${network}`)).body;

describe('deposit addresses', () => {
  it('are valid in their network, checksum included, and the same on every call', async () => {
    const seen = new Set<string>();
    for (const u of users) {
      for (const network of Object.keys(FORMAT)) {
        const a = await info(u, network);
        expect(a.status).toBe('success');
        const address = a.data.address as string;
        expect(FORMAT[network](address), `${network} ${address}`).toBe(true);
        expect((await info(u, network)).data.address).toBe(address);
        // No address may repeat across users or networks. That includes ERC20 and BEP20, whose
        // equal format would let one user's two addresses coincide unnoticed.
        expect(seen.has(address)).toBe(false);
        seen.add(address);
        expect(a.data.qr).toMatch(/^data:image\/png;base64,/);
        // The decoded bytes must start with the PNG signature, so the picture is checked and not
        // just its data URL label.
        expect(Buffer.from(a.data.qr.split(',')[1], 'base64').subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
        expect(a.data.confirm).toMatch(/个区块确认/);
      }
    }
  });

  it.each([
    ['an unknown network', 'uid', '?network=DOGE', 400],
    ['no network', 'uid', '', 400],
    ["another user's uid", 'other', '?network=TRC20', 403],
  ])('refuses %s', async (_what, who, query, status) => {
    const uid = who === 'uid' ? users[0].uid : users[1].uid;
    // The URL is put together by hand so that the uid can belong to someone other than the token's
    // owner; with no network in the query, uid becomes the first parameter.
    const res = await app.inject({ url: `/api/deposit_info${query}${query ? '&' : '?'}uid=${uid}`, headers: { 'x-auth-token': users[0].token } });
    expect(res.statusCode).toBe(status);
    expect(res.json().status).toBe('error');
  });

  it('lists the four networks without a session', async () => {
    const res = await app.inject({ url: '/api/deposit_networks' });
    expect(res.json().data.map((n: { network: string }) => n.network)).toEqual(['TRC20', 'BEP20', 'ERC20', 'BTC']);
  });
});

describe('the chain simulator', () => {
  it('credits once after the blocks, however often the transaction is replayed', async () => {
    const u = await trader(app);
    const before = u.bal('spot');
    // 64 hex digits, the length the route accepts as a txid.
    const txid = 'ab'.repeat(32);
    const first = await book({ uid: u.uid, network: 'TRC20', amount: '100', txid });
    expect(first.body).toMatchObject({ status: 'success', replayed: false, data: { state: 'pending', txid, coin: 'USDT' } });
    // same transaction again, also several at once
    const again = await Promise.all([1, 2, 3].map(() => book({ uid: u.uid, network: 'trc20', amount: 100, txid: txid.toUpperCase() })));
    for (const r of again) expect(r.body).toMatchObject({ status: 'success', replayed: true });
    expect(u.bal('spot')).toBe(before);
    expect((await u.get('/api/deposit_records')).body.data).toEqual([]);

    const rule = chainRule('TRC20');
    // finalAt(0, rule) is the wait from booking to credit. The clock stops one block short of it,
    // where nothing may be credited, and the next block completes it.
    app.clock.advance(finalAt(0, rule) - rule.blockMs);
    expect((await u.get('/api/deposit_records')).body.data).toEqual([]);
    app.clock.advance(rule.blockMs);
    const records = (await u.get('/api/deposit_records')).body.data;
    expect(records).toEqual([expect.objectContaining({ volume: 100, symbol: 'USDT', network: 'TRC20', txid })]);
    // A replay after the credit must not pay again: the balance below is 100 above the start, not
    // 200.
    await book({ uid: u.uid, network: 'TRC20', amount: '100', txid });
    expect(u.bal('spot')).toBe(before + 100);
    const history = (await u.get('/api/history')).body.data as { type: string; volume: number }[];
    expect(history.filter((h) => h.type === '充值')).toEqual([expect.objectContaining({ volume: 100 })]);
    const s = ledgerState(app);
    // Each sum in the ledger has to be exactly zero. The sums are bigints, hence 0n and no
    // tolerance.
    for (const sum of Object.values(s.sums)) expect(sum).toBe(0n);
  });

  it('lists a booked deposit as pending with its blocks until it is credited', async () => {
    const u = await trader(app);
    const rule = chainRule('ERC20');
    await book({ uid: u.uid, network: 'ERC20', amount: '25' });
    // its own block, then three on top of it
    app.clock.advance(rule.blockMs * 4);
    const booked = (await u.get('/api/deposit_records')).body;
    expect(booked.data).toEqual([]);
    // Four blocks have passed but confirmations is 3, because the block holding the transaction
    // does not count as one.
    expect(booked.pending).toEqual([
      expect.objectContaining({ volume: 25, symbol: 'USDT', network: 'ERC20', state: 'pending', confirmations: 3, required: rule.confirmations }),
    ]);
    // This comes on top of the four blocks already passed, so the clock ends beyond the final
    // moment; a late read must still show one credit.
    app.clock.advance(finalAt(0, rule));
    const credited = (await u.get('/api/deposit_records')).body;
    expect(credited.pending).toEqual([]);
    expect(credited.data).toEqual([expect.objectContaining({ volume: 25, network: 'ERC20' })]);
  });

  it('credits BTC in BTC', async () => {
    const u = await trader(app);
    await book({ uid: u.uid, network: 'BTC', amount: '0.5' });
    app.clock.advance(finalAt(0, chainRule('BTC')));
    expect((await u.get('/api/deposit_records')).body.data[0]).toMatchObject({ volume: 0.5, symbol: 'BTC' });
    // The amount is kept in its own coin and not converted to USDT.
    expect(u.bal('spot', 'BTC')).toBe(0.5);
  });

  // A case's fields are spread over the default uid, which is how the unknown user is set. The
  // nine-decimal amount is one digit finer than eight.
  it.each([
    ['no credential', { network: 'TRC20', amount: 1 }, 'Basic ' + Buffer.from('ops:wrong').toString('base64'), 401],
    ['an unknown user', { uid: '1', network: 'TRC20', amount: 1 }, basic, 404],
    ['an unknown network', { network: 'XRP', amount: 1 }, basic, 400],
    ['a zero amount', { network: 'TRC20', amount: '0' }, basic, 400],
    ['a negative amount', { network: 'TRC20', amount: -5 }, basic, 400],
    ['nine decimals', { network: 'TRC20', amount: '1.000000001' }, basic, 400],
    ['a malformed txid', { network: 'TRC20', amount: 1, txid: 'not-a-hash' }, basic, 400],
    ['a txid booked for another amount', { network: 'TRC20', amount: 7, txid: 'ab'.repeat(32) }, basic, 409],
  ])('refuses %s and books nothing', async (_what, body, auth, status) => {
    const u = users[2];
    // Counts the table itself, so a row written before the error was raised would show up; pluck
    // makes get return the bare number.
    const count = () => app.velmora.db.prepare('SELECT COUNT(*) FROM deposits').pluck().get();
    const n = count();
    const res = await book({ uid: u.uid, ...body }, auth);
    expect(res.status).toBe(status);
    expect(res.body.status).toBe('error');
    expect(typeof res.body.msg).toBe('string');
    expect(count()).toBe(n);
  });
});
