// Appeals of paid C2C orders: who appealed and why, and the operator's decision once made.
// One appeal per order; the order itself carries the `dispute` state while it is open.
export const sql = `
CREATE TABLE c2c_appeals (
  order_id INTEGER PRIMARY KEY REFERENCES c2c_orders(id),
  by_uid TEXT NOT NULL REFERENCES users(uid),
  by_role TEXT NOT NULL CHECK (by_role IN ('buyer', 'seller')),
  reason TEXT NOT NULL,
  at INTEGER NOT NULL,
  -- how it ended: the operator released or refunded, or the seller released meanwhile
  outcome TEXT CHECK (outcome IN ('release', 'refund', 'seller_released')),
  note TEXT NOT NULL DEFAULT '',
  decided_at INTEGER
);
`;
