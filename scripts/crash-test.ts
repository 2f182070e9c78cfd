// Crash durability: the real server on a fresh data folder takes trades, position closes,
// transfers and C2C moves from several users at once, is killed with SIGKILL mid-load three
// times and restarted on the same folder. After each kill the database must hold every
// request that was answered with success, no movement half-applied, every coin summing to zero.
// `npm run crash-test`; exits non-zero on any fault.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { auditLedger, holdingFaults, ledgerFaults } from '../server/money/ledger-audit';
import { FAST_TEST_HASHES } from '../server/testing/app';
import { ID_PHOTO, madeUpIdentity } from '../server/testing/c2c-ready';
import { freePort, MainProcess } from '../server/testing/main-process';

const KILLS = 3;
const USERS = 4;
/**
 * Set once for each user in register, then sent with the calls that carry trade_pwd: transfers to
 * users, C2C ads and releases.
 */
const TRADE_PWD = '135790';
// how long the load runs before the kill: long enough for many answers and requests in flight
const LOAD_MS = { min: 1200, max: 2500 };

type Body = Record<string, unknown>;

/**
 * The uid is the one the login answers with, not the email that was sent as uid when registering.
 */
interface User {
  email: string;
  password: string;
  uid: string;
  token: string;
}

/** What the server acknowledged with success, to be found after the kill. */
const acked = {
  spotMarket: new Map<string, number>(),
  limitOrders: [] as number[],
  opened: [] as { uid: string; ticket: number }[],
  closed: [] as number[],
  transfers: new Map<string, number>(),
  sent: [] as number[],
  ads: [] as { uid: string; id: number }[],
  orders: [] as { no: string; buyer: string; seller: string; step: 'placed' | 'paid' | 'released' }[],
};
/**
 * Counts every reply whose body could be read, refusals included. A reply cut off halfway counts
 * as unanswered instead.
 */
let answered = 0;
let unanswered = 0;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Gives undefined for an empty list, which is normal early in a run when there is nothing yet to
 * close, pay or release.
 */
const pick = <T>(xs: T[]): T | undefined => (xs.length ? xs[Math.floor(Math.random() * xs.length)] : undefined);

const SETTINGS = {
  ...FAST_TEST_HASHES,
  VELMORA_SEED: 'crash',
  // one client address sends everything
  SEND_CODE_PER_CLIENT: '100000',
  REGISTER_PER_CLIENT: '100000',
  FAILURES_PER_CLIENT: '100000',
  PASSWORD_CHECKS_PER_CLIENT: '100000',
};

/**
 * Sends a POST when there is a body and a GET otherwise. A refusal and a broken connection both
 * come back as undefined, so callers record only what was surely acknowledged. A 5xx reply throws,
 * because a server error is a fault in itself and not an effect of the kill.
 */
async function call(server: MainProcess, path: string, body?: Body, token?: string): Promise<Body | undefined> {
  try {
    const res = await fetch(server.url + path, {
      method: body ? 'POST' : 'GET',
      headers: { ...(body ? { 'content-type': 'application/json' } : {}), ...(token ? { 'x-auth-token': token } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    const out = (await res.json()) as Body;
    answered++;
    if (res.status >= 500) throw new Error(`${path} answered ${res.status}: ${JSON.stringify(out)}`);
    return res.status === 200 && out.status === 'success' ? out : undefined;
  } catch (err) {
    // The throw above lands in this same catch, and its message is what tells it from a network
    // failure. Rewording that message without this pattern would turn server errors into
    // unanswered requests.
    if (err instanceof Error && / answered 5\d\d/.test(err.message)) throw err;
    // killed under it: the outcome is unknown, and either one is allowed
    unanswered++;
    return undefined;
  }
}

function outboxCode(dataDir: string, email: string): string {
  const file = join(dataDir, 'outbox.jsonl');
  const lines = existsSync(file) ? readFileSync(file, 'utf8').split('\n').filter(Boolean) : [];
  // Mails are appended, so reading from the end finds the newest code for the address.
  for (let i = lines.length - 1; i >= 0; i--) {
    const m = JSON.parse(lines[i]) as { to: string; code?: string };
    if (m.to === email && m.code) return m.code;
  }
  throw new Error(`no code mailed to ${email}`);
}

async function register(server: MainProcess, n: number): Promise<User> {
  const email = `crash${n}@test.example`;
  const password = 'abc123';
  // No kill happens during set-up, so here a refused or failed call stops the test instead of
  // being tolerated.
  const must = async (path: string, body: Body, token?: string) => {
    const out = await call(server, path, body, token);
    if (!out) throw new Error(`set-up call ${path} failed`);
    return out;
  };
  // The code must be requested first, since the next call reads it from the outbox file.
  await must('/api/reg/send_code', { email });
  await must('/api/register', { uid: email, password, phone: '13800138000', name: `C${n}`, email_code: outboxCode(server.dataDir, email), invite_code: '' });
  const login = await must('/api/login', { uid: email, password, totp_code: '' });
  const user = { email, password, uid: String(login.uid), token: String(login.token) };
  await must('/api/trade_password', { uid: user.uid, new_password: TRADE_PWD }, user.token);
  // C2C trades only between verified users; a seller has the ID photos on file too
  await must('/api/kyc/submit', { uid: user.uid, ...madeUpIdentity() }, user.token);
  for (const side of ['front', 'back']) await must('/api/kyc/idcard', { uid: user.uid, side, image: ID_PHOTO }, user.token);
  return user;
}

const count = (m: Map<string, number>, k: string) => m.set(k, (m.get(k) ?? 0) + 1);

/** One user's stream of money moves until `stop` says the server is gone. */
async function load(server: MainProcess, me: User, all: User[], stop: { down: boolean }): Promise<void> {
  // Adds the user's own uid and token to each request, so the branches below give only what
  // differs.
  const post = (path: string, body: Body) => call(server, path, { uid: me.uid, ...body }, me.token);
  // With several users this is not empty, which the non-null assertion on pick(others) below
  // relies on.
  const others = all.filter((u) => u.uid !== me.uid);
  // The flag is looked at between requests only. One in flight at the kill ends as undefined in
  // call, records nothing, and then the loop stops.
  while (!stop.down) {
    // Each branch takes the share between its bound and the one before. A roll of 0.3 passes 0.14
    // and 0.24 and opens a futures position, which therefore gets 12 percent of the rolls.
    const roll = Math.random();
    if (roll < 0.14) {
      // Only a count per user is kept, and check compares it with the number of recorded rows.
      if (await post('/api/trade', { symbol: 'BTCUSDT', action: 'buy', trade_mode: 'spot', order_type: 'market', lot: 5 })) count(acked.spotMarket, me.uid);
    } else if (roll < 0.24) {
      // far below the market: it waits in the book with its USDT held
      const out = await post('/api/trade', { symbol: 'ETHUSDT', action: 'buy', trade_mode: 'spot', order_type: 'limit', lot: 5, limit_price: 1 });
      if (out?.order_id) acked.limitOrders.push(Number(out.order_id));
    } else if (roll < 0.36) {
      const out = await post('/api/trade', { symbol: 'BTCUSDT', action: Math.random() < 0.5 ? 'buy' : 'sell', trade_mode: 'futures', order_type: 'market', lot: 10, leverage: 10 });
      if (out?.ticket) acked.opened.push({ uid: me.uid, ticket: Number(out.ticket) });
    } else if (roll < 0.46) {
      // A close that was cut off leaves its ticket in this list, so it may be tried again. That
      // does no harm, as check does not demand that such a position is still open.
      const mine = acked.opened.filter((p) => p.uid === me.uid && !acked.closed.includes(p.ticket));
      const p = pick(mine);
      if (p && (await post('/api/close', { ticket: p.ticket }))) acked.closed.push(p.ticket);
    } else if (roll < 0.58) {
      const [from, to] = Math.random() < 0.6 ? ['spot', 'futures'] : ['futures', 'spot'];
      // The key joins uid and direction with a space, as in "7 spot>futures". check splits it at
      // that space and looks for the direction in the journal memo, so both places must keep the
      // same form.
      if (await post('/api/transfer', { from_acc: from, to_acc: to, amount: 20 })) count(acked.transfers, `${me.uid} ${from}>${to}`);
    } else if (roll < 0.7) {
      const out = await post('/api/internal_transfer', { to_uid: pick(others)!.uid, amount: 1, account: 'spot', note: 'crash', trade_pwd: TRADE_PWD });
      if (out?.order_no) acked.sent.push(Number(out.order_no));
    } else if (roll < 0.76) {
      const out = await post('/api/c2c/ad', { price: 7.25, amount: 50, min_cny: 10, max_cny: 5000, pay: '银行卡 招商银行 6222000011112222 张三', trade_pwd: TRADE_PWD });
      if (out?.id) acked.ads.push({ uid: me.uid, id: Number(out.id) });
    } else if (roll < 0.84) {
      // The acked lists are shared by all the loops, which is how one user finds another's ad.
      // Without an ad, no request is sent and out is undefined.
      const ad = pick(acked.ads.filter((a) => a.uid !== me.uid));
      const out = ad && (await post('/api/c2c/order', { ad_id: ad.id, cny: 72.5 }));
      if (out?.order_no) acked.orders.push({ no: String(out.order_no), buyer: me.uid, seller: ad!.uid, step: 'placed' });
    } else if (roll < 0.92) {
      const o = pick(acked.orders.filter((x) => x.buyer === me.uid && x.step === 'placed'));
      // The step moves on only after a success answer, so it can lag behind the database but not
      // run ahead of what was acknowledged.
      if (o && (await post('/api/c2c/paid', { order_no: o.no }))) o.step = 'paid';
    } else {
      // Only the seller releases, and only once the buyer's payment call was acknowledged, so an
      // order needs the loops of two users to finish.
      const o = pick(acked.orders.filter((x) => x.seller === me.uid && x.step === 'paid'));
      if (o && (await post('/api/c2c/release', { order_no: o.no, trade_pwd: TRADE_PWD }))) o.step = 'released';
    }
  }
}

/** Everything acknowledged is in the database, and the books hold. */
function check(dataDir: string): string[] {
  // Opened read-only while the server is down, so the check looks at what the kill left behind
  // without changing it.
  const db = new Database(join(dataDir, 'velmora.db'), { readonly: true });
  try {
    const faults = [...ledgerFaults(auditLedger(db)), ...holdingFaults(db)];
    // Gives the first column of the first row, or undefined when no row matches, so a plain truth
    // test shows whether something exists.
    const one = (sql: string, ...args: unknown[]) => db.prepare(sql).pluck().get(...args);
    for (const [uid, n] of acked.spotMarket) {
      const have = Number(one("SELECT COUNT(*) FROM trade_history WHERE uid = ? AND trade_mode = 'spot' AND symbol = 'BTCUSDT'", uid));
      // More rows than answers is allowed, because a request cut off by the kill may still have
      // been committed. With 7 answers, 8 rows pass and 6 are a fault.
      if (have < n) faults.push(`user ${uid}: ${n} spot buys answered, ${have} recorded`);
    }
    for (const id of acked.limitOrders) if (!one('SELECT 1 FROM pending_orders WHERE id = ?', id)) faults.push(`limit order ${id} answered but missing`);
    for (const p of acked.opened) if (!one('SELECT 1 FROM positions WHERE ticket = ? AND uid = ?', p.ticket, p.uid)) faults.push(`position ${p.ticket} answered but missing`);
    // A missing row would pass this test, but closed tickets are taken from acked.opened, so the
    // line above reports it.
    for (const t of acked.closed) if (one('SELECT status FROM positions WHERE ticket = ?', t) === 'open') faults.push(`position ${t} closed but still open`);
    for (const [key, n] of acked.transfers) {
      const [uid, dir] = key.split(' ');
      // The join gives a row for each leg, so a transfer with two legs of the same owner would
      // count twice without DISTINCT.
      const have = Number(one('SELECT COUNT(DISTINCT j.id) FROM journal j JOIN journal_legs l ON l.journal_id = j.id WHERE j.memo = ? AND l.owner = ?', `transfer ${dir}`, uid));
      if (have < n) faults.push(`user ${uid}: ${n} transfers ${dir} answered, ${have} booked`);
    }
    for (const id of acked.sent) {
      // The order number answered to the sender is looked up as the journal id, and the join
      // demands both the transfer row and its journal entry.
      if (!one('SELECT 1 FROM internal_transfers t JOIN journal j ON j.id = t.journal_id WHERE t.journal_id = ?', id)) faults.push(`transfer ${id} to a user answered but missing`);
    }
    for (const a of acked.ads) if (!one('SELECT 1 FROM c2c_ads WHERE id = ? AND uid = ?', a.id, a.uid)) faults.push(`C2C ad ${a.id} answered but missing`);
    // Lists the states an order may be in, given the last acknowledged step. An order known as
    // placed may already be paid, if that answer was lost in the kill. One known as paid must not
    // be pending again, and a released one must be done.
    const allowed = { placed: ['pending', 'paid', 'done', 'cancel', 'dispute'], paid: ['paid', 'done', 'dispute'], released: ['done'] };
    for (const o of acked.orders) {
      const status = one('SELECT status FROM c2c_orders WHERE no = ?', o.no) as string | undefined;
      if (!status) faults.push(`C2C order ${o.no} answered but missing`);
      else if (!allowed[o.step].includes(status)) faults.push(`C2C order ${o.no} ${o.step} but ${status}`);
    }
    return faults;
  } finally {
    db.close();
  }
}

/**
 * Registers the users, then repeats load, kill, check and restart on one folder. The acked record
 * is not reset between rounds, so each check also covers what earlier rounds acknowledged. Faults
 * are gathered rather than thrown, and any of them makes the result 1.
 */
async function main(): Promise<number> {
  const started = Date.now();
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-crash-'));
  const server = new MainProcess(await freePort(), dataDir, SETTINGS);
  const faults: string[] = [];
  try {
    await server.start();
    const users: User[] = [];
    for (let i = 1; i <= USERS; i++) users.push(await register(server, i));
    for (let round = 1; round <= KILLS; round++) {
      const stop = { down: false };
      // Started without awaiting, so all users send at once while this function waits for the
      // moment to kill.
      const running = users.map((u) => load(server, u, users, stop));
      await sleep(LOAD_MS.min + Math.random() * (LOAD_MS.max - LOAD_MS.min));
      const before = answered;
      // The kill comes before the flag so that it hits requests in flight. Raising the flag first
      // would let the loops run dry. Waiting for them afterwards makes sure no answer is still
      // being recorded when check reads the lists.
      await server.kill();
      stop.down = true;
      await Promise.all(running);
      const found = check(dataDir);
      console.log(`kill ${round}: ${before} answers so far; ${found.length ? found.length + ' faults' : 'everything answered is there, the books hold'}`);
      faults.push(...found.map((f) => `after kill ${round}: ${f}`));
      await server.start();
      // sessions live in the database: the same tokens still work
      for (const u of users) {
        if (!(await call(server, `/api/wallet?uid=${u.uid}`, undefined, u.token))) faults.push(`after kill ${round}: user ${u.uid} cannot read the wallet`);
      }
    }
    // Checks once more without load, which covers whatever the last restart did to the data.
    await server.kill();
    faults.push(...check(dataDir).map((f) => `at the end: ${f}`));
  } catch (err) {
    // An error during the run, such as a 5xx in set-up, becomes a fault, so the summary is still
    // printed and the exit code is 1.
    faults.push(err instanceof Error ? err.message : String(err));
  } finally {
    // Also reached after the kill above. A failure here is swallowed so that the folder is still
    // removed.
    await server.kill().catch(() => undefined);
    rmSync(dataDir, { recursive: true, force: true });
  }
  const n = (m: Map<string, number>) => [...m.values()].reduce((s, x) => s + x, 0);
  console.log(
    `acknowledged and found: ${n(acked.spotMarket)} spot buys, ${acked.limitOrders.length} limit orders, ${acked.opened.length} positions opened, ` +
      `${acked.closed.length} closed, ${n(acked.transfers)} spot/futures transfers, ${acked.sent.length} transfers to users, ` +
      `${acked.ads.length} C2C ads, ${acked.orders.length} C2C orders (${acked.orders.filter((o) => o.step !== 'placed').length} paid, ${acked.orders.filter((o) => o.step === 'released').length} released)`,
  );
  console.log(`${answered} answers, ${unanswered} requests cut off by the kills, ${KILLS} kills, ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (faults.length) {
    for (const f of faults) console.error('FAULT ' + f);
    console.log(`crash test: ${faults.length} faults`);
    return 1;
  }
  console.log('crash test: passed');
  return 0;
}

// Creating the folder and finding a port happen outside the try in main, so their errors arrive in
// the second handler.
main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
