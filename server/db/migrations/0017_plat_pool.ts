// The platform coin: liquidity pool shares, the fee-discount preference and VLMO transfers.
// The pool's coins themselves are ledger balances of a system account.
export const sql = `
CREATE TABLE plat_lp_shares (
  -- a user's uid, or the system holder of the seed liquidity
  owner TEXT PRIMARY KEY,
  -- 1e-8 share units
  shares INTEGER NOT NULL CHECK (shares >= 0)
);
CREATE TABLE plat_prefs (
  uid TEXT PRIMARY KEY REFERENCES users(uid),
  discount INTEGER NOT NULL DEFAULT 0,
  -- VLMO units spent on trading fees so far
  fee_paid_vlmo INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE plat_transfers (
  order_no TEXT PRIMARY KEY,
  from_uid TEXT NOT NULL REFERENCES users(uid),
  to_uid TEXT NOT NULL REFERENCES users(uid),
  amount INTEGER NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX plat_transfers_from ON plat_transfers(from_uid);
CREATE INDEX plat_transfers_to ON plat_transfers(to_uid);
`;
