/*
 * Exercises the withdrawal calls over HTTP against one app with a hand-driven clock, and compares
 * balances, records and ledger totals before and after. Users, system accounts and the clock are
 * shared by the whole run, so system balances are read as differences and each scenario makes its
 * own user where it moves money. Money is followed from spot into the pending account, then either
 * out to the withdrawn and fee accounts once enough blocks have passed, or back to spot on
 * rejection. A property test at the end mixes parallel withdrawals and rejections and checks that
 * no coin is lost or made.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chainRule, finalAt } from '../products/funds/chains';
import { idCheckDigit } from '../products/identity';
import { postJson, testApp, type TestApp } from '../testing/app';
import { setTradePassword } from '../auth/trade-password';
import { ledgerState, trader, type Trader } from '../testing/traders';
import { SYSTEM } from '../money/system-accounts';

/**
 * These must stay equal to the pair encoded in the header below, or operator calls stop with 401
 * and the rejection cases fail for the wrong reason.
 */
const ADMIN = { ADMIN_USERNAME: 'ops', ADMIN_PASSWORD: 'chain-sim-pass' };
const basic = 'Basic ' + Buffer.from('ops:chain-sim-pass').toString('base64');
const PWD = '246810';

let app: TestApp;
/**
 * Counts up for the whole run so that no two test identities share a document number.
 */
let idSeq = 0;
let sink: string; // a valid TRC20 address: another user's deposit address
/**
 * Belongs to the same other user as sink; it serves both as a valid ERC20 target and as the wrong
 * kind of address for TRC20.
 */
let evmSink: string;

beforeAll(async () => {
  // The 500 USDT bonus is the opening spot balance that later figures start from, such as 490
  // after a withdrawal of 10. The two limits are set high because the scenarios register many
  // users from one client.
  app = await testApp({ matcherIntervalMs: 0, env: { ...ADMIN, SIGNUP_BONUS_USDT: '500', SEND_CODE_PER_CLIENT: '10000', REGISTER_PER_CLIENT: '10000' } });
  const other = await trader(app);
  sink = (await other.get('/api/deposit_info?network=TRC20')).body.data.address;
  evmSink = (await other.get('/api/deposit_info?network=ERC20')).body.data.address;
});
afterAll(async () => app.dispose());

/** A user with identity verified through the API and a trade password. */
async function verified(): Promise<Trader> {
  const u = await trader(app);
  // Fourteen fixed characters plus a three-digit sequence make the 17 that the check digit is
  // computed over. The padding keeps that length up to 999 identities in a run.
  const first17 = '11010519900101' + String(++idSeq).padStart(3, '0');
  const kyc = await u.post('/api/kyc/submit', { real_name: '李四', id_no: first17 + idCheckDigit(first17), phone: '13900139000' });
  expect(kyc.body.status).toBe('success');
  await setTradePassword(app.velmora.db, u.uid, PWD);
  return u;
}

/**
 * Turns ledger units into coins at 100,000,000 units per coin, so a pending balance of
 * 1,000,000,000 units reads as 10.
 */
const system = (account: string, coin = 'USDT') => Number(app.velmora.ledger.balanceUnits(account as `system:${string}`, coin)) / 1e8;
/**
 * Sends the operator's header; the 401 case calls postJson directly because it must go without
 * one.
 */
const reject = (id: number) => postJson(app, '/api/admin/withdraw_reject', { id, reason: '风控' }, { authorization: basic });

/**
 * Double-entry check over the whole ledger: both totals must be exactly zero for each coin,
 * compared as bigint so that no rounding hides a stray unit, and no balance counted by the helper
 * may be negative.
 */
function booksBalance(): void {
  const s = ledgerState(app);
  for (const [coin, sum] of Object.entries(s.sums)) expect(sum, coin).toBe(0n);
  for (const [coin, sum] of Object.entries(s.legSums)) expect(sum, coin).toBe(0n);
  expect(s.negative).toBe(0);
}

describe('withdrawal fee', () => {
  // The fee depends on the coin as well as the network: ERC20 alone means its usual coin at 5,
  // while naming ETH on the same network gives 0.002.
  it.each([
    ['net=TRC20', 1],
    ['net=ERC20', 5],
    ['net=ERC20&coin=ETH', 0.002],
    ['net=BTC&uid=', 0.0005],
  ])('%s', async (query, fee) => {
    const res = await app.inject({ url: `/api/withdraw_fee?${query}` });
    expect(res.json()).toMatchObject({ status: 'success', fee });
  });

  // Covers an unknown network, a known network with a coin it does not carry, and a query without
  // the required net, which the schema turns away before the handler runs.
  it.each(['net=NOPE', 'net=TRC20&coin=BTC', ''])('refuses %s', async (query) => {
    const res = await app.inject({ url: `/api/withdraw_fee?${query}` });
    expect(res.statusCode).toBe(400);
    expect(res.json().status).toBe('error');
  });
});

describe('a withdrawal', () => {
  it('leaves spot at once, shows in progress, then goes out with its fee after the blocks', async () => {
    const u = await verified();
    // Earlier tests may have left amounts in these accounts, so the starting values are kept and
    // subtracted.
    const pending0 = system(SYSTEM.withdrawPending);
    const out0 = system(SYSTEM.withdrawn);
    const fees0 = system(SYSTEM.fees);
    // The blanks around the address are deliberate: the answer must carry the trimmed form.
    const res = await u.post('/api/withdraw', { amount: 10, network: 'USDT-TRC20', address: `  ${sink} `, trade_pwd: PWD });
    expect(res.body).toMatchObject({ status: 'success', data: { status: 'pending', amount: 10, fee: 1, network: 'TRC20', address: sink } });
    expect(res.body.msg).toContain('实际到账 9 USDT');
    expect(u.bal('spot')).toBe(490);
    expect(system(SYSTEM.withdrawPending) - pending0).toBe(10);
    const history = (await u.get('/api/history')).body.data;
    expect(history).toEqual(expect.arrayContaining([expect.objectContaining({ type: '提现', volume: 10, fee: 1 })]));

    // Stops one millisecond short of the moment the withdrawal becomes final, then steps over it,
    // so a rule that is off by one in either direction fails here.
    app.clock.advance(finalAt(0, chainRule('TRC20')) - 1);
    expect((await u.get('/api/withdraw_records')).body.data[0].status).toBe('pending');
    app.clock.advance(1);
    const done = (await u.get('/api/withdraw_records')).body.data[0];
    expect(done).toMatchObject({ status: 'success', amount: 10 });
    expect(done.txid).toMatch(/^[0-9a-f]{64}$/);
    // The 10 held as pending is split on completion into 9 sent out and 1 kept as fee. Spot stays
    // at 490 because it was already charged in full at the request.
    expect(system(SYSTEM.withdrawPending)).toBe(pending0);
    expect(system(SYSTEM.withdrawn) - out0).toBe(9);
    expect(system(SYSTEM.fees) - fees0).toBe(1);
    expect(u.bal('spot')).toBe(490);
    // A completed withdrawal can no longer be rejected; otherwise the coins would be both sent and
    // refunded.
    expect((await reject(done.id)).status).toBe(409);
    booksBalance();
  });

  it('is refused before identity verification and open to a passport holder', async () => {
    const u = await trader(app);
    // With the trade password in place, missing identity is the one thing left to refuse the
    // request for.
    await setTradePassword(app.velmora.db, u.uid, PWD);
    const send = () => u.post('/api/withdraw', { amount: 10, network: 'USDT-TRC20', address: sink, trade_pwd: PWD });
    expect((await send()).body).toMatchObject({ status: 'error', msg: '请先完成实名认证' });
    const kyc = await u.post('/api/kyc/submit', { doc_type: 'passport', real_name: 'Kim Min-jun', nationality: 'KR', id_no: 'M' + String(++idSeq).padStart(8, '0'), birth_date: '1988-02-29', phone: '010-1234-5678' });
    expect(kyc.body).toMatchObject({ status: 'error', msg: '请输入正确的 11 位手机号' });
    // Uses the same sequence number as the refused submission, which shows that a refusal over the
    // phone number does not use up the passport number.
    const ok = await u.post('/api/kyc/submit', { doc_type: 'passport', real_name: 'Kim Min-jun', nationality: 'KR', id_no: 'M' + String(idSeq).padStart(8, '0'), birth_date: '1988-02-29', phone: '+821012345678' });
    expect(ok.body.profile).toMatchObject({ level: 1, doc_type: 'passport' });
    expect((await send()).body).toMatchObject({ status: 'success', data: { status: 'pending', amount: 10 } });
    booksBalance();
  });

  it('rejected by the operator returns every coin to spot, once', async () => {
    const u = await verified();
    // An all-lower-case EVM address carries no checksum in its letter case and must still be
    // accepted. The amount is sent as text here, unlike the number used above.
    const res = await u.post('/api/withdraw', { amount: '25.5', network: 'USDT-ERC20', address: evmSink.toLowerCase(), trade_pwd: PWD });
    expect(res.body.status).toBe('success');
    expect(u.bal('spot')).toBe(474.5);
    const first = await reject(res.body.data.id);
    expect(first.body).toMatchObject({ status: 'success', data: { status: 'rejected' } });
    // The full 25.5 comes back, including the 5 USDT fee, because nothing was sent. The second
    // attempt gets 409 and must leave the balance at 500 rather than add another 25.5.
    expect(u.bal('spot')).toBe(500);
    expect((await reject(res.body.data.id)).status).toBe(409);
    expect(u.bal('spot')).toBe(500);
    expect((await u.get('/api/withdraw_records')).body.data[0].status).toBe('rejected');
    expect((await postJson(app, '/api/admin/withdraw_reject', { id: res.body.data.id })).status).toBe(401);
    expect((await reject(99999)).status).toBe(404);
    booksBalance();
  });

  it('takes an amount netting the smallest shown amount beyond the fee, and another user\'s address', async () => {
    const u = await verified();
    // Sits exactly on the limit: 1.0001 less the fee of 1 leaves 0.0001, which is accepted, while
    // 1.00009999 is refused in the table below.
    const res = await u.post('/api/withdraw', { amount: '1.0001', network: 'USDT-TRC20', address: sink, trade_pwd: PWD });
    expect(res.body).toMatchObject({ status: 'success', data: { amount: 1.0001, fee: 1 } });
    expect(res.body.msg).toContain('实际到账 0.0001 USDT');
  });

  it('with one idempotency key, sent twice at once, withdraws once', async () => {
    const u = await verified();
    const body = { amount: 50, network: 'USDT-TRC20', address: sink, trade_pwd: PWD, request_id: 'tap-0001-abcdef' };
    // Sent in parallel so that both may pass the early lookup of the key before either is stored.
    // Both must then answer with the same id, and 50 leaves spot once.
    const [a, b] = await Promise.all([u.post('/api/withdraw', body), u.post('/api/withdraw', body)]);
    expect([a.body.status, b.body.status]).toEqual(['success', 'success']);
    expect(a.body.data.id).toBe(b.body.data.id);
    expect(u.bal('spot')).toBe(450);
    expect((await u.get('/api/withdraw_records')).body.data).toHaveLength(1);
  });

  describe('refused, changing nothing', () => {
    // One verified user can serve all the cases because each of them must leave that user's
    // balance and records untouched.
    let ok: Trader;
    let unverified: Trader;
    const own: Record<string, string> = {};
    beforeAll(async () => {
      ok = await verified();
      for (const net of ['TRC20', 'ERC20', 'BEP20', 'BTC']) own[net] = (await ok.get(`/api/deposit_info?network=${net}`)).body.data.address;
      unverified = await trader(app);
      await setTradePassword(app.velmora.db, unverified.uid, PWD);
    });
    // A function, since sink is filled in by beforeAll and is still undefined while the describe
    // body runs.
    const good = () => ({ amount: 10, network: 'USDT-TRC20', address: sink, trade_pwd: PWD });
    // Swaps one character for a different letter of the same alphabet, keeping the length, so the
    // address fails on its checksum and not on its shape.
    const brokenTron = () => sink.slice(0, 20) + (sink[20] === 'A' ? 'B' : 'A') + sink.slice(21);

    // The table is built before beforeAll has run, so real addresses cannot appear in it. Words
    // such as broken, evm and own:ERC20:upper stand for them and are resolved inside the test.
    it.each([
      ['no identity', 'unverified', {}, 403, '实名'],
      ['a wrong trade password', 'ok', { trade_pwd: '111111' }, 400, '交易密码错误'],
      ['no trade password', 'ok', { trade_pwd: '' }, 400, '请输入交易密码'],
      ['a checksum that does not match', 'ok', { address: 'broken' }, 400, '地址'],
      ['an address of another network', 'ok', { address: 'evm' }, 400, '地址'],
      ['an empty address', 'ok', { address: '  ' }, 400, '地址'],
      ['an amount equal to the fee', 'ok', { amount: 1 }, 400, '手续费 1 USDT'],
      ['an amount below the fee', 'ok', { amount: '0.5' }, 400, '手续费'],
      ['a zero amount', 'ok', { amount: 0 }, 400, '金额'],
      ['an amount not a number', 'ok', { amount: 'lots' }, 400, 'amount'],
      ['more than spot holds', 'ok', { amount: 500.01 }, 400, '可用只有 500'],
      ['a coin not held', 'ok', { network: 'BTC-BTC', address: '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', amount: 0.01 }, 400, '可用只有 0'],
      ['a pair that does not exist', 'ok', { network: 'ETH-TRC20' }, 400, '提现网络'],
      ['a malformed idempotency key', 'ok', { request_id: 'x' }, 400, 'request_id'],
      ['an amount netting less than 0.0001 beyond the fee', 'ok', { amount: '1.00009999' }, 400, '提现金额须比手续费 1 USDT 至少多 0.0001 USDT'],
      ['the own TRC20 deposit address', 'ok', { address: 'own:TRC20' }, 400, '不能提现到自己的充值地址'],
      ['the own ERC20 deposit address in lower case', 'ok', { network: 'USDT-ERC20', amount: 10, address: 'own:ERC20:lower' }, 400, '不能提现到自己的充值地址'],
      ['the own ERC20 deposit address in upper case', 'ok', { network: 'USDT-ERC20', amount: 10, address: 'own:ERC20:upper' }, 400, '不能提现到自己的充值地址'],
      ['the own BEP20 deposit address over Polygon', 'ok', { network: 'USDT-POLYGON', address: 'own:BEP20' }, 400, '不能提现到自己的充值地址'],
      ['the own BTC deposit address', 'ok', { network: 'BTC-BTC', amount: 0.01, address: 'own:BTC' }, 400, '不能提现到自己的充值地址'],
      ['the TRON zero address', 'ok', { address: 'T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb' }, 400, '销毁地址'],
      ['the EVM zero address', 'ok', { network: 'USDT-ERC20', amount: 10, address: '0x0000000000000000000000000000000000000000' }, 400, '销毁地址'],
      ['the dead address in upper case on BEP20', 'ok', { network: 'USDT-BEP20', address: '0x000000000000000000000000000000000000DEAD' }, 400, '销毁地址'],
      ['the Solana incinerator', 'ok', { network: 'USDT-SOL-USDT', address: '1nc1nerator11111111111111111111111111111111' }, 400, '销毁地址'],
      ['the zero segwit address in upper case', 'ok', { network: 'BTC-BTC', amount: 0.01, address: 'BC1QQQQQQQQQQQQQQQQQQQQQQQQQQQQQQQQQ9E75RS' }, 400, '销毁地址'],
    ])('%s', async (_what, who, change, status, says) => {
      const u = who === 'ok' ? ok : unverified;
      const c = change as Record<string, unknown>;
      // Reads own:network:spelling. The upper form keeps the 0x prefix in lower case and raises
      // just the digits after it; without a spelling the address is used as issued.
      const ownOf = (code: string) => {
        const [, net, spelling] = code.split(':');
        const a = own[net];
        return spelling === 'lower' ? a.toLowerCase() : spelling === 'upper' ? '0x' + a.slice(2).toUpperCase() : a;
      };
      // Stays undefined when a case does not change the address, and the valid one from good()
      // then remains in the body.
      const address =
        c.address === 'broken' ? brokenTron() : c.address === 'evm' ? evmSink : typeof c.address === 'string' && c.address.startsWith('own:') ? ownOf(c.address) : c.address;
      const db = app.velmora.db;
      // The journal count catches what the balance alone would miss, such as a debit followed by a
      // refund that nets to zero.
      const before = { spot: u.units('spot'), rows: db.prepare('SELECT COUNT(*) FROM withdrawals').pluck().get(), journal: db.prepare('SELECT COUNT(*) FROM journal').pluck().get() };
      const res = await u.post('/api/withdraw', { ...good(), ...c, ...(address !== undefined ? { address } : {}) });
      expect(res.status).toBe(status);
      expect(res.body.status).toBe('error');
      expect(res.body.msg).toContain(says);
      expect({ spot: u.units('spot'), rows: db.prepare('SELECT COUNT(*) FROM withdrawals').pluck().get(), journal: db.prepare('SELECT COUNT(*) FROM journal').pluck().get() }).toEqual(before);
    });
  });
});

describe('concurrent withdrawals and rejections', () => {
  it('never overdraw and conserve every coin', async () => {
    // Amounts are in hundredths, from 1.01 to 300.00. The lower end clears the fee of 1 and the
    // minimum net, so a shortage of funds is the one refusal expected; two large amounts together
    // exceed the 500 available.
    const op = fc.oneof(
      fc.record({ kind: fc.constant('withdraw' as const), amount: fc.integer({ min: 101, max: 30000 }), keyed: fc.boolean() }),
      fc.record({ kind: fc.constant('reject' as const), pick: fc.nat() }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(fc.array(op, { minLength: 1, maxLength: 4 }), { minLength: 1, maxLength: 3 }), async (waves) => {
        const u = await verified();
        const ids: number[] = [];
        let n = 0;
        for (const wave of waves) {
          // each wave goes out at once; the server settles them in some order
          await Promise.all(
            wave.map(async (o) => {
              if (o.kind === 'withdraw') {
                const amount = (o.amount / 100).toFixed(2);
                // Two keys per user are reused in turn, so a third keyed withdrawal repeats the
                // first one's key. A repeat answers with the earlier id, which may therefore stand
                // in ids twice.
                const key = o.keyed ? `k-${u.uid}-${n++ % 2}` : undefined;
                const r = await u.post('/api/withdraw', { amount, network: 'USDT-TRC20', address: sink, trade_pwd: PWD, ...(key ? { request_id: key } : {}) });
                if (r.body.status === 'success') ids.push(r.body.data.id);
                else expect(r.body.msg).toMatch(/可用只有/);
              } else if (ids.length) {
                // The callbacks of a wave start before any answer arrives, so a rejection picks
                // from ids of earlier waves and does nothing in the first. Its status is left
                // unchecked, since the target may already be rejected or completed.
                await reject(ids[o.pick % ids.length]);
              }
            }),
          );
          app.clock.advance(chainRule('TRC20').blockMs * 7);
        }
        const records = (await u.get('/api/withdraw_records')).body.data as { amount: number; status: string }[];
        // Pending and completed withdrawals have both left spot; rejected ones have been returned.
        // Rounding to whole hundredths avoids fractions adding up wrongly.
        const held = records.filter((r) => r.status !== 'rejected').reduce((s, r) => s + Math.round(r.amount * 100), 0);
        expect(u.units('spot')).toBeGreaterThanOrEqual(0n);
        // One hundredth is 1,000,000 units. With 120.00 withdrawn and another 30.00 rejected, spot
        // holds 38000 and held is 12000, which gives the opening 50000.
        expect(Number(u.units('spot')) / 1e6 + held).toBe(50000);
        booksBalance();
        // Sums over all users because the pending account is shared. COALESCE covers the case of
        // no pending rows, and safeIntegers yields a bigint that can be compared with the
        // ledger's.
        const pendingUnits = app.velmora.db.prepare("SELECT COALESCE(SUM(amount), 0) FROM withdrawals WHERE status = 'pending'").pluck().safeIntegers(true).get();
        expect(app.velmora.ledger.balanceUnits(SYSTEM.withdrawPending, 'USDT')).toBe(pendingUnits);
      }),
      { numRuns: 12 },
    );
  }, 120_000);
});
