// Every call that mails a code, checks a password or costs a password hash has a per-client
// limit: past it the client gets the 429 envelope, and another client is still served.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { idCheckDigit } from '../products/identity';
import { testApp, type TestApp } from '../testing/app';
import { setTradePassword } from './trade-password';
import { trader, type Trader } from '../testing/traders';

/**
 * Password checks allow 3 calls, code mails and registrations 4. The difference shows when a route
 * counts against the wrong one of these budgets: its 429 would come a call too early or too late.
 */
const LIMIT = 3;
const HAN = /[\u4e00-\u9fff]/;

let app: TestApp;
let a: Trader;
let b: Trader;
let fresh: Trader;
let email: string;
let sink: string;

beforeAll(async () => {
  app = await testApp({
    matcherIntervalMs: 0,
    // the cases guess one account's trade password from many clients: the per-account cap
    // (tested on its own) stays out of the way of these per-client ones
    env: { PASSWORD_CHECKS_PER_CLIENT: String(LIMIT), SEND_CODE_PER_CLIENT: String(LIMIT + 1), REGISTER_PER_CLIENT: String(LIMIT + 1), TRADE_PASSWORD_FAILURES_PER_ACCOUNT: '100' },
  });
  // the set-up's own sign-ups come from the default address; every case below from its own
  a = await trader(app);
  b = await trader(app);
  fresh = await trader(app);
  // The sign-in case names the account by e-mail; pluck returns the bare column value instead of a
  // row.
  email = String(app.velmora.db.prepare('SELECT email FROM users WHERE uid = ?').pluck().get(a.uid));
  // The 18th character is computed from these 17, so the number carries a matching check digit.
  const first17 = '11010519900101001';
  expect((await a.post('/api/kyc/submit', { real_name: '李四', id_no: first17 + idCheckDigit(first17), phone: '13900139000' })).body.status).toBe('success');
  // Makes the 999999 and 000000 sent by the cases wrong guesses. The account in fresh gets no
  // trade password here, as its case starts from none.
  await setTradePassword(app.velmora.db, a.uid, '246810');
  sink = (await b.get('/api/deposit_info?network=TRC20')).body.data.address;
});
afterAll(async () => app.dispose());

/**
 * Gives each code mail a new address. With one address the second registration mail would be
 * refused as CODE_TOO_SOON, before the limit under test is reached.
 */
let seq = 0;
const WRONG_TRADE = '999999';

/**
 * The bodies and who are functions because the table is built while tests are collected, before
 * beforeAll has created the accounts; body also runs anew for each request. A case without a limit
 * uses LIMIT.
 */
const CASES: { name: string; url: string; limit?: number; body: () => Record<string, unknown>; who?: () => Trader }[] = [
  { name: 'registration code mail', url: '/api/reg/send_code', limit: LIMIT + 1, body: () => ({ email: `limit${++seq}@test.example` }) },
  { name: 'registration', url: '/api/register', limit: LIMIT + 1, body: () => ({ uid: 'r@test.example', password: 'abc123', phone: '13800138000', name: 'R', email_code: '000000' }) },
  { name: 'e-mail change code mail', url: '/api/rebind/email/send', limit: LIMIT + 1, body: () => ({ uid: a.uid, target: 'new', new_email: `rebind${++seq}@test.example` }) },
  { name: 'sign-in with the right password', url: '/api/login', body: () => ({ uid: email, password: 'abc123', totp_code: '' }) },
  { name: 'login password change', url: '/api/change_password', body: () => ({ uid: a.uid, old_password: 'wrong99', new_password: 'abc1234' }) },
  { name: 'trade password change', url: '/api/trade_password', body: () => ({ uid: a.uid, old_password: '000000', new_password: '111111' }) },
  { name: 'trade password set, then changed', url: '/api/trade_password', who: () => fresh, body: () => ({ uid: fresh.uid, old_password: '111111', new_password: '111111' }) },
  { name: 'transfer to a user', url: '/api/internal_transfer', body: () => ({ uid: a.uid, to_uid: b.uid, account: 'spot', amount: 1, trade_pwd: WRONG_TRADE }) },
  { name: 'withdrawal', url: '/api/withdraw', body: () => ({ uid: a.uid, amount: 10, network: 'USDT-TRC20', address: sink, trade_pwd: WRONG_TRADE }) },
  { name: 'VLMO transfer', url: '/api/plat/transfer', body: () => ({ uid: a.uid, to_uid: b.uid, amount: 1, trade_pwd: WRONG_TRADE }) },
  { name: 'e-mail change', url: '/api/rebind/email/confirm', body: () => ({ uid: a.uid, new_email: 'new@test.example', old_code: '123456', new_code: '123456', trade_pwd: WRONG_TRADE }) },
];

let client = 0;

describe('per-client limits', () => {
  it.each(CASES)('$name answers 429 past its limit, for that client only', async ({ url, limit = LIMIT, body, who }) => {
    const user = who?.() ?? a;
    const send = (from: string) =>
      app.inject({ method: 'POST', url, remoteAddress: from, headers: { 'content-type': 'application/json', 'x-auth-token': user.token }, payload: JSON.stringify(body()) });
    const from = `10.1.0.${++client}`;
    for (let i = 0; i < limit; i++) {
      const res = await send(from);
      // Many bodies carry wrong secrets on purpose, so a refusal such as a 400 or 403 is fine
      // here; only an early 429 or a server error fails the case.
      expect(res.statusCode, res.body).not.toBe(429);
      expect(res.statusCode, res.body).toBeLessThan(500);
    }
    // One call past the allowance: the fourth for a limit of 3, the fifth for 4.
    const refused = await send(from);
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['content-type']).toMatch(/^application\/json/);
    // The code tells this budget from the guard on failed tries, which answers TOO_MANY_ATTEMPTS.
    expect(refused.json()).toMatchObject({ status: 'error', code: 'TOO_MANY_REQUESTS' });
    expect(refused.json().msg).toMatch(HAN);
    // Same account and token from another address, so a limit counted per account would fail here.
    expect((await send(`10.2.0.${client}`)).statusCode).not.toBe(429);
  });
});
