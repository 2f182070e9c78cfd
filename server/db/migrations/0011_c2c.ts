// C2C market: sell ads whose USDT sits in escrow, the orders taken from them, and the chat
// of each order. Amounts are integers of 1e-8 USDT like the ledger; CNY and prices are plain
// numbers, as the screens enter them.
export const sql = `
CREATE TABLE c2c_ads (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES users(uid),
  price REAL NOT NULL CHECK (price > 0),
  -- what was posted, and what is still on offer (not yet taken by an order)
  amount INTEGER NOT NULL CHECK (amount > 0),
  remain INTEGER NOT NULL CHECK (remain >= 0),
  min_cny REAL NOT NULL,
  max_cny REAL NOT NULL,
  pay TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'closed')),
  created_at INTEGER NOT NULL,
  closed_at INTEGER
);
CREATE INDEX c2c_ads_open ON c2c_ads(status, price);
CREATE INDEX c2c_ads_owner ON c2c_ads(uid);

CREATE TABLE c2c_orders (
  id INTEGER PRIMARY KEY,
  no TEXT NOT NULL UNIQUE,
  ad_id INTEGER NOT NULL REFERENCES c2c_ads(id),
  buyer TEXT NOT NULL REFERENCES users(uid),
  seller TEXT NOT NULL REFERENCES users(uid),
  price REAL NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  cny REAL NOT NULL,
  pay TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'done', 'cancel', 'dispute')),
  created_at INTEGER NOT NULL,
  -- payment deadline, seconds since the epoch
  expire INTEGER NOT NULL,
  paid_at INTEGER,
  done_at INTEGER
);
CREATE INDEX c2c_orders_buyer ON c2c_orders(buyer);
CREATE INDEX c2c_orders_seller ON c2c_orders(seller);
CREATE INDEX c2c_orders_due ON c2c_orders(status, expire);

CREATE TABLE c2c_messages (
  order_id INTEGER NOT NULL REFERENCES c2c_orders(id),
  -- numbered from 0 per order, in the order written
  seq INTEGER NOT NULL,
  f TEXT NOT NULL CHECK (f IN ('buyer', 'seller', 'admin', 'sys')),
  author TEXT,
  text TEXT NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (order_id, seq)
);
`;
