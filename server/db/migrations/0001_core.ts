// Accounts, sessions, e-mail codes, sign-in failures and the double-entry ledger.
export const sql = `
CREATE TABLE users (
  uid TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL,
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  invite_code TEXT NOT NULL DEFAULT '',
  totp_secret TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_uid ON sessions(uid);

CREATE TABLE email_codes (
  email TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (email, purpose)
);

CREATE TABLE login_failures (
  account_key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX login_failures_key ON login_failures(account_key, at);

-- One row per movement; its legs in journal_legs sum to zero per coin.
CREATE TABLE journal (
  id INTEGER PRIMARY KEY,
  at INTEGER NOT NULL,
  memo TEXT NOT NULL
);

-- Amounts are signed integers of 1e-8 coin units.
CREATE TABLE journal_legs (
  id INTEGER PRIMARY KEY,
  journal_id INTEGER NOT NULL REFERENCES journal(id),
  owner TEXT NOT NULL,
  kind TEXT NOT NULL,
  coin TEXT NOT NULL,
  amount INTEGER NOT NULL
);
CREATE INDEX journal_legs_journal ON journal_legs(journal_id);
CREATE INDEX journal_legs_owner ON journal_legs(owner, kind, coin);

-- Running totals of journal_legs; only system owners may go below zero.
CREATE TABLE balances (
  owner TEXT NOT NULL,
  kind TEXT NOT NULL,
  coin TEXT NOT NULL,
  amount INTEGER NOT NULL,
  PRIMARY KEY (owner, kind, coin),
  CHECK (amount >= 0 OR owner LIKE 'system:%')
);
`;
