/*
 * Fills the books through the server's own routes, checks that the audit is silent on them, then
 * breaks them with one raw SQL statement per case and looks for the matching complaint. The setup
 * hook leaves an ad, a limit order and a futures position behind, so the damage statements have
 * rows to act on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { auditLedger, holdingFaults, ledgerFaults } from './ledger-audit';
import type { TestApp } from '../testing/app';
import type { Trader } from '../testing/traders';
import { appWithTraders } from '../testing/fixture';
import { readyForC2c } from '../testing/c2c-ready';

let app: TestApp;
let u: Trader;
let uid: string;
appWithTraders(
  1,
  (a, [t]) => {
    app = a;
    u = t;
    uid = t.uid;
  },
  {},
  (a, t) => readyForC2c(a, t),
);

// a user with a C2C ad, a pending limit order and an open position: every holding account in use
beforeEach(async () => {
  u.fund('futures', '100');
  for (const [url, body] of [
    ['/api/c2c/ad', { price: 7.25, amount: 50, min_cny: 10, max_cny: 5000, pay: '银行卡 6222000011112222 张三' }],
    ['/api/trade', { symbol: 'ETHUSDT', action: 'buy', trade_mode: 'spot', order_type: 'limit', lot: 5, limit_price: 1 }],
    ['/api/trade', { symbol: 'BTCUSDT', action: 'buy', trade_mode: 'futures', order_type: 'market', lot: 10, leverage: 10 }],
  ] as const) {
    // Stops at setup when a route refuses: without its row, a later UPDATE would match nothing and
    // the case would fail far from the cause.
    expect((await u.post(url, body)).body.status).toBe('success');
  }
});

/**
 * Both audits are needed: closing a position by status alone leaves balances and legs in
 * agreement, so only holdingFaults sees it.
 */
const faults = () => [...ledgerFaults(auditLedger(app.velmora.db)), ...holdingFaults(app.velmora.db)];

describe('ledger audit', () => {
  it('finds nothing wrong in books the server kept', () => {
    expect(faults()).toEqual([]);
  });

  it.each([
    { name: 'a leg without its other half', sql: "INSERT INTO journal_legs (journal_id, owner, kind, coin, amount) VALUES (1, 'system:deposit', 'system', 'USDT', 5)", found: /legs sum to 5|do not balance/ },
    { name: 'a balance changed beside the journal', sql: `UPDATE balances SET amount = amount + 1 WHERE owner = '$uid' AND kind = 'spot'`, found: /differ from their journal legs/ },
    { name: 'a position closed without its margin', sql: "UPDATE positions SET status = 'closed'", found: /as margin, open positions need 0/ },
    { name: 'an order ended without its escrow', sql: "UPDATE pending_orders SET status = 'cancelled'", found: /order escrow holds \d+ USDT, pending orders reserve 0/ },
    { name: 'an ad emptied without its escrow', sql: 'UPDATE c2c_ads SET remain = 0', found: /C2C escrow holds \d+, open ads and live orders need 0/ },
    { name: 'a balance on a misspelt system account', sql: "INSERT INTO balances (owner, kind, coin, amount) VALUES ('system:fee', 'system', 'USDT', 0)", found: /system:fee holds 0 USDT, and no such system account exists/ },
    { name: 'a holding account below zero', sql: "UPDATE balances SET amount = -amount WHERE owner = 'system:c2c_escrow'", found: /system:c2c_escrow holds -\d+ USDT: a holding account paid out more/ },
  ])('finds $name', ({ sql, found }) => {
    // One statement can raise several faults, as adding 1 to a spot balance also upsets the coin's
    // total, so the pattern is sought anywhere in the joined lines.
    app.velmora.db.exec(sql.replace('$uid', uid));
    expect(faults().join('\n')).toMatch(found);
  });
});
