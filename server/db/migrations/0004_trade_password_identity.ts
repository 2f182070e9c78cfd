// The trade password beside the login password, and the identity verification record.
export const sql = `
ALTER TABLE users ADD COLUMN trade_password_hash TEXT;

-- One verification per account; an ID number verifies one account only.
CREATE TABLE identities (
  uid TEXT PRIMARY KEY REFERENCES users(uid) ON DELETE CASCADE,
  real_name TEXT NOT NULL,
  id_no TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL,
  level INTEGER NOT NULL,
  verified_at INTEGER NOT NULL
);
`;
