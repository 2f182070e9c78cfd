// The C2C payment methods of a user: the whole list, replaced as one.
export const sql = `
CREATE TABLE pay_methods (
  uid TEXT PRIMARY KEY REFERENCES users(uid) ON DELETE CASCADE,
  -- JSON array of entry texts, in the order stored
  pays TEXT NOT NULL
);
`;
