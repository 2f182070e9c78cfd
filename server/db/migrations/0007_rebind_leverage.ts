// Manual rebinding applications (reviewed by support) and leverage applications, plus the
// leverage an approved application gives the account.
export const sql = `
CREATE TABLE rebind_applications (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('email', 'phone')),
  new_value TEXT NOT NULL,
  name TEXT NOT NULL,
  idcard_no TEXT NOT NULL,
  reason TEXT NOT NULL DEFAULT '',
  -- names of the two pictures under <data>/uploads/rebind/
  front_file TEXT NOT NULL,
  back_file TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  audit_note TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  decided_at INTEGER
);
CREATE INDEX rebind_applications_uid ON rebind_applications(uid, id);
CREATE INDEX rebind_applications_status ON rebind_applications(status, id);

CREATE TABLE leverage_applications (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
  leverage INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  audit_note TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  decided_at INTEGER
);
CREATE INDEX leverage_applications_uid ON leverage_applications(uid, id);
CREATE INDEX leverage_applications_status ON leverage_applications(status, id);

ALTER TABLE users ADD COLUMN account_leverage INTEGER;
`;
