// Random own-account and UID transfers among several users, many sent at once: none
// overdraws, every coin's ledger sum stays zero, and each account ends exactly where the
// transfers that succeeded put it.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNT_KINDS, type TransferKind } from '../../money/ledger';
import { testApp, type TestApp } from '../../testing/app';
import { setTradePassword } from '../../auth/trade-password';
import { ledgerState, trader, type Trader } from '../../testing/traders';

const PWD = '135790';
const USERS = 4;

let app: TestApp;
let users: Trader[];
beforeAll(async () => {
  app = await testApp({ matcherIntervalMs: 0 });
  users = [];
  for (let i = 0; i < USERS; i++) {
    const u = await trader(app);
    await setTradePassword(app.velmora.db, u.uid, PWD);
    // little in the other accounts, so that overdrawing them is tried often
    u.fund('futures', '300');
    u.fund('metals', '50');
    users.push(u);
  }
});
afterAll(async () => {
  await app.dispose();
});

type Op =
  | { kind: 'own'; user: number; from: TransferKind; to: TransferKind; amount: string }
  | { kind: 'uid'; user: number; to: number; account: TransferKind; amount: string };

const account = fc.constantFrom(...ACCOUNT_KINDS);
const user = fc.nat({ max: USERS - 1 });
// cents up to far beyond any balance, some with eight decimals
const amount = fc.oneof(
  fc.integer({ min: 1, max: 2_000_000 }).map((c) => (c / 100).toFixed(2)),
  fc.integer({ min: 1, max: 99_999_999 }).map((u) => '0.' + String(u).padStart(8, '0')),
);
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('own' as const), user, from: account, to: account, amount }),
  fc.record({ kind: fc.constant('uid' as const), user, to: user, account, amount }),
);

const toUnits = (s: string) => BigInt(s.replace('.', '').replace(/^0+(?=\d)/, '')) * (s.includes('.') ? 10n ** BigInt(8 - s.split('.')[1].length) : 10n ** 8n);

function snapshot(): Map<string, bigint> {
  const m = new Map<string, bigint>();
  for (const u of users) for (const k of ACCOUNT_KINDS) m.set(`${u.uid}:${k}`, u.units(k));
  return m;
}

async function run(o: Op): Promise<{ ok: boolean; status: number }> {
  const u = users[o.user];
  const res =
    o.kind === 'own'
      ? await u.post('/api/transfer', { from_acc: o.from, to_acc: o.to, amount: o.amount })
      : await u.post('/api/internal_transfer', { to_uid: users[o.to].uid, account: o.account, amount: o.amount, note: 'p', trade_pwd: PWD });
  return { ok: res.body.status === 'success', status: res.status };
}

describe('transfers conserve money', () => {
  it('never overdraw, lose or make a coin, however they interleave', async () => {
    let succeeded = 0;
    let refused = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(op, { minLength: 1, maxLength: 12 }), async (ops) => {
        const before = snapshot();
        const outcomes = await Promise.all(ops.map(run));
        const want = new Map(before);
        const move = (key: string, by: bigint) => want.set(key, want.get(key)! + by);
        ops.forEach((o, i) => {
          expect(outcomes[i].status).toBeLessThan(500);
          if (!outcomes[i].ok) {
            refused++;
            return;
          }
          succeeded++;
          const units = toUnits(o.amount);
          const from = users[o.user].uid;
          if (o.kind === 'own') {
            move(`${from}:${o.from}`, -units);
            move(`${from}:${o.to}`, units);
          } else {
            move(`${from}:${o.account}`, -units);
            move(`${users[o.to].uid}:spot`, units);
          }
        });
        expect(snapshot()).toEqual(want);
        const s = ledgerState(app);
        expect(s.negative).toBe(0);
        expect(s.sums.USDT).toBe(0n);
        expect(s.legSums.USDT).toBe(0n);
      }),
      { numRuns: 40 },
    );
    // both kinds of outcome must have happened, or the property proved little
    expect(succeeded).toBeGreaterThan(20);
    expect(refused).toBeGreaterThan(20);
    // each run is a dozen requests with scrypt checks: slow on a loaded machine, not a fault
  }, 120_000);
});
