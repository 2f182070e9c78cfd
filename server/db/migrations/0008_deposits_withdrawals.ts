// Deposits booked by the chain simulator and withdrawals requested by users; amounts in
// 1e-8 units. A chain transaction id is booked once, so a replay credits nothing more.
export const sql = `
CREATE TABLE deposits (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
  network TEXT NOT NULL,
  coin TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  txid TEXT NOT NULL UNIQUE,
  address TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  final_at INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'credited')),
  credited_at INTEGER
);
CREATE INDEX deposits_due ON deposits (status, final_at);
CREATE INDEX deposits_of_user ON deposits (uid, id);

CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
  coin TEXT NOT NULL,
  network TEXT NOT NULL,
  address TEXT NOT NULL,
  -- what left spot, fee included
  amount INTEGER NOT NULL CHECK (amount > 0),
  fee INTEGER NOT NULL CHECK (fee >= 0 AND fee < amount),
  created_at INTEGER NOT NULL,
  final_at INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'success', 'rejected')),
  done_at INTEGER,
  txid TEXT,
  reason TEXT,
  -- the client's idempotency key: one withdrawal per key and account
  request_id TEXT,
  UNIQUE (uid, request_id)
);
CREATE INDEX withdrawals_due ON withdrawals (status, final_at);
CREATE INDEX withdrawals_of_user ON withdrawals (uid, id);
`;
