// Earn holdings and copy-trading subscriptions. Money columns are integers of 1e-8 units.
export const sql = `
CREATE TABLE earn_holdings (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES users(uid),
  coin TEXT NOT NULL,
  principal INTEGER NOT NULL CHECK (principal > 0),
  -- annual rate in basis points (450 = 4.5 %)
  rate_bps INTEGER NOT NULL CHECK (rate_bps >= 0),
  -- 0: flexible; 30: fixed, paid back at maturity
  days INTEGER NOT NULL CHECK (days IN (0, 30)),
  started_at INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'redeemed', 'matured')),
  -- interest paid when the holding ended
  interest INTEGER NOT NULL DEFAULT 0,
  ended_at INTEGER
);
CREATE INDEX earn_holdings_uid ON earn_holdings(uid, id);
CREATE INDEX earn_holdings_active ON earn_holdings(status, days);

CREATE TABLE copy_subscriptions (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES users(uid),
  trader_id INTEGER NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  started_at INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'cancelled')),
  -- what went back to spot at cancellation
  payout INTEGER,
  ended_at INTEGER
);
CREATE INDEX copy_subscriptions_uid ON copy_subscriptions(uid, status);
CREATE INDEX copy_subscriptions_trader ON copy_subscriptions(trader_id, status);
`;
