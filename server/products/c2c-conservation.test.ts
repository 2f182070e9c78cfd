// Random interleavings of C2C ads, orders, payments, releases, cancels, deadlines, ad
// withdrawals, appeals and the operator's decisions by several users, some sent together: no
// USDT is made or lost, the escrow holds exactly what open ads offer and live orders reserve,
// and no order pays out twice.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAY_WINDOW_S } from './c2c';
import { holdingFaults } from '../money/ledger-audit';
import { postJson, testApp, type TestApp } from '../testing/app';
import { ledgerState, trader, type Trader } from '../testing/traders';
import { readyForC2c } from '../testing/c2c-ready';
import { SYSTEM } from '../money/system-accounts';

let app: TestApp;
let users: Trader[];
const adIds: string[] = [];
const orderNos: string[] = [];
let total = 0n;

beforeAll(async () => {
  // one client address makes every call: its budget of password checks would run out
  app = await testApp({ matcherIntervalMs: 0, env: { PASSWORD_CHECKS_PER_CLIENT: '1000000', ADMIN_USERNAME: 'ops', ADMIN_PASSWORD: 'review-pass-1' } });
  users = [];
  for (let i = 0; i < 4; i++) users.push(await readyForC2c(app, await trader(app)));
  total = users.reduce((s, u) => s + u.units('spot'), 0n);
});
afterAll(async () => {
  await app.dispose();
});

type Op =
  | { kind: 'ad'; who: number; amount: number; price: number }
  | { kind: 'order'; who: number; ad: number; share: number }
  | { kind: 'paid' | 'release' | 'cancel' | 'appeal'; who: number | 'buyer' | 'seller'; order: number; twice: boolean }
  | { kind: 'resolve'; outcome: 'release' | 'refund'; order: number; twice: boolean }
  | { kind: 'withdraw'; who: number; ad: number }
  | { kind: 'clock'; seconds: number }
  | { kind: 'read'; who: number };

const who = fc.integer({ min: 0, max: 3 });
const index = fc.nat({ max: 1000 });
const op: fc.Arbitrary<Op> = fc.oneof(
  { arbitrary: fc.record({ kind: fc.constant('ad' as const), who, amount: fc.integer({ min: 1, max: 4000 }).map((n) => n / 4), price: fc.constantFrom(6.5, 7.25, 7.3333) }), weight: 2 },
  { arbitrary: fc.record({ kind: fc.constant('order' as const), who, ad: index, share: fc.double({ min: 0.01, max: 1.2, noNaN: true }) }), weight: 3 },
  // mostly the party the step is meant for, sometimes anyone; now and then the same call twice at once
  {
    arbitrary: fc.record({
      kind: fc.constantFrom('paid' as const, 'release' as const, 'cancel' as const, 'appeal' as const),
      who: fc.oneof({ arbitrary: fc.constantFrom('buyer' as const, 'seller' as const), weight: 4 }, { arbitrary: who, weight: 1 }),
      order: index,
      twice: fc.boolean(),
    }),
    weight: 6,
  },
  { arbitrary: fc.record({ kind: fc.constant('resolve' as const), outcome: fc.constantFrom('release' as const, 'refund' as const), order: index, twice: fc.boolean() }), weight: 2 },
  { arbitrary: fc.record({ kind: fc.constant('withdraw' as const), who, ad: index }), weight: 1 },
  { arbitrary: fc.record({ kind: fc.constant('clock' as const), seconds: fc.constantFrom(60, 60, 600, PAY_WINDOW_S) }), weight: 1 },
  { arbitrary: fc.record({ kind: fc.constant('read' as const), who }), weight: 1 },
);
// a step is one call, or a few sent together
const step = fc.array(op, { minLength: 1, maxLength: 3 });

const at = <T>(xs: T[], i: number): T | undefined => (xs.length ? xs[i % xs.length] : undefined);
const OPERATOR = { authorization: 'Basic ' + Buffer.from('ops:review-pass-1').toString('base64') };
const FROM = { paid: ['pending'], cancel: ['pending'], release: ['paid', 'dispute'], appeal: ['paid'] } as const;

function inState(...states: string[]): string[] {
  const marks = states.map(() => '?').join(', ');
  return app.velmora.db.prepare(`SELECT no FROM c2c_orders WHERE status IN (${marks}) ORDER BY id`).pluck().all(...states) as string[];
}

/** One call, or the same call twice at once, of which at most one may succeed. */
async function together(call: () => Promise<{ status: number; body: Record<string, any> }>, twice: boolean): Promise<void> {
  const answers = await Promise.all(twice ? [call(), call()] : [call()]);
  for (const res of answers) expect(res.status, JSON.stringify(res.body)).toBeLessThan(500);
  if (twice) expect(answers.filter((a) => a.body.status === 'success').length).toBeLessThanOrEqual(1);
}

async function run(o: Op): Promise<void> {
  if (o.kind === 'clock') {
    app.clock.advance(o.seconds * 1000);
    return;
  }
  if (o.kind === 'resolve') {
    // mostly an order under appeal, now and then any order
    const no = at(o.order % 4 ? inState('dispute') : orderNos, o.order) ?? at(orderNos, o.order);
    if (!no) return;
    const call = () => postJson(app, '/api/admin/c2c/resolve', { order_no: no, outcome: o.outcome, note: '核实' }, OPERATOR);
    await together(call, o.twice);
    return;
  }
  if (o.kind === 'paid' || o.kind === 'release' || o.kind === 'cancel' || o.kind === 'appeal') {
    // a party mostly acts on an order in a state its step leaves; anyone else on any order
    const from = FROM[o.kind];
    const fitting = typeof o.who === 'number' ? orderNos : inState(...from);
    const no = at(fitting.length ? fitting : orderNos, o.order);
    if (!no) return;
    const row = app.velmora.db.prepare('SELECT buyer, seller FROM c2c_orders WHERE no = ?').get(no) as { buyer: string; seller: string };
    const u = typeof o.who === 'number' ? users[o.who] : users.find((x) => x.uid === row[o.who as 'buyer' | 'seller'])!;
    const call = () => u.post(`/api/c2c/${o.kind}`, { order_no: no, reason: '对方未按约定处理' });
    await together(call, o.twice);
    return;
  }
  const u = users[o.who as number];
  if (o.kind === 'read') {
    await u.get('/api/c2c/orders');
    return;
  }
  if (o.kind === 'ad') {
    const res = await u.post('/api/c2c/ad', { price: o.price, amount: o.amount, min_cny: 1, max_cny: 100000, pay: '银行卡 测试银行 测试支行 6222000011112222 张三' });
    if (res.body.status === 'success') adIds.push(String(res.body.id));
    return;
  }
  if (o.kind === 'order') {
    const ad = at(adIds, o.ad);
    if (!ad) return;
    const row = app.velmora.db.prepare('SELECT price, remain FROM c2c_ads WHERE id = ?').get(Number(ad)) as { price: number; remain: number };
    const cny = Math.max(1, Math.round((row.remain / 1e8) * row.price * o.share * 100) / 100);
    const res = await u.post('/api/c2c/order', { ad_id: ad, cny });
    if (res.body.status === 'success') orderNos.push(String(res.body.order_no));
    return;
  }
  if (o.kind === 'withdraw') {
    const ad = at(adIds, o.ad);
    if (ad) await u.post('/api/c2c/ad_cancel', { order_no: ad });
    return;
  }
}

function checkBooks(): void {
  const db = app.velmora.db;
  const s = ledgerState(app);
  expect(s.sums.USDT ?? 0n).toBe(0n);
  expect(s.negative).toBe(0);
  // nothing made or lost: what the users hold plus what escrow holds is what they started with
  const held = users.reduce((sum, u) => sum + u.units('spot'), 0n);
  const escrow = app.velmora.ledger.balanceUnits(SYSTEM.c2cEscrow, 'USDT');
  expect(held + escrow).toBe(total);
  // escrow holds exactly what open ads offer and live orders reserve
  expect(holdingFaults(db)).toEqual([]);
  // one payout per completed order, none for any other
  const payouts = db
    .prepare("SELECT o.status, COUNT(j.id) AS n FROM c2c_orders o LEFT JOIN journal j ON j.memo = 'c2c ' || o.no || ' release' GROUP BY o.id")
    .all() as { status: string; n: number }[];
  for (const p of payouts) expect(p.n).toBe(p.status === 'done' ? 1 : 0);
  // every order under appeal has its one open appeal; a decided appeal ended its order
  const appeals = db
    .prepare('SELECT o.status, a.outcome FROM c2c_appeals a JOIN c2c_orders o ON o.id = a.order_id')
    .all() as { status: string; outcome: string | null }[];
  for (const a of appeals) expect([a.status, a.outcome]).toEqual(a.outcome === null ? ['dispute', null] : [a.outcome === 'refund' ? 'cancel' : 'done', a.outcome]);
  expect(db.prepare("SELECT COUNT(*) FROM c2c_orders o WHERE status = 'dispute' AND NOT EXISTS (SELECT 1 FROM c2c_appeals a WHERE a.order_id = o.id)").pluck().get()).toBe(0);
  // a pending order is never past its deadline once anything has read the market
  const late = db.prepare("SELECT COUNT(*) FROM c2c_orders WHERE status = 'pending' AND expire <= ?").pluck().get(Math.floor(app.clock.now() / 1000));
  expect(late).toBe(0);
}

describe('C2C escrow', () => {
  it('never creates or loses USDT and never releases twice', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 40 }), async (steps) => {
        for (const batch of steps) {
          await Promise.all(batch.map(run));
          await users[0].get('/api/c2c/ads');
          checkBooks();
        }
      }),
      { numRuns: 40, seed: 20261224 },
    );
    const kinds = app.velmora.db.prepare('SELECT status, COUNT(*) AS n FROM c2c_orders GROUP BY status').all() as { status: string; n: number }[];
    // the walk did reach every end an order can take
    expect(kinds.map((k) => k.status).sort()).toEqual(expect.arrayContaining(['cancel', 'done']));
    const decided = app.velmora.db.prepare('SELECT DISTINCT outcome FROM c2c_appeals WHERE outcome IS NOT NULL').pluck().all();
    expect(decided).toEqual(expect.arrayContaining(['release', 'refund', 'seller_released']));
  }, 240_000);
});
