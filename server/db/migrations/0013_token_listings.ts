// Token listing applications and what their review changed in the listed tokens.
export const sql = `
CREATE TABLE token_applications (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES users(uid),
  token_name TEXT NOT NULL,
  coin TEXT NOT NULL,
  chain TEXT NOT NULL,
  contract TEXT NOT NULL,
  -- USDT units of the review fee held while pending
  fee INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  created_at INTEGER NOT NULL,
  decided_at INTEGER
);
CREATE INDEX token_applications_status ON token_applications(status, id);

-- Tokens listed by approval, in listing order; delisted ones stay with their time.
CREATE TABLE listed_tokens (
  symbol TEXT PRIMARY KEY,
  application_id INTEGER REFERENCES token_applications(id),
  coin TEXT NOT NULL,
  name TEXT NOT NULL,
  chain TEXT NOT NULL,
  contract TEXT NOT NULL,
  listed_at INTEGER NOT NULL,
  delisted_at INTEGER
);

-- Built-in tokens an operator delisted.
CREATE TABLE delisted_seed_tokens (
  symbol TEXT PRIMARY KEY,
  at INTEGER NOT NULL
);
`;
