// Many random orders, closes, re-prices and cancels, some sent together, with the clock
// moving so that limit orders fill and positions are liquidated: every coin's ledger sum
// stays zero, no user balance goes below zero, and the escrow and margin buckets match
// the orders and positions that hold them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdingFaults } from '../../money/ledger-audit';
import { testApp, type TestApp } from '../../testing/app';
import { cfdMargin } from '../../../common/margin';
import { ledgerState, trader, type Trader } from '../../testing/traders';

/**
 * Seeded generator of numbers from 0 up to but not including 1. Each call steps a 32-bit state by
 * a fixed odd constant and scrambles a copy of it; `>>> 0` keeps the values unsigned. Dividing by
 * 2^32 keeps the result below 1, which `pick` needs so that its index never passes the end of a
 * list.
 */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SYMBOLS = ['BTCUSDT', 'ETHUSDT', 'DOGEUSDT', 'VLMOUSDT', 'XAUUSD', 'XAGUSD', 'EURUSD', 'HSI'];
/**
 * The symbols used for limits through the market, which must open a position holding margin.
 * VLMOUSDT is left out because USDT symbols go there as futures, while the general trade branch
 * sends it as spot only.
 */
const MARGINED = ['BTCUSDT', 'ETHUSDT', 'XAUUSD', 'XAGUSD', 'EURUSD', 'HSI'];

let app: TestApp;
let users: Trader[];
beforeAll(async () => {
  app = await testApp({ matcherIntervalMs: 0 });
  users = [await trader(app), await trader(app), await trader(app)];
  for (const u of users) {
    u.fund('futures', '3000');
    u.fund('metals', '5000');
    u.fund('forex', '5000');
    u.fund('indices', '20000');
  }
});
afterAll(async () => {
  await app.dispose();
});

/**
 * The sums are bigint and compared with exactly 0n, so an error of a single unit fails. The sums
 * and the negative count cover balances and journal; the last check ties held amounts to their
 * orders and positions.
 */
function checkBooks(): void {
  const s = ledgerState(app);
  for (const [coin, sum] of Object.entries(s.sums)) expect(sum, `balances of ${coin}`).toBe(0n);
  for (const [coin, sum] of Object.entries(s.legSums)) expect(sum, `journal of ${coin}`).toBe(0n);
  expect(s.negative).toBe(0);
  // margins against open positions, order escrow against pending orders
  expect(holdingFaults(app.velmora.db)).toEqual([]);
}

describe('money is conserved', () => {
  it('through random trading, together and in turn', async () => {
    // One stream feeds every choice in the run, so an extra or removed `rand()` call shifts all
    // later choices and can change the counts tested at the end.
    const rand = rng(20260101);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
    // Tallies replies under keys such as `trade:success`. A key that never occurred stays
    // undefined and fails the closing checks.
    const outcomes: Record<string, number> = {};
    const count = (what: string, status: string) => {
      const key = `${what}:${status}`;
      outcomes[key] = (outcomes[key] ?? 0) + 1;
    };

    /** The margin the user's newest position holds, in units. */
    const newestMargin = (uid: string) =>
      app.velmora.db.prepare('SELECT margin FROM positions WHERE uid = ? ORDER BY ticket DESC LIMIT 1').pluck().safeIntegers(true).get(uid) as bigint;
    // what a market order of the same size holds: a limit through the market must hold no less
    const marketMargin = (symbol: string, lots: number, lot: number, leverage: number) =>
      symbol.endsWith('USDT') ? BigInt(Math.round(lot * 1e8)) : BigInt(Math.ceil(cfdMargin(symbol, lots, app.velmora.market.quote(symbol)!.mid, leverage) * 1e8 - 1e-6));
    // A buy limit lands at 1.5 to 2.5 times the ask, a sell limit below half the bid. With a bid
    // of 1.1 and a draw of 0.005 the sell price is 0.00275, which rounds to 0, so 0.01 is used
    // instead.
    const throughMarket = (symbol: string, side: 'buy' | 'sell') => {
      const q = app.velmora.market.quote(symbol)!;
      return side === 'buy' ? +(q.ask * (1.5 + rand())).toPrecision(6) : +(q.bid * rand() * 0.5).toFixed(2) || 0.01;
    };
    // Sends one random step for one user: 10% limits through the market, 35% ordinary trades, 25%
    // closes, 15% order changes and 15% transfers. Refusals are expected outcomes and are counted;
    // a status of 500 or more fails the test.
    const action = async (u: Trader): Promise<void> => {
      const roll = rand();
      if (roll < 0.1) {
        // a CFD or contract limit already through the market, placed or repriced there
        const symbol = pick(MARGINED);
        const cfd = !symbol.endsWith('USDT');
        const side = pick(['buy', 'sell'] as const);
        const leverage = 1 + Math.floor(rand() * 100);
        // some far beyond the funds at the market, yet cheap at a limit far below it
        const lots = rand() < 0.3 ? 5 : Math.round(rand() * 8) / 100 || 0.01;
        const lot = Math.round(rand() * 400 * 100) / 100 || 1;
        // A CFD carries its size in both `lot` and `lots`, a contract only in `lot`. The account
        // of a CFD follows its symbol, so `spot` does not decide where it trades.
        const base = { symbol, action: side, trade_mode: cfd ? 'spot' : 'futures', order_type: 'limit', leverage, lot: cfd ? lots : lot, lots: cfd ? lots : 0, qty: 0 };
        const reprice = rand() < 0.5;
        if (!reprice) {
          const res = await u.post('/api/trade', { ...base, limit_price: throughMarket(symbol, side) });
          expect(res.status, JSON.stringify(res.body)).toBeLessThan(500);
          count('cross', String(res.body.status));
          if (res.body.status === 'success') {
            // The reply itself must report the fill; the test does not run the matcher first.
            expect(res.body.filled).toBe(true);
            expect(newestMargin(u.uid)).toBeGreaterThanOrEqual(marketMargin(symbol, lots, lot, leverage));
          }
          return;
        }
        const q = app.velmora.market.quote(symbol)!;
        // Ten percent on the far side of the quote, so the order should rest before it is
        // repriced: with a bid of 100, a buy waits at 90.
        const away = side === 'buy' ? +(q.bid * 0.9).toPrecision(6) : +(q.ask * 1.1).toPrecision(6);
        const placed = await u.post('/api/trade', { ...base, limit_price: away });
        expect(placed.status, JSON.stringify(placed.body)).toBeLessThan(500);
        // A refused or already filled order leaves nothing to reprice, so the step ends uncounted.
        if (placed.body.status !== 'success' || placed.body.filled) return;
        const res = await u.post('/api/order/modify', { id: placed.body.order_id, price: throughMarket(symbol, side) });
        expect(res.status, JSON.stringify(res.body)).toBeLessThan(500);
        count('recross', String(res.body.status));
        if (res.body.status === 'success') {
          expect(newestMargin(u.uid)).toBeGreaterThanOrEqual(marketMargin(symbol, lots, lot, leverage));
        } else {
          // refused: the order rests as it was
          expect((await u.get('/api/orders')).body.data.some((o: { id: number }) => o.id === placed.body.order_id)).toBe(true);
        }
      } else if (roll < 0.45) {
        const symbol = pick(SYMBOLS);
        const cfd = !symbol.endsWith('USDT');
        const mode = cfd || symbol === 'VLMOUSDT' || rand() < 0.5 ? 'spot' : 'futures';
        const side = pick(['buy', 'sell'] as const);
        const limit = rand() < 0.3;
        const q = app.velmora.market.quote(symbol)!;
        const amount = Math.round(rand() * 800 * 100) / 100;
        // There is no fallback here, so a draw below 0.0625 gives zero lots and the app must
        // answer that without a server error.
        const lots = Math.round(rand() * 8) / 100;
        const held = u.bal('spot', symbol.replace('USDT', ''));
        // Some spot sells are sized by quantity. Rounding down to 8 decimals keeps it within the
        // balance just read: 0.5 held and a draw of 0.3 give 0.15. With 0, `lot` carries the size.
        const qty = !cfd && mode === 'spot' && side === 'sell' && rand() < 0.6 ? Math.floor(held * rand() * 1e8) / 1e8 : 0;
        const body = {
          symbol, action: side, trade_mode: mode, order_type: limit ? 'limit' : 'market', leverage: 1 + Math.floor(rand() * 100),
          lot: cfd ? lots : amount, lots: cfd ? lots : 0, qty, limit_price: limit ? +(q.mid * (0.97 + rand() * 0.06)).toPrecision(6) : 0,
        };
        const res = await u.post('/api/trade', body);
        expect(res.status, JSON.stringify(res.body)).toBeLessThan(500);
        count('trade', String(res.body.status));
      } else if (roll < 0.7) {
        const list = (await u.get('/api/positions')).body.data as { ticket: number; volume: number; lots: number }[];
        if (!list.length) return;
        const p = pick(list);
        const how = rand();
        // 40% close the whole position, 30% part of its volume with the ticket as text, 30% part
        // of its lots. Rounding to two decimals can make a part zero.
        const body = how < 0.4 ? { ticket: p.ticket } : how < 0.7 ? { ticket: String(p.ticket), qty: +(p.volume * rand()).toFixed(2) } : { ticket: p.ticket, lots: +(p.lots * rand()).toFixed(2) };
        const res = await u.post('/api/close', body);
        expect(res.status, JSON.stringify(res.body)).toBeLessThan(500);
        count('close', String(res.body.status));
      } else if (roll < 0.85) {
        const list = (await u.get('/api/orders')).body.data as { id: number; price: number }[];
        if (!list.length) return;
        const o = pick(list);
        const res = rand() < 0.5
          ? await u.post('/api/order/modify', { id: o.id, price: +(o.price * (0.98 + rand() * 0.04)).toPrecision(6) })
          : await u.post('/api/order/cancel', { id: o.id });
        expect(res.status, JSON.stringify(res.body)).toBeLessThan(500);
        count('order', String(res.body.status));
      } else {
        const kinds = ['spot', 'futures', 'metals', 'forex', 'indices'] as const;
        // Both accounts can be the same and the amount can be zero or exceed the balance.
        const res = await u.post('/api/transfer', { from_acc: pick(kinds), to_acc: pick(kinds), amount: Math.round(rand() * 2000) });
        expect(res.status).toBeLessThan(500);
        count('transfer', String(res.body.status));
      }
    };

    for (let round = 0; round < 60; round++) {
      if (round % 3 === 0) {
        // sent together: the app answers them interleaved
        await Promise.all(Array.from({ length: 6 }, () => action(pick(users))));
      } else {
        // Each step waits for the last, unlike the batches of six, so both orders of work get
        // tested: 20 rounds together and 40 in turn.
        for (let i = 0; i < 4; i++) await action(pick(users));
      }
      app.clock.advance(Math.floor(rand() * 6 * 3600_000));
      // Runs in rounds 0, 5, 10 and so on, before the books are checked, so its fills and
      // liquidations are covered too.
      if (round % 5 === 0) app.trading.match();
      checkBooks();
    }

    const history = app.velmora.db.prepare('SELECT type, COUNT(*) AS n FROM trade_history GROUP BY type').all() as { type: string; n: number }[];
    const byType = Object.fromEntries(history.map((h) => [h.type, h.n]));
    // the run must have exercised every path, or it proves nothing
    expect(outcomes['trade:success']).toBeGreaterThan(40);
    expect(outcomes['close:success']).toBeGreaterThan(10);
    expect(outcomes['order:success']).toBeGreaterThan(3);
    expect(outcomes['cross:success']).toBeGreaterThan(3);
    expect(outcomes['cross:error']).toBeGreaterThan(0);
    expect(outcomes['recross:success']).toBeGreaterThan(3);
    // Closes (平仓) and liquidations (强平) are read from the stored history, since no request in
    // `action` asks for a liquidation.
    expect(byType['平仓']).toBeGreaterThan(5);
    expect(byType['强平']).toBeGreaterThan(0);
    expect(app.velmora.db.prepare("SELECT COUNT(*) FROM pending_orders WHERE status = 'filled'").pluck().get()).toBeGreaterThan(0);
  });
});
