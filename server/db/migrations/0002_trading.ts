// Open and closed positions, pending limit orders and the trade history. Money columns are
// integers of 1e-8 USDT (or coin) units like the ledger; prices are plain numbers.
export const sql = `
CREATE TABLE positions (
  ticket INTEGER PRIMARY KEY,
  uid TEXT NOT NULL,
  symbol TEXT NOT NULL,
  side TEXT NOT NULL CHECK (side IN ('buy', 'sell')),
  trade_mode TEXT NOT NULL,
  -- the account the margin came from and the result goes back to
  account TEXT NOT NULL,
  leverage INTEGER NOT NULL,
  margin INTEGER NOT NULL CHECK (margin >= 0),
  -- CFD lots in 1e-8 units; 0 for crypto contracts
  lots INTEGER NOT NULL DEFAULT 0,
  price_open REAL NOT NULL,
  opened_at INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'closed', 'liquidated')),
  closed_at INTEGER,
  price_close REAL
);
CREATE INDEX positions_open ON positions(status, uid);

CREATE TABLE pending_orders (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL,
  symbol TEXT NOT NULL,
  -- spot (coin against USDT), contract (crypto position) or cfd (position in lots)
  kind TEXT NOT NULL CHECK (kind IN ('spot', 'contract', 'cfd')),
  action TEXT NOT NULL CHECK (action IN ('buy', 'sell')),
  trade_mode TEXT NOT NULL,
  account TEXT NOT NULL,
  leverage INTEGER NOT NULL,
  price REAL NOT NULL,
  -- what is held in escrow: USDT, or the coin of a spot sell
  reserved_coin TEXT NOT NULL,
  reserved INTEGER NOT NULL CHECK (reserved > 0),
  lots INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'filled', 'cancelled')),
  done_at INTEGER
);
CREATE INDEX pending_orders_open ON pending_orders(status, uid);

CREATE TABLE trade_history (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL,
  at INTEGER NOT NULL,
  symbol TEXT NOT NULL,
  type TEXT NOT NULL,
  side TEXT NOT NULL,
  trade_mode TEXT NOT NULL,
  ticket INTEGER,
  order_id INTEGER,
  price_open REAL NOT NULL,
  price_close REAL,
  leverage INTEGER NOT NULL,
  -- USDT amount of the entry (spot turnover, or margin opened or closed)
  volume INTEGER NOT NULL,
  qty INTEGER NOT NULL DEFAULT 0,
  lots INTEGER NOT NULL DEFAULT 0,
  profit INTEGER NOT NULL DEFAULT 0,
  fee INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX trade_history_uid ON trade_history(uid, id);
`;
